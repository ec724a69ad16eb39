// The saved addresses against the sandbox: the rows as stored, the deletes and their outcomes, the
// ways on to the maps, and the location-services check when the list goes.
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

// The fakes are required inside the factories because Jest runs these calls before the imports.
jest.mock('@/platform/connectivity', () => require('@/test-utils/fakes/connectivity'));
jest.mock('@/platform/location', () => require('@/test-utils/fakes/location'));

import { SystemControls } from '@/Controls/SystemControls';
import * as cartModule from '@/dataControl/cartModule';
import * as userModule from '@/dataControl/userModule';
import { navigationRef } from '@/navigation';
import { fakeConnectivityState } from '@/test-utils/fakes/connectivity';
import { fakeLocationState } from '@/test-utils/fakes/location';
import { localizationsOf, renderPage, RouteStandIn } from '@/test-utils/render';
import { sandboxForTests } from '@/test-utils/sandbox';
import { closeAllDialogs } from '@/widgets/DialogHost';

const sandbox = sandboxForTests();
const en = require('@assets/localFiles/en.json') as Record<string, string>;

// Both fakes keep module-level state, so services switched off in one test would still be off in
// the next.
beforeEach(() => {
  fakeConnectivityState.reset();
  fakeLocationState.reset();
});
afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
});

/**
 * Opens the list and returns the token in use. A test that must change the addresses beforehand
 * signs in itself and passes its token.
 */
async function openList(token?: string) {
  const signedIn = token ?? (await sandbox.signIn());
  await renderPage('MyAddresses', { lang: 'en', token: signedIn, currency: 'SAR' }, {
    localizations: localizationsOf('en'),
    standIns: { editAddress: RouteStandIn, addNewAddress: RouteStandIn },
  });
  await waitFor(() => expect(screen.queryByTestId('MyAddresses.progress')).toBeNull());
  // Opening the list reads the addresses twice. Waiting for both keeps a late reply from arriving
  // in the middle of a test, and gives the delete test below a fixed count to compare with.
  await waitFor(async () => expect(await listRequests()).toBe(2));
  return signedIn;
}

const listRequests = async () => (await sandbox.requestsTo('getCstomerAddresses')).length;
/**
 * Takes the last part of each test ID: "MyAddresses.row.2" gives "2". The ids are therefore
 * strings, in the order shown on the screen.
 */
const rowIds = () => screen.queryAllByTestId(/^MyAddresses\.row\./).map((row) => row.props.testID.split('.').pop());
const titles = () => screen.queryAllByTestId('Dialog.title').map((t) => t.props.children);
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Asks the sandbox which addresses it really holds, apart from what the list shows; these ids are
 * numbers.
 */
const storedIds = async () =>
  ((await sandbox.control('GET', 'state')) as { addresses: { customer_addresses_id: number }[] }).addresses.map((a) => a.customer_addresses_id);

describe('the saved addresses', () => {
  it('shows the addresses in reply order with their texts as stored; a tap opens the edit map in place of the list', async () => {
    await openList();
    expect(rowIds()).toEqual(['1', '2']);
    expect(screen.getByTestId('MyAddresses.name.1')).toHaveTextContent('المنزل');
    // The comma at the end is part of the stored text and is shown with it, unlike in the edit
    // form's field.
    expect(screen.getByTestId('MyAddresses.address.1')).toHaveTextContent('حي العليا، شارع العروبة، مبنى 12,');
    await act(async () => fireEvent.press(screen.getByTestId('MyAddresses.edit.2')));
    // A single route: the map has replaced the list, so "back" does not return to rows that an
    // edit may have made stale.
    expect(stack()).toEqual(['editAddress']);
    const params = navigationRef.getCurrentRoute()?.params as { address: { customer_addresses_gps: string }; currency: string };
    expect(params.address.customer_addresses_gps).toBe('24.7114,46.6744');
    expect(params.currency).toBe('SAR');
  });

  const revoke = (token: string) => userModule.logoutApi(token, 'en');
  // Removes address 1 behind the open list's back, so the row's own delete finds nothing at the
  // back end.
  const deleteElsewhere = (token: string) => cartModule.removeAddressApi('en', token, 1);
  const goOffline = () => sandbox.settings({ offline: true });
  it.each([
    // outcome of the delete, what happens first, the dialog it shows
    ['a 401 (shown, no sign-out)', revoke, 'Unauthenticated.'],
    ['another status', deleteElsewhere, 'The address was not found.\n'],
    ['no answer', goOffline, en.respError],
  ])('keeps the row and says so for %s', async (_name, before, dialog) => {
    const logout = jest.spyOn(SystemControls, 'LogoutSetUserData');
    const token = await openList();
    // Runs only after the list is loaded: each of these steps is meant to spoil the delete, not
    // the reading of the rows.
    await before(token);
    await act(async () => fireEvent.press(screen.getByTestId('MyAddresses.delete.1')));
    await waitFor(() => expect(titles()).toEqual([dialog]));
    // The row stays even where the address is already gone at the back end; only a successful
    // delete takes it away.
    expect(rowIds()).toEqual(['1', '2']);
    expect(logout).not.toHaveBeenCalled();
  });

  it('removes the row of a deleted address, and the last one leaves the empty text without asking again', async () => {
    await openList();
    await act(async () => fireEvent.press(screen.getByTestId('MyAddresses.delete.2')));
    await waitFor(() => expect(rowIds()).toEqual(['1']));
    // The back end has lost address 2 as well, so the row was not merely hidden.
    expect(await storedIds()).toEqual([1]);
    await act(async () => fireEvent.press(screen.getByTestId('MyAddresses.delete.1')));
    await waitFor(() => expect(screen.getByTestId('MyAddresses.empty')).toHaveTextContent(en.emptyListMyAddresses));
    expect(titles()).toEqual([]);
    // Still the two reads from opening: the rows are taken out locally, and an emptied list does
    // not fetch again. A successful delete shows no dialog either.
    expect(await listRequests()).toBe(2);
  });

  it('sends one delete for two quick taps on the same bin', async () => {
    // Keeps the first delete unanswered while the second tap comes; the delay also applies to
    // opening the list.
    await sandbox.settings({ latencyMs: 200 });
    await openList();
    await act(async () => fireEvent.press(screen.getByTestId('MyAddresses.delete.1')));
    await act(async () => fireEvent.press(screen.getByTestId('MyAddresses.delete.1')));
    await waitFor(() => expect(rowIds()).toEqual(['2']));
    expect(await sandbox.requestsTo('deleteCutomerAddress')).toHaveLength(1);
  });

  it('shows the empty text and the add button without addresses; the button opens the new-address map in place of the list', async () => {
    const token = await sandbox.signIn();
    // Both addresses are removed through the API before the page opens, so the empty text here
    // comes from an empty reply, not from deletes on the screen.
    await cartModule.removeAddressApi('en', token, 1);
    await cartModule.removeAddressApi('en', token, 2);
    await openList(token);
    expect(screen.getByTestId('MyAddresses.empty')).toHaveTextContent(en.emptyListMyAddresses);
    await act(async () => fireEvent.press(screen.getByTestId('MyAddresses.add')));
    expect(stack()).toEqual(['addNewAddress']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lang: 'en', currency: 'SAR', token });
  });

  it('shows the error view when the addresses cannot be read; "reload" asks again', async () => {
    await sandbox.settings({ faults: { getCstomerAddresses: 'html' } });
    // Rendered directly instead of through openList, which waits for a fixed number of reads that
    // this test does not depend on.
    await renderPage('MyAddresses', { lang: 'en', token: await sandbox.signIn(), currency: 'SAR' }, { localizations: localizationsOf('en') });
    await waitFor(() => expect(screen.getByTestId('MyAddresses.errorView.message')).toHaveTextContent(en.respError));
    // Clears the fault, so the same request gets a proper reply when "reload" is pressed.
    await sandbox.settings({ faults: null });
    await act(async () => fireEvent.press(screen.getByTestId('MyAddresses.errorView.reload')));
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
  });

  it('asks about location services when it goes, and offers their settings on Android when they are off', async () => {
    // Makes the code take its Android path; restoreAllMocks in afterEach puts the real value back.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Set before the list opens, though the question comes only when the page goes, here through
    // the add button.
    fakeLocationState.servicesOn = false;
    await openList();
    await act(async () => fireEvent.press(screen.getByTestId('MyAddresses.add')));
    // The dialog's title and message arrive as one text, joined by a line break.
    await waitFor(() => expect(titles()).toEqual([`${en.gpsCheckTitle}\n${en.gpsOpenMes}`]));
    await act(async () => fireEvent.press(screen.getByTestId('Dialog.ok')));
    // "OK" opens the device's settings exactly once and closes the dialog.
    expect(fakeLocationState.settingsOpened).toBe(1);
    expect(titles()).toEqual([]);
  });
});
