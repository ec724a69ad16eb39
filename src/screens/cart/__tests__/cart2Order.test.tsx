// The delivery-address step: where it starts, the saved-address sheet, the map in and out of
// new-address mode, and what the checkout receives.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AddressRecord } from '@/dataControl/records';
import { globals, resetGlobalsForTests } from '@/globals';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { cartLine } from '@/test-utils/catalogue';
import { fakeGeocodingState } from '@/test-utils/fakes/geocoding';
import { localizationsOf, renderPage, RouteStandIn, textsOf } from '@/test-utils/render';
import { closeAllDialogs } from '@/widgets/DialogHost';
import { addressStart } from '@/screens/cart/cart2OrderLogic';

// Lookups made through this fake stay open until a test answers them, which lets the tests choose
// when an address arrives and in which order.
jest.mock('@/platform/geocoding', () => require('@/test-utils/fakes/geocoding'));

const en = textsOf('en');
type Params = RootStackParamList['CartOrderLayout'];

/**
 * The position is stored as "latitude,longitude" text, and the address text ends with a comma that
 * the input field does not show.
 */
const home: AddressRecord = {
  customer_addresses_id: 1,
  customer_addresses_name: 'Home',
  customer_addresses_address: 'Olaya St 12,',
  customer_addresses_gps: '24.6951,46.6853',
  customer_addresses_default: '1',
};
const work: AddressRecord = { ...home, customer_addresses_id: 2, customer_addresses_name: 'Work', customer_addresses_address: 'King Fahd Rd, Tower 20,', customer_addresses_gps: '24.7114,46.6744' };

async function openAddress(overrides: Partial<Params> = {}) {
  const params: Params = {
    lines: [cartLine(5, '1', { meals_price: '15.50', count: 2 })],
    lang: 'en',
    currency: 'SAR',
    token: 'T',
    addresses: [home, work],
    notes: 'No nuts',
    latitude: 24.7,
    longitude: 46.6,
    areaId: 4,
    ...overrides,
  };
  await renderPage('CartOrderLayout', params, { localizations: localizationsOf('en'), standIns: { CartCheckOutLayout: RouteStandIn } });
  return params;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const field = () => screen.getByTestId('CartOrderLayout.address.field.0').props.value;
const map = () => screen.getByTestId('CartOrderLayout.map');
/**
 * Uses the query form, so a map without markers gives an empty array and does not throw.
 */
const markers = () => screen.queryAllByTestId('MapView.Marker').map((m) => ({ id: m.props.identifier, title: m.props.title, at: m.props.coordinate }));
/**
 * Calls the map's handler directly, even while scrolling is off. A tap on a fixed map therefore
 * reaches the page, and the page has to ignore it.
 */
const tap = (latitude: number, longitude: number) =>
  act(async () => map().props.onPress({ nativeEvent: { coordinate: { latitude, longitude } } }));
const checkout = () => navigationRef.getCurrentRoute()?.params as RootStackParamList['CartCheckOutLayout'];
/**
 * Answers the latest lookup only; earlier ones stay open. A test that needs an older one to answer
 * has to keep hold of it first.
 */
const answer = async (addressLine: string) => {
  const lookup = fakeGeocodingState.lookups[fakeGeocodingState.lookups.length - 1];
  await act(async () => lookup.answer([{ addressLine, coordinates: lookup.position }]));
};

beforeEach(() => {
  resetGlobalsForTests();
  // Set after the reset, which would otherwise undo it.
  globals.deliveryCost = 18.5;
  fakeGeocodingState.reset();
});
afterEach(() => closeAllDialogs());

describe('where the address step starts', () => {
  const at = (latitude: number, longitude: number) => ({ latitude, longitude });
  // A latitude of 0 counts as no fix even when the longitude is set, and the country point takes
  // over. Unreadable position text falls back to the device's position, but the saved address
  // stays chosen, so newAddress remains false.
  it.each<[string, AddressRecord[] | null, { latitude: number; longitude: number }, object]>([
    ['the first saved address', [home, work], at(24.7, 46.6), { newAddress: false, position: at(24.6951, 46.6853), addressText: 'Olaya St 12,' }],
    ['no saved addresses: the device\'s position', [], at(24.7, 46.6), { newAddress: true, position: at(24.7, 46.6), addressText: null }],
    ['none given counts as none', null, at(24.7, 46.6), { newAddress: true, position: at(24.7, 46.6) }],
    ['no fix yet: the shop\'s country', [], at(0, 46.6), { newAddress: true, position: at(24.7136, 46.6753) }],
    ['a saved position that is no position: the device\'s', [{ ...home, customer_addresses_gps: 'near the mosque' }], at(24.7, 46.6), { newAddress: false, position: at(24.7, 46.6) }],
  ])('%s', (_name, addresses, given, expected) => {
    // A partial match lets a row leave out addressText where the text is not its subject.
    expect(addressStart(addresses, given, '24.7136,46.6753')).toMatchObject(expected);
  });
});

describe('the delivery-address step', () => {
  it('starts without saved addresses in new-address mode at the country point, and taps move the marker and refill the parts', async () => {
    await openAddress({ addresses: [], latitude: 0 });
    expect(screen.queryByTestId('CartOrderLayout.selector')).toBeNull();
    expect(map().props.initialCamera.center).toEqual({ latitude: 24.7136, longitude: 46.6753 });
    expect(map().props.scrollEnabled).toBe(true);
    // New-address mode looks up its starting point at once, without waiting for a tap.
    expect(fakeGeocodingState.lookups.map((l) => [l.position, l.lang])).toEqual([[{ latitude: 24.7136, longitude: 46.6753 }, 'en']]);
    await answer('Al Olaya, Riyadh');
    expect(field()).toBe('Al Olaya, Riyadh');
    expect(markers()).toEqual([{ id: 'selected', title: 'Selected Location', at: { latitude: 24.7136, longitude: 46.6753 } }]);

    await tap(24.69, 46.7);
    // A longitude of 190 lies past the date line and is brought back into range: 190 - 360 = -170.
    // The second tap also replaces the marker of the first.
    await tap(24.68, 190);
    expect(markers()).toEqual([{ id: 'curr_loc', title: 'Your Location', at: { latitude: 24.68, longitude: -170 } }]);
    await answer('Al Malaz, Riyadh');
    expect(field()).toBe('Al Malaz, Riyadh');
    await press('CartOrderLayout.confirm');
    // The checkout gets the field's text with a closing comma added, the same form that the saved
    // addresses have.
    expect(checkout()).toMatchObject({ position: { latitude: 24.68, longitude: -170 }, newAddress: true, addressText: 'Al Malaz, Riyadh,' });
  });

  it('starts on the first saved address with the map fixed, and takes no tap until "add new address"', async () => {
    await openAddress();
    expect(screen.getByTestId('CartOrderLayout.selected')).toHaveTextContent('Home');
    expect(field()).toBe('Olaya St 12');
    expect(map().props.scrollEnabled).toBe(false);
    // The text comes from the saved record, so no lookup is needed.
    expect(fakeGeocodingState.lookups).toEqual([]);
    await tap(24.7, 46.7);
    expect(fakeGeocodingState.lookups).toEqual([]);
    expect(markers().map((m) => m.id)).toEqual(['selected']);

    // Without a tap the saved position goes on, now as a new address with the fields' text.
    await press('CartOrderLayout.addAddress');
    // The marker of the saved address goes away at once, although its position is still the one
    // handed on if nobody taps the map.
    expect(markers()).toEqual([]);
    expect(map().props.scrollEnabled).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('CartOrderLayout.address.field.0'), 'Olaya St 12, gate 3'));
    await press('CartOrderLayout.confirm');
    // The whole object is compared, so leftovers such as the list of saved addresses would fail
    // here. The notes arrive under the name cartNotes.
    expect(checkout()).toEqual({
      lines: [expect.objectContaining({ meals_id: 5 })],
      lang: 'en',
      currency: 'SAR',
      token: 'T',
      position: { latitude: 24.6951, longitude: 46.6853 },
      newAddress: true,
      addressText: 'Olaya St 12, gate 3,',
      cartNotes: 'No nuts',
      areaId: 4,
    });
  });

  it('replaces typed text with the saved address chosen in the sheet', async () => {
    await openAddress();
    await press('CartOrderLayout.addAddress');
    await act(async () => fireEvent.changeText(screen.getByTestId('CartOrderLayout.address.field.0'), 'typed'));
    await press('CartOrderLayout.selector');
    expect(screen.getByTestId('CartOrderLayout.sheet.title')).toHaveTextContent(en.selectAddress);
    // The rows of the sheet are numbered from 0, so this is the second address, Work.
    await press('CartOrderLayout.saved.1');
    expect(screen.queryByTestId('CartOrderLayout.sheet')).toBeNull();
    expect(field()).toBe('King Fahd Rd, Tower 20');
    expect(screen.getByTestId('CartOrderLayout.selected')).toHaveTextContent('Work');
    // After a choice in the sheet the marker has the id of a tapped point but the title of a
    // selected one.
    expect(markers()).toEqual([{ id: 'curr_loc', title: 'Selected Location', at: { latitude: 24.7114, longitude: 46.6744 } }]);
    // Choosing a saved address leaves new-address mode, so the map is fixed again.
    expect(map().props.scrollEnabled).toBe(false);
    await press('CartOrderLayout.confirm');
    expect(checkout()).toMatchObject({ position: { latitude: 24.7114, longitude: 46.6744 }, newAddress: false, addressText: 'King Fahd Rd, Tower 20,' });
  });

  it('keeps the saved address\'s text when a lookup of a tapped point answers after it was chosen', async () => {
    await openAddress();
    await press('CartOrderLayout.addAddress');
    await tap(24.69, 46.7);
    // Starting on a saved address makes no lookup, so the tap's lookup is the first in the list.
    const late = fakeGeocodingState.lookups[0];
    await press('CartOrderLayout.selector');
    await press('CartOrderLayout.saved.1');
    // The answer belongs to a point that is no longer chosen. If it were taken, the order would
    // carry the position of Work with the text of another place.
    await act(async () => late.answer([{ addressLine: 'Al Malaz, Riyadh', coordinates: late.position }]));
    expect(field()).toBe('King Fahd Rd, Tower 20');
    await press('CartOrderLayout.confirm');
    expect(checkout()).toMatchObject({ position: { latitude: 24.7114, longitude: 46.6744 }, newAddress: false, addressText: 'King Fahd Rd, Tower 20,' });

    // Drawing again: the new point's lookup fills the parts as before.
    await act(async () => navigationRef.goBack());
    await press('CartOrderLayout.addAddress');
    await tap(24.68, 46.71);
    await answer('Al Wurud, Riyadh');
    expect(field()).toBe('Al Wurud, Riyadh');
  });

  it('shows the total with the delivery cost and refuses an empty token', async () => {
    await openAddress({ token: '' });
    // The total is 31.00 for the items plus 18.50 for delivery.
    expect(screen.getByTestId('CartOrderLayout.total')).toHaveTextContent('49.50 SAR');
    await press('CartOrderLayout.confirm');
    expect(screen.getByTestId('Dialog.title')).toHaveTextContent(en.mustLogin);
    // The dialog alone is not enough; the page must also stay where it is.
    expect(navigationRef.getCurrentRoute()?.name).toBe('CartOrderLayout');
  });

  it('passes an empty required part on: the checkout checks it', async () => {
    await openAddress({ addresses: [] });
    // The lookup of the starting point is never answered here, so the field is still empty and
    // just its closing comma goes on.
    await press('CartOrderLayout.confirm');
    expect(checkout()).toMatchObject({ addressText: ',', newAddress: true });
  });

  it('pushes the checkout once for a double tap, and again after coming back', async () => {
    await openAddress();
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    // Both presses fall into one act, so the second comes before the page has rendered again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('CartOrderLayout.confirm'));
      fireEvent.press(screen.getByTestId('CartOrderLayout.confirm'));
    });
    expect(dispatch).toHaveBeenCalledTimes(1);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CartOrderLayout'));
    // Whatever blocks the second tap has to be released on return; otherwise the customer could
    // not confirm again after correcting the address.
    await press('CartOrderLayout.confirm');
    expect(navigationRef.getCurrentRoute()?.name).toBe('CartCheckOutLayout');
    dispatch.mockRestore();
  });
});
