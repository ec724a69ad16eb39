import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef, pushPage } from '@/navigation';
import { preloadGestureKit } from '@/test-utils/gestureKit';
import { renderPage, RouteStandIn } from '@/test-utils/render';

preloadGestureKit();

const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function openPicture() {
  await renderPage('Home', { lang: 'en' }, { standIns: { Home: RouteStandIn, ItemDetails: RouteStandIn } });
  await act(async () =>
    pushPage('ItemDetails', { item: null, cartList: [], lang: 'en', currency: 'SAR', token: '', isOffer: false, productsId: '1', hasRegistration: true }),
  );
  await act(async () => pushPage('FullImgScreen', { address: 'http://127.0.0.1/uploads/7/images/original/product-1.png' }));
  expect(screen.getByTestId('FullImgScreen')).toBeTruthy();
}

test.each(['FullImgScreen.backdrop', 'FullImgScreen.close'])('a tap on %s closes the picture once, back to its page', async (control) => {
  await openPicture();
  // Both presses share one act, so the second lands before the page is gone. If each press went
  // back a page, ItemDetails would be popped as well and only Home would remain.
  await act(async () => {
    fireEvent.press(screen.getByTestId(control));
    fireEvent.press(screen.getByTestId(control));
  });
  expect(routes()).toEqual(['Home', 'ItemDetails']);
});

it('stays open for a tap on the picture itself', async () => {
  await openPicture();
  await act(async () => fireEvent.press(screen.getByTestId('FullImgScreen.picture')));
  expect(routes()).toEqual(['Home', 'ItemDetails', 'FullImgScreen']);
});
