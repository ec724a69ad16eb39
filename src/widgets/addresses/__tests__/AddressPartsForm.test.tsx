/*
 * Drives the address form as a screen would and checks how a browser geocoding record is read into
 * geocoded fields. A small host component feeds the hook's labels, fields and setter into the
 * form, and publishes the hook's handle in a shared holder after each render, so a render must
 * come before a test calls the handle. The geocoding module is replaced by a fake that records
 * lookups and leaves them open until the test answers or fails them. That puts the order of
 * answers in the test's hands. The fake's state is reset before each test.
 */
import React, { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeGeocodingState } from '@/test-utils/fakes/geocoding';
import { renderWithProviders } from '@/test-utils/render';
import { geocodedFromNominatim } from '@/platform/geocoding.web';
import { AddressPartsForm, useAddressParts } from '@/widgets/addresses/AddressPartsForm';

// Jest hoists this call above the imports, so the factory has to require the fake itself. The fake
// imported above is the same module, which is why lookups made by the form show up in
// `fakeGeocodingState`.
jest.mock('@/platform/geocoding', () => require('@/test-utils/fakes/geocoding'));

// The hook's handle, for the test to call as a screen would.
const held: { parts?: ReturnType<typeof useAddressParts> } = {};
function Form({ lang, initial }: { lang: string; initial?: string }) {
  const parts = useAddressParts(lang, initial);
  // With no dependency list the effect runs after every render, so the holder follows the newest
  // handle and not the one from the first render.
  useEffect(() => {
    held.parts = parts;
  });
  return <AddressPartsForm lang={lang} labels={parts.labels} fields={parts.fields} onChangeField={parts.setField} />;
}
/**
 * Looks each member up at the moment of use. Copying `held.parts` here would store undefined,
 * because nothing has rendered when the module loads.
 */
const parts = new Proxy({} as ReturnType<typeof useAddressParts>, { get: (_t, key) => held.parts![key as keyof typeof held.parts] });

const field = () => screen.getByTestId('AddressPartsForm.field.0');
const found = (addressLine: string) => [{ addressLine, coordinates: { latitude: 0, longitude: 0 } }];

beforeEach(() => fakeGeocodingState.reset());

describe('the address parts form', () => {
  it('shows the one label as one row with an empty place, filled from the stored text', async () => {
    await renderWithProviders(<Form lang="en" initial="Block 4, Street 9," />);
    expect(screen.getByTestId('AddressPartsForm.row.0')).toBeTruthy();
    expect(screen.getByTestId('AddressPartsForm.empty.0')).toBeTruthy();
    expect(screen.queryByTestId('AddressPartsForm.row.1')).toBeNull();
    // The split drops the final comma, and the single field keeps both pieces, 'Block 4' and '
    // Street 9', joined again. `join` then puts the final comma back.
    expect(field().props.value).toBe('Block 4, Street 9');
    expect(field().props.accessibilityLabel).toBe('Address *');
    expect(parts.join()).toEqual({ text: 'Block 4, Street 9,', missing: null });
  });

  it('lays four or more labels side by side, two a row', async () => {
    const many = ['A *', 'B', 'C', 'D', 'E'];
    await renderWithProviders(<AddressPartsForm lang="en" labels={many} fields={['', '', '', '', '']} onChangeField={() => {}} />);
    expect(screen.getByTestId('AddressPartsForm.row.0')).toHaveStyle({ flexDirection: 'row' });
    // Five labels at two a row make rows 0 to 2; the last row holds only 'E', so an empty place
    // fills its other half.
    expect(screen.getByTestId('AddressPartsForm.row.2')).toBeTruthy();
    expect(screen.getByTestId('AddressPartsForm.empty.2')).toBeTruthy();
  });

  it('fills the part from the newest lookup only, overwriting what was typed', async () => {
    await renderWithProviders(<Form lang="ar" />);
    // Both lookups are started before either is answered, so index 0 is the older one and index 1
    // the newest.
    await act(async () => parts._getSelectedAddressText(24.7, 46.6));
    await act(async () => parts._getSelectedAddressText(24.8, 46.7));
    expect(fakeGeocodingState.lookups.map((l) => [l.position.latitude, l.lang])).toEqual([
      [24.7, 'ar'],
      [24.8, 'ar'],
    ]);
    // Typing while a lookup is open does not cancel it: the answer below still replaces 'typed'.
    await act(async () => fireEvent.changeText(field(), 'typed'));
    await act(async () => fakeGeocodingState.lookups[1].answer(found('طريق الملك فهد، العليا')));
    expect(field().props.value).toBe('طريق الملك فهد، العليا');
    // The older answer arrives last: it is stale and changes nothing.
    await act(async () => fakeGeocodingState.lookups[0].answer(found('old place')));
    expect(field().props.value).toBe('طريق الملك فهد، العليا');
  });

  it('keeps the fields when the lookup fails or finds nothing', async () => {
    await renderWithProviders(<Form lang="en" initial="Mine," />);
    await act(async () => parts._getSelectedAddressText(1, 2));
    await act(async () => fakeGeocodingState.lookups[0].answer([]));
    // Asking for the same position again starts a second lookup, so the empty answer and the
    // failure are tested separately.
    await act(async () => parts._getSelectedAddressText(1, 2));
    await act(async () => fakeGeocodingState.lookups[1].fail());
    expect(field().props.value).toBe('Mine');
  });
});

describe('the browser\'s geocoding answer', () => {
  const asked = { latitude: 24.69, longitude: 46.68 };
  it('reads the service\'s record into the geocoded fields', () => {
    const answer = {
      lat: '24.6901',
      lon: '46.6802',
      display_name: '12 Olaya St, Al Olaya, Riyadh, Saudi Arabia',
      address: { house_number: '12', road: 'Olaya St', suburb: 'Al Olaya', city: 'Riyadh', state: 'Riyadh Province', postcode: '12211', country: 'Saudi Arabia', country_code: 'sa' },
    };
    // The coordinates come from the record's `lat` and `lon` texts, not from `asked`, which
    // differs slightly. `toEqual` treats an undefined property like an absent one.
    expect(geocodedFromNominatim(answer, asked)).toEqual([
      {
        addressLine: '12 Olaya St, Al Olaya, Riyadh, Saudi Arabia',
        adminArea: 'Riyadh Province',
        countryCode: 'SA',
        countryName: 'Saudi Arabia',
        featureName: undefined,
        locality: 'Riyadh',
        postalCode: '12211',
        subAdminArea: undefined,
        subLocality: 'Al Olaya',
        subThoroughfare: '12',
        thoroughfare: 'Olaya St',
        coordinates: { latitude: 24.6901, longitude: 46.6802 },
      },
    ]);
  });

  it('finds nothing in an error answer or one that is not an object', () => {
    expect(geocodedFromNominatim({ error: 'Unable to geocode' }, asked)).toEqual([]);
    expect(geocodedFromNominatim([1], asked)).toEqual([]);
    // An object without `lat` and `lon` still gives a record, placed at the asked position; a
    // `display_name` that is not text is left undefined.
    expect(geocodedFromNominatim({ display_name: 7 }, asked)[0]).toMatchObject({ addressLine: undefined, coordinates: asked });
  });
});
