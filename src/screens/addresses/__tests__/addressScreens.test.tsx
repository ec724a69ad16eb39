// The new- and edit-address screens against the sandbox: where each map starts, what "next" hands
// on, what the back end receives, and where each reply leads.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

// Jest lifts these calls above the imports, so the screens load the fakes from the start. That is
// also why each factory requires its fake itself instead of using an imported name.
jest.mock('@/platform/location', () => require('@/test-utils/fakes/location'));
jest.mock('@/platform/geocoding', () => require('@/test-utils/fakes/geocoding'));

import { SystemControls } from '@/Controls/SystemControls';
import type { AddressRecord } from '@/dataControl/records';
import * as userModule from '@/dataControl/userModule';
import { globals, resetGlobalsForTests } from '@/globals';
import { navigationRef } from '@/navigation';
import { fakeGeocodingState } from '@/test-utils/fakes/geocoding';
import { fakeLocationState } from '@/test-utils/fakes/location';
import { localizationsOf, renderPage, RouteStandIn } from '@/test-utils/render';
import { sandboxForTests } from '@/test-utils/sandbox';
import { closeAllDialogs } from '@/widgets/DialogHost';

const sandbox = sandboxForTests();
/**
 * Expected texts of the app's own are looked up here, so rewording one in the language file does
 * not break a test.
 */
const en = require('@assets/localFiles/en.json') as Record<string, string>;

// The globals and the fakes' states are module-level and shared by the tests: a shop position or a
// held location fix set in one would otherwise reach the next.
beforeEach(() => {
  resetGlobalsForTests();
  fakeLocationState.reset();
  fakeGeocodingState.reset();
});
// Open dialogs and spies outlive a test unless they are removed here; a leftover title would spoil
// the exact lists that titles() is compared with.
afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
});

const standIns = { Home: RouteStandIn, MyAddresses: RouteStandIn };
/**
 * Route names from the bottom of the stack to the top, so a comparison shows both where the
 * customer is and what "back" would return to.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Hidden elements are included, so a dialog is counted even where it is hidden from accessibility.
 * The raw child is returned, which keeps a trailing line break for exact comparison.
 */
const titles = () => screen.queryAllByTestId('Dialog.title', { includeHiddenElements: true }).map((t) => t.props.children);
/**
 * Pairs of identifier and coordinate: one comparison checks how many markers there are, which they
 * are and where they stand.
 */
const markers = () => screen.queryAllByTestId('MapView.Marker').map((m) => [m.props.identifier, m.props.coordinate]);
const tap = (map: string, latitude: number, longitude: number) =>
  act(async () => fireEvent(screen.getByTestId(map), 'press', { nativeEvent: { coordinate: { latitude, longitude } } }));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The position travels as one "latitude,longitude" string and the default switch as "1" or "0".
 * address_name holds the title the customer typed, address_title the address text.
 */
type Sent = { addresses_id?: number; address_name: string; address_title: string; address_gps: string; address_default: string };
const sent = async (endpoint: string) => (await sandbox.requestsTo(endpoint)).map((r) => r.json as Sent);
/**
 * Passes at once when no progress dialog is open, so it belongs after the press that starts the
 * request.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('Dialog.progress', { includeHiddenElements: true })).toBeNull());

/**
 * Signs in first, because the page takes the token as a route param. The token is returned for
 * tests that go on to revoke it.
 */
async function openNewMap() {
  const token = await sandbox.signIn();
  await renderPage('addNewAddress', { lang: 'en', currency: 'SAR', token }, { localizations: localizationsOf('en'), standIns });
  // The empty act lets promises started while the page mounted settle, such as the question for
  // the device position, before a test looks at the map.
  await act(async () => undefined);
  return token;
}

describe('a new address', () => {
  it('without a device position or a tap starts at the shop\'s country point and hands that on to the form, which geocodes it', async () => {
    // Has to be set before the page opens, as the map takes its camera only as an initial value.
    globals.accounts_country_lat_long = '29.3759,47.9774';
    await openNewMap();
    expect(screen.getByTestId('addNewAddress.map').props.initialCamera).toMatchObject({ center: { latitude: 29.3759, longitude: 47.9774 }, zoom: 10 });
    // The country point only aims the camera; it is not shown as a chosen place, though "next"
    // hands it on.
    expect(markers()).toEqual([]);
    await press('addNewAddress.next');
    expect(stack()).toEqual(['addNewAddress', 'addNewAddressSubmit']);
    expect(fakeGeocodingState.lookups.map((l) => l.position)).toEqual([{ latitude: 29.3759, longitude: 47.9774 }]);
    // The answer carries coordinates of its own, 0 and 0, to show that only its address line is
    // used: the request below still sends 29.3759,47.9774.
    await act(async () => fakeGeocodingState.lookups[0].answer([{ addressLine: 'Gulf Road, Kuwait City', coordinates: { latitude: 0, longitude: 0 } }]));
    expect(screen.getByTestId('addNewAddressSubmit.address.field.0').props.value).toBe('Gulf Road, Kuwait City');

    await type('addNewAddressSubmit.addressTitle', 'Office');
    await act(async () => fireEvent(screen.getByTestId('addNewAddressSubmit.default'), 'valueChange', true));
    await press('addNewAddressSubmit.save');
    await waitFor(() => expect(screen.getByTestId('Dialog.success')).toBeTruthy());
    expect(titles()).toEqual(['The address has been saved.']);
    // The address text goes out with a comma after its field, and the switch turned on becomes
    // "1".
    expect(await sent('storeCutomerAddress')).toEqual([
      { accountId: '7', address_name: 'Office', address_title: 'Gulf Road, Kuwait City,', address_gps: '29.3759,47.9774', address_default: '1' },
    ]);
    // A new address ends on home, not on the list.
    await waitFor(() => expect(stack()).toEqual(['Home']), { timeout: 3000 });
  });

  it('moves to the device position when it comes; two taps leave one marker, at the second point', async () => {
    fakeLocationState.position = { latitude: 24.7, longitude: 46.7 };
    await openNewMap();
    // The fix arrives after the first render, so the marker has to be waited for.
    await waitFor(() => expect(markers()).toEqual([['curr_loc', { latitude: 24.7, longitude: 46.7 }]]));
    expect(fakeLocationState.accuracies).toEqual(['best']);
    await tap('addNewAddress.map', 24.8, 46.6);
    await tap('addNewAddress.map', 24.75, 46.65);
    // The second tap moves the marker from 24.8, 46.6 to 24.75, 46.65; the device's own point is
    // gone as well.
    expect(markers()).toEqual([['curr_loc', { latitude: 24.75, longitude: 46.65 }]]);
    await press('addNewAddress.next');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ position: { latitude: 24.75, longitude: 46.65 } });
  });

  it('keeps the customer\'s tap when the device position comes after it', async () => {
    // Holds the device position back until releaseFixes, so that the tap surely comes first.
    fakeLocationState.holdFixes = true;
    fakeLocationState.position = { latitude: 24.7, longitude: 46.7 };
    await openNewMap();
    // A longitude past the date line is held as its wrapped value.
    await tap('addNewAddress.map', 24.8, 190);
    await act(async () => fakeLocationState.releaseFixes());
    // 190 - 360 = -170. The fix at 24.7, 46.7 has been released by now and has not moved the
    // marker.
    expect(markers()).toEqual([['curr_loc', { latitude: 24.8, longitude: -170 }]]);
    await press('addNewAddress.next');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ position: { latitude: 24.8, longitude: -170 } });
  });

  // Each row leaves one of the two fields empty, so neither check can stand in for the other.
  it.each([
    // title, address text → nothing is sent
    ['Home', ''],
    ['', 'Olaya Street 12'],
  ])('asks for all the data with title %j and address %j', async (title, address) => {
    await openNewMap();
    await press('addNewAddress.next');
    await type('addNewAddressSubmit.addressTitle', title);
    await type('addNewAddressSubmit.address.field.0', address);
    await press('addNewAddressSubmit.save');
    expect(titles()).toEqual([en.AddAllData]);
    // The dialog alone would not prove that the form stopped the save; the back end's own record
    // of requests does.
    expect(await sent('storeCutomerAddress')).toEqual([]);
  });

  async function filledNewForm() {
    const token = await openNewMap();
    await press('addNewAddress.next');
    await type('addNewAddressSubmit.addressTitle', 'Home');
    await type('addNewAddressSubmit.address.field.0', 'Olaya Street 12');
    return token;
  }

  it('signs out after a 401 and offers the way home', async () => {
    // The spy calls through to the real sign-out and only counts it.
    const logout = jest.spyOn(SystemControls, 'LogoutSetUserData');
    const token = await filledNewForm();
    // Revokes the token at the back end while the open form still holds it, so the save that
    // follows meets a 401.
    await userModule.logoutApi(token, 'en');
    await press('addNewAddressSubmit.save');
    await settled();
    expect(titles()).toEqual(['Unauthenticated.']);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('Dialog.ok')).toBeTruthy();
  });

  // The first two rows give no usable reply and end in the same text. The third gets a proper
  // refusal, whose joined errors keep the line break after each one.
  it.each([
    // what the save meets, the title typed (a blank one goes out, and the back end refuses it), the dialog
    ['no network', { offline: true }, 'Home', en.respError],
    ['a reply that is not the envelope', { faults: { storeCutomerAddress: 'html' } }, 'Home', en.respError],
    ['a refusal with errors', {}, ' ', 'The address name field is required.\n'],
  ])('keeps the form filled after %s and says so', async (_name, settings, title, dialog) => {
    await filledNewForm();
    await type('addNewAddressSubmit.addressTitle', title);
    // Applied only once the form is filled, since signing in needs a working back end.
    await sandbox.settings(settings);
    await press('addNewAddressSubmit.save');
    await settled();
    await waitFor(() => expect(titles()).toEqual([dialog]));
    // The title is compared with the row's own, so the blank one must come back as typed, not
    // trimmed.
    expect(screen.getByTestId('addNewAddressSubmit.addressTitle').props.value).toBe(title);
    expect(screen.getByTestId('addNewAddressSubmit.address.field.0').props.value).toBe('Olaya Street 12');
  });

  it('sends one request for two quick taps on "save"', async () => {
    // The delay keeps the first request open while the second tap arrives; with an instant reply
    // the two taps might not overlap.
    await sandbox.settings({ latencyMs: 200 });
    await filledNewForm();
    await press('addNewAddressSubmit.save');
    await press('addNewAddressSubmit.save');
    // The count is taken after the success dialog, when a second request would have had time to
    // show up.
    await waitFor(() => expect(screen.getByTestId('Dialog.success')).toBeTruthy());
    expect(await sent('storeCutomerAddress')).toHaveLength(1);
  });
});

describe('an address edit', () => {
  // The trailing zeros in the position and the comma after the address are deliberate inputs: the
  // first test below follows both through the form and back into the request.
  const stored: AddressRecord = {
    customer_addresses_id: 1,
    customer_addresses_name: 'Home',
    customer_addresses_address: 'Olaya Street 12,',
    customer_addresses_gps: '30.10,31.20',
    customer_addresses_default: '1',
  };

  async function openEditMap(address: AddressRecord = stored) {
    const token = await sandbox.signIn();
    await renderPage('editAddress', { lang: 'en', currency: 'SAR', token, address }, { localizations: localizationsOf('en'), standIns });
    return token;
  }

  it('starts at the stored point with its marker and sends the record as it was, the position in its shortest form', async () => {
    await openEditMap();
    expect(markers()).toEqual([['curr_loc', { latitude: 30.1, longitude: 31.2 }]]);
    // A stored point opens closer, at zoom 15, than the country point of a new address at zoom 10.
    expect(screen.getByTestId('editAddress.map').props.initialCamera).toMatchObject({ center: { latitude: 30.1, longitude: 31.2 }, zoom: 15 });
    await press('editAddress.next');
    expect(screen.getByTestId('editAddressSubmit.addressTitle').props.value).toBe('Home');
    expect(screen.getByTestId('editAddressSubmit.default').props.value).toBe(true);
    // The stored comma is taken off for the field and put back on save, so "Olaya Street 12," does
    // not gain another comma with each edit.
    expect(screen.getByTestId('editAddressSubmit.address.field.0').props.value).toBe('Olaya Street 12');
    // The address text comes from the record, so the form asks for no geocoding.
    expect(fakeGeocodingState.lookups).toEqual([]);
    await press('editAddressSubmit.save');
    await waitFor(() => expect(screen.getByTestId('Dialog.success')).toBeTruthy());
    // "30.10,31.20" is read into the numbers 30.1 and 31.2 and written out from them, which drops
    // the zeros.
    expect(await sent('updateCutomerAddress')).toEqual([
      { accountId: '7', addresses_id: 1, address_name: 'Home', address_title: 'Olaya Street 12,', address_gps: '30.1,31.2', address_default: '1' },
    ]);
  });

  it('sends a tapped point and the switch turned off, then gives way to a fresh list three seconds after the reply', async () => {
    await openEditMap();
    await tap('editAddress.map', 24.69, 46.68);
    await press('editAddress.next');
    await act(async () => fireEvent(screen.getByTestId('editAddressSubmit.default'), 'valueChange', false));
    await press('editAddressSubmit.save');
    await waitFor(() => expect(titles()).toEqual(['The address has been updated.']));
    expect(await sent('updateCutomerAddress')).toMatchObject([{ address_gps: '24.69,46.68', address_default: '0' }]);
    // Right after the reply both pages are still open; the change to the list comes later. Its
    // wait needs 4000 ms, beyond waitFor's usual one second, and the test as a whole more than
    // Jest's usual five.
    expect(stack()).toEqual(['editAddress', 'editAddressSubmit']);
    await waitFor(() => expect(stack()).toEqual(['MyAddresses']), { timeout: 4000 });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lang: 'en', token: expect.any(String), currency: 'SAR' });
  }, 10000);

  it('leaves the page the customer went back to after a saved edit alone', async () => {
    await openEditMap();
    await press('editAddress.next');
    await press('editAddressSubmit.save');
    await waitFor(() => expect(titles()).toEqual(['The address has been updated.']));
    // Closes the success dialog by hand, so that the customer can go back before the three seconds
    // are over.
    closeAllDialogs();
    await press('editAddressSubmit.back');
    expect(stack()).toEqual(['editAddress']);
    // Waits in real time past the three seconds, inside act so that a late navigation would be
    // applied and seen by the check below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 3300)));
    expect(stack()).toEqual(['editAddress']);
  }, 10000);

  // Unlike the new-address form, which signs out on the same reply, the edit only shows the
  // message and leaves both pages open.
  it('shows a 401 as any refusal and keeps the customer signed in', async () => {
    const logout = jest.spyOn(SystemControls, 'LogoutSetUserData');
    const token = await openEditMap();
    await userModule.logoutApi(token, 'en');
    await press('editAddress.next');
    await press('editAddressSubmit.save');
    await settled();
    expect(titles()).toEqual(['Unauthenticated.']);
    expect(logout).not.toHaveBeenCalled();
    expect(stack()).toEqual(['editAddress', 'editAddressSubmit']);
  });

  it('keeps a stored position it cannot read unless the customer taps', async () => {
    globals.accounts_country_lat_long = '29.3759,47.9774';
    // A copy with an unreadable position; the shared record stays as it is for the other tests.
    await openEditMap({ ...stored, customer_addresses_gps: 'somewhere' });
    expect(markers()).toEqual([]);
    expect(screen.getByTestId('editAddress.map').props.initialCamera).toMatchObject({ center: { latitude: 29.3759, longitude: 47.9774 } });
    await press('editAddress.next');
    // The map had to fall back to the country point, but that point must not replace the stored
    // text unless the customer chooses it.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ address: { customer_addresses_gps: 'somewhere' } });
  });
});
