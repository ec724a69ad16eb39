/*
 * Checks that a refusal shows its `errors`, each followed by a line break, and falls back to
 * `message` when the list is missing, null or empty.
 */
import { hasErrors, refusalText } from '@/dataControl/joinErrors';
import { responceFe } from '@/dataControl/responceFe';

const reply = (json: Record<string, unknown>) => responceFe.fromJson(json as never);

test.each([
  ['no errors key', { status: 422, message: 'Refused' }, false, 'Refused'],
  ['errors null', { status: 422, message: 'Refused', errors: null }, false, 'Refused'],
  ['an empty list: the message', { status: 422, message: 'Refused', errors: [] }, false, 'Refused'],
  ['two errors: joined, not the message', { status: 422, message: 'Refused', errors: ['Taken', 'Too short'] }, true, 'Taken\nToo short\n'],
  ['an error that is no text still counts', { status: 200, errors: [{ field: 'name' }] }, true, '\n'],
])('%s', (_name, json, counts, text) => {
  expect(hasErrors(reply(json))).toBe(counts);
  // An error without text adds '' and its line break, hence '\n'.
  expect(refusalText(reply(json))).toBe(text);
});
