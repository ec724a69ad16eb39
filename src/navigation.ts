import { createNavigationContainerRef, StackActions, type LinkingOptions } from '@react-navigation/native';
import systemBack from '@/platform/systemBack';
import type { AddressRecord, InfoRecord, JsonObject, OrderRecord } from '@/dataControl/records';
import type { CartLine as CartFileLine } from '@/dataControl/CartMeal';
import type { PaymentTrip } from '@/dataControl/orderLedger';

/** The category id that opens the category screen on the shop's offers instead of a category. */
export const OFFERS_ID = -2;

/** Route names and their parameters: the arguments each page is opened with. */
export type RootStackParamList = {
  splash: undefined;
  stopApp: undefined;
  Home: { lang: string };
  /** A product or offer map, or none with the id of the product to load. */
  ItemDetails: {
    item: { [key: string]: unknown } | null;
    cartList: CartFileLine[];
    lang: string;
    currency: string;
    token: string;
    isOffer: boolean;
    productsId: string | null;
    hasRegistration: boolean;
  };
  /** A category's products, or with the category id -2 the shop's offers. */
  CategoryMealsListNew: {
    lang: string;
    token: string;
    categoriesId: number;
    cartList: CartFileLine[];
    categories: readonly unknown[];
    currency: string;
    hasRegistration: boolean;
    info: InfoRecord | null;
  };
  /** A product picture alone over the whole screen, above the page that opened it. */
  FullImgScreen: { address: string };
  favsLay: { lang: string; token: string; cartList: CartFileLine[]; currency: string; hasRegistration: boolean };
  // Account
  login: { lang: string };
  registerEnterPhoneNumber: { lang: string };
  forgetPassword: { lang: string };
  updatePhoneNumber: { lang: string; apiToken: string };
  registerVerifyPhoneNumber: { lang: string; phone: string; dialCode: string };
  forgetPasswordPhoneVerify: { lang: string; phone: string; dialCode: string };
  register: { lang: string; phone: string; dialCode: string };
  forgetPasswordSubmit: { lang: string; phone: string; dialCode: string };
  updateUser: { lang: string; token: string };
  updatePassword: { lang: string; token: string };
  updatePhoneVerify: { lang: string; phone: string; dialCode: string; apiToken: string };
  aboutUs: { info: InfoRecord | null; lang: string };
  privacyPolicy: { info: InfoRecord | null; lang: string };
  // Cart, checkout and addresses
  CartLayout: { lang: string; currency: string; token: string };
  CartSelectBranchLayout: CartRoadParams;
  CartOrderLayout: CartRoadParams & { areaId: number };
  CartCheckOutLayout: {
    lines: CartLine[];
    lang: string;
    currency: string;
    token: string;
    position: MapPosition;
    newAddress: boolean;
    addressText: string;
    cartNotes: string;
    areaId: number;
  };
  /**
   * The payment page of an accepted order; `lang` is the language of its result screen. `trip`
   * holds the pages of every order of the same "send" (one, when it is absent).
   */
  WebViewPage: { url: string; token: string; lang: string; trip?: PaymentTrip };
  /** The payment result: "0" did not go through, "1" did, anything else cannot be told. */
  paymentStatues: { lang: string; result: string; trip?: PaymentTrip };
  MyAddresses: { lang: string; token: string; currency: string };
  addNewAddress: { lang: string; currency: string; token: string };
  addNewAddressSubmit: { lang: string; currency: string; token: string; position: MapPosition };
  editAddress: { lang: string; currency: string; token: string; address: AddressRecord };
  editAddressSubmit: { lang: string; currency: string; token: string; address: AddressRecord };
  // Orders and notifications
  OrderDetails: { lang: string; currency: string; order: OrderRecord; token: string; initialTab: 0 | 1 };
  OrderList: { lang: string; token: string; currency: string };
  NotificationList: { lang: string; token: string; currency: string };
  opinion: { lang: string };
};

/** A cart line as the cart file holds it. */
type CartLine = JsonObject;
type MapPosition = { latitude: number; longitude: number };
/** What the cart hands to the branch step and the branch step to the address step. */
type CartRoadParams = {
  lines: CartLine[];
  lang: string;
  currency: string;
  token: string;
  addresses: AddressRecord[];
  notes: string;
  latitude: number;
  longitude: number;
};

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];

/** Opens a page over the current one. */
export function pushPage<R extends RouteName>(name: R, ...params: ParamsOf<R> extends undefined ? [] : [ParamsOf<R>]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params[0] as object | undefined));
}

/** Replaces the current page. */
export function replacePage<R extends RouteName>(name: R, ...params: ParamsOf<R> extends undefined ? [] : [ParamsOf<R>]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params[0] as object | undefined));
}

/** Makes the given page the only one: nothing lies beneath it. */
export function resetTo<R extends RouteName>(name: R, ...params: ParamsOf<R> extends undefined ? [] : [ParamsOf<R>]): void {
  if (!navigationRef.isReady()) return;
  systemBack.pagesReset();
  navigationRef.reset({ index: 0, routes: [{ name, params: params[0] as never }] });
}

/** Home as the only page. */
export function resetToHome(lang: string): void {
  resetTo('Home', { lang });
}

/**
 * Browser addresses: one path per page name, "/" for the start-up page. Parameters never go into
 * an address (most cannot be written there); the navigator keeps them with each history entry.
 * Any address that is loaded starts the app at the start-up page, as a fresh start on a phone does.
 */
export function browserLinking(names: readonly RouteName[]): LinkingOptions<RootStackParamList> {
  const pathOf = (name: string) => (name === 'splash' ? '' : name);
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(names.map((name) => [name, pathOf(name)])) },
    getStateFromPath: () => undefined,
    getPathFromState: (state) => {
      const route = state.routes[state.index ?? state.routes.length - 1];
      return `/${route ? pathOf(route.name) : ''}`;
    },
  };
}

// Builds made for the browser journeys (EXPO_PUBLIC_TEST_HOOKS=1) let a journey open a page with
// arguments that no address can carry (window.__openPage); other builds have no such entry.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __openPage?: (name: RouteName, params?: object) => void }).__openPage = (name, params) => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  };
}
