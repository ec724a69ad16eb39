// The opinion form against the sandbox: which input is sent, what each outcome shows, and that the
// confirmation stays for another try where it should.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as userModule from '@/dataControl/userModule';
import { responceFe } from '@/dataControl/responceFe';
import { navigationRef } from '@/navigation';
import { localizationsOf, openPages, renderPage, RouteStandIn } from '@/test-utils/render';
import { sandboxForTests } from '@/test-utils/sandbox';
import { closeAllDialogs } from '@/widgets/DialogHost';

const sandbox = sandboxForTests();
const en = require('@assets/localFiles/en.json') as Record<string, string>;

// Some tests replace opinionApi. It must be restored, or later tests would never reach the
// sandbox.
afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
});

/**
 * Each text is entered in its own act, so the form has drawn the previous change before the next
 * one arrives.
 */
async function openForm(name: string, phone: string, complaint: string) {
  await renderPage('opinion', { lang: 'en' }, { localizations: localizationsOf('en'), standIns: { Home: RouteStandIn } });
  await act(async () => fireEvent.changeText(screen.getByTestId('opinion.name'), name));
  await act(async () => fireEvent.changeText(screen.getByTestId('opinion.phone'), phone));
  await act(async () => fireEvent.changeText(screen.getByTestId('opinion.complaint'), complaint));
}

/**
 * A confirmation lying under an error dialog counts too. The titles come in the order opened, so
 * the last one is on top.
 */
const titles = () => screen.queryAllByTestId('Dialog.title', { includeHiddenElements: true }).map((t) => t.props.children);
const posted = () => sandbox.requestsTo('postContact');
/**
 * This press only checks the fields and opens the confirmation. Nothing is posted until
 * pressConfirm.
 */
const pressSend = () => act(async () => fireEvent.press(screen.getByTestId('opinion.send')));
const pressConfirm = () => act(async () => fireEvent.press(screen.getByTestId('Dialog.send')));

describe('the opinion form', () => {
  // Without a network: "send" checks the fields only; the confirmation's "send" finds no network,
  // and its error stands over the confirmation, which stays for another try.
  it.each([
    // name, phone, complaint → the dialogs open after "send" and the confirmation's "send"
    ['', '0501234567', 'Cold coffee', ['AddAllData']],
    ['Sara', '', 'Cold coffee', ['AddAllData']],
    ['Sara', '0501234567', '', ['AddAllData']],
    [' ', ' ', ' ', ['confirmationMsg', 'respError']],
    ['Sara', 'not a number', 'Cold coffee', ['confirmationMsg', 'respError']],
  ])('name %j, phone %j, complaint %j offline: %j', async (name, phone, complaint, keys) => {
    await sandbox.settings({ offline: true });
    await openForm(name, phone, complaint);
    await pressSend();
    // With an empty field there is no confirmation to press, and the expected titles still catch a
    // wrong dialog. Blanks and a phone number without digits do get this far, as only empty texts
    // are stopped.
    if (screen.queryByTestId('Dialog.send')) await pressConfirm();
    await waitFor(() => expect(titles()).toEqual(keys.map((key) => en[key])));
    // No post may be recorded in any row, whether the form stopped it or the network was off.
    expect(await posted()).toEqual([]);
  });

  it('sends the three texts as typed without sign-in, then shows the reply in the success dialog and goes home', async () => {
    await openForm('Sara', '0501234567', 'The kunafa was cold ');
    await pressSend();
    await pressConfirm();
    await waitFor(() => expect(screen.getByTestId('Dialog.success')).toBeTruthy());
    expect(titles()).toEqual(['Thank you, your message has been sent.']);
    const [request] = await posted();
    // The body is compared as raw text: blanks become %20, the trailing blank of the complaint is
    // kept, and orderId is sent even though it is empty.
    expect(request.body).toBe(
      'accountId=7&contacts_name=Sara&contacts_phone=0501234567&contacts_message=The%20kunafa%20was%20cold%20&orderId=',
    );
    expect(request.headers.authorization).toBeUndefined();
    // Home is the only route left, so the sent form can't be reached by going back. The move comes
    // some time after the reply, hence the wait.
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']), { timeout: 3000 });
  });

  // Only a 200 is taken: a refusal says why over the form, which keeps every text and stays open.
  it.each([
    // The sandbox refuses a complaint of blanks with its reason.
    ['a 422', async () => undefined, ' ', 'The message field is required.'],
    ['a 500', () => sandbox.settings({ faults: { postContact: 'http500' } }), 'Cold coffee', 'Server error, please try again later.'],
    [
      'a refusal with reasons only',
      () => jest.spyOn(userModule, 'opinionApi').mockResolvedValue(responceFe.fromJson({ status: 422, errors: ['Too short', 'Spam?'] })),
      'Cold coffee',
      'Too short\nSpam?',
    ],
    [
      'a refusal without a word',
      () => jest.spyOn(userModule, 'opinionApi').mockResolvedValue(responceFe.fromJson({ status: 403 })),
      'Cold coffee',
      en.respError,
    ],
  ])('after %s shows the error dialog and keeps the form filled', async (_case, arrange, complaint, message) => {
    // Faults and spies are set up when the row runs, not when the table is built, so one row's
    // set-up does not reach the others.
    await arrange();
    await openForm('Sara', '0501234567', complaint);
    await pressSend();
    await pressConfirm();
    // The error is the only dialog left. Unlike after a network failure, the confirmation has
    // closed.
    await waitFor(() => expect(titles()).toEqual([message]));
    expect(screen.queryByTestId('Dialog.success')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('Dialog.ok')));
    expect(titles()).toEqual([]);
    expect(['opinion.name', 'opinion.phone', 'opinion.complaint'].map((id) => screen.getByTestId(id).props.value)).toEqual([
      'Sara',
      '0501234567',
      complaint,
    ]);
    // The form is still the only open page, so a refusal does not lead home.
    expect(openPages()).toEqual(['opinion']);
  });

  it('keeps the texts after the network error, and sends on the next try', async () => {
    await openForm('Sara', '0501234567', 'Late order');
    await pressSend();
    // The network goes only after the confirmation has opened, so it is the sending that fails.
    await sandbox.settings({ offline: true });
    await pressConfirm();
    await waitFor(() => expect(titles()).toEqual([en.confirmationMsg, en.respError]));
    await act(async () => fireEvent.press(screen.getByTestId('Dialog.ok')));
    // OK closes only the error on top and uncovers the confirmation, from which the next try is
    // made.
    expect(titles()).toEqual([en.confirmationMsg]);
    expect(screen.getByTestId('opinion.complaint').props.value).toBe('Late order');

    await sandbox.settings({ offline: false });
    await pressConfirm();
    await waitFor(() => expect(screen.getByTestId('Dialog.success')).toBeTruthy());
    // The failed try never reached the sandbox, so only the second one is counted.
    expect(await posted()).toHaveLength(1);
  });

  it('shows the connection error for a reply that is not the envelope and keeps the confirmation', async () => {
    // An answer does arrive here, but it can't be read as an envelope. The page treats it like a
    // lost connection, so the confirmation stays for another try.
    await sandbox.settings({ faults: { postContact: 'html' } });
    await openForm('Sara', '0501234567', 'Late order');
    await pressSend();
    await pressConfirm();
    await waitFor(() => expect(titles()).toEqual([en.confirmationMsg, en.respError]));
  });

  it('closes the confirmation and shows the message of a reply without a status', async () => {
    jest.spyOn(userModule, 'opinionApi').mockResolvedValue(responceFe.fromJson({ message: 'Try again tomorrow' }));
    await openForm('Sara', '0501234567', 'Late order');
    await pressSend();
    await pressConfirm();
    // No wait is needed: the mocked reply resolves within the act of the press. The single title
    // shows that the confirmation has closed.
    expect(titles()).toEqual(['Try again tomorrow']);
    expect(screen.queryByTestId('Dialog.success')).toBeNull();
  });

  it('sends once for two quick taps on the confirmation\'s "send"', async () => {
    // The delay keeps the first request open while the second tap lands. With an instant reply the
    // confirmation could already be gone.
    await sandbox.settings({ latencyMs: 200 });
    await openForm('Sara', '0501234567', 'Late order');
    await pressSend();
    await pressConfirm();
    // The button must still be there for this press, so it is the pending request, not a missing
    // button, that prevents a second post.
    await pressConfirm();
    await waitFor(() => expect(screen.getByTestId('Dialog.success')).toBeTruthy());
    expect(await posted()).toHaveLength(1);
  });
});
