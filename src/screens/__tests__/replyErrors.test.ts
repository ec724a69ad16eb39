// Every form reads a reply's errors by the same rule: a list counts only when it holds an entry.
import { responceFe } from '@/dataControl/responceFe';
import { addressSaveStep } from '@/screens/addresses/addressScreensLogic';
import { outcomeOf } from '@/screens/cart/cart3CheckOutLogic';
import { profileOutcome } from '@/screens/account/updateUserLogic';

/**
 * The key stays visible in the text, so no language table is needed; the checks below look only at
 * the kind of outcome.
 */
const tr = (key: string) => `<${key}>`;
/**
 * The case is spread last, so its keys win over the defaults, and {} leaves the errors key truly
 * absent rather than undefined.
 */
const reply = (json: Record<string, unknown>) => responceFe.fromJson({ status: 200, message: 'Done', ...json } as never);

/**
 * Each form names its success differently; these functions bring the names down to one yes or no.
 */
const successOf: Record<string, (answer: responceFe) => boolean> = {
  'the profile save': (answer) => profileOutcome(answer).kind === 'saved',
  'a new address': (answer) => addressSaveStep('new', answer, tr).show === 'savedHome',
  'an address edit': (answer) => addressSaveStep('edit', answer, tr).show === 'savedList',
  'the order post': (answer) => outcomeOf(answer, tr).kind === 'accepted',
};

describe.each(Object.entries(successOf))('%s', (_form, succeeded) => {
  test.each([
    ['without an errors key', {}, true],
    ['with errors null', { errors: null }, true],
    ['with an empty errors list', { errors: [] }, true],
    ['with one error', { errors: ['Closed'] }, false],
  ])('takes a 200 %s as a success: %p', (_name, json, expected) => {
    // Status and message are the same in all cases, so only errors can turn the result.
    expect(succeeded(reply(json))).toBe(expected);
  });
});
