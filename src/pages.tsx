/* eslint-disable @typescript-eslint/no-require-imports */
import type React from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RootStackParamList } from './navigation';
import { lazyPage } from '@/bundles/lazyPage';
import { withPageBoundary } from '@/widgets/PageErrorBoundary';
import { loadCategoryPage, loadFavsPage, loadFullImgScreen, loadHome, loadItemDetails } from '@/bundles/homeLoader';
import { loadAccountPages } from '@/bundles/accountLoader';
import { loadCustomerPages } from '@/bundles/customerPagesLoader';
import { loadShopInfoPages } from '@/bundles/shopInfoLoader';
import { homeBundlePage } from '@/bundles/homeBundlePages';

// Home's code comes in a bundle of its own in the browser build, fetched while the start-up
// screen waits, so that the first page has less to load. The other catalogue pages share it.
const Home = lazyPage(loadHome);
const CategoryPage = lazyPage(loadCategoryPage);
const ItemDetails = lazyPage(loadItemDetails);
const FullImgScreen = lazyPage(loadFullImgScreen);
const FavsPage = lazyPage(loadFavsPage);

/** Pages whose modules come together in one bundle, fetched when the first of them opens. */
function bundledPages<M, K extends keyof M & string>(load: () => Promise<M>, names: readonly K[]) {
  const entries = names.map((name) => [name, lazyPage(() => load().then((module) => module[name] as React.ComponentType<any>))]);
  return Object.fromEntries(entries) as Record<K, ReturnType<typeof lazyPage>>;
}

const accountPages = bundledPages(loadAccountPages, [
  'login', 'registerEnterPhoneNumber', 'forgetPassword', 'updatePhoneNumber', 'registerVerifyPhoneNumber',
  'forgetPasswordPhoneVerify', 'updatePhoneVerify', 'register', 'forgetPasswordSubmit', 'updateUser', 'updatePassword',
]);
// Notifications, the opinion form and the saved addresses.
const customerPages = bundledPages(loadCustomerPages, [
  'NotificationList', 'opinion', 'MyAddresses', 'addNewAddress', 'addNewAddressSubmit', 'editAddress', 'editAddressSubmit',
]);
// The shop's about and privacy pages.
const shopInfoPages = bundledPages(loadShopInfoPages, ['aboutUs', 'privacyPolicy']);
const bundled: Record<string, ReturnType<typeof lazyPage>> = { ...accountPages, ...customerPages, ...shopInfoPages };

// The ordering road, from the cart to the payment result; in the browser it comes with home's bundle.
const cartPages = {
  CartLayout: homeBundlePage('cartRoad', 'CartLayout'),
  CartSelectBranchLayout: homeBundlePage('cartRoad', 'CartSelectBranchLayout'),
  CartOrderLayout: homeBundlePage('cartRoad', 'CartOrderLayout'),
  CartCheckOutLayout: homeBundlePage('cartRoad', 'CartCheckOutLayout'),
  WebViewPage: homeBundlePage('cartRoad', 'WebViewPage'),
  paymentStatues: homeBundlePage('cartRoad', 'paymentStatues'),
};

// The order list and the order's details; in the browser they come with home's bundle.
const orderPages = {
  OrderList: homeBundlePage('orderScreens', 'OrderList'),
  OrderDetails: homeBundlePage('orderScreens', 'OrderDetails'),
};

// Every page by route name, handed to the navigator through getComponent: a screen's module (and
// everything only it uses) is evaluated when the page first opens, not while the app starts. Some
// screens keep lower-case names, which the navigator would not take as components either.
export const pages: { [R in keyof RootStackParamList]: () => React.ComponentType<any> } = {
  splash: () => (require('@/screens/startup/splash') as typeof import('@/screens/startup/splash')).splash,
  stopApp: () => (require('@/screens/startup/splash') as typeof import('@/screens/startup/splash')).stopApp,
  Home: () => Home.Page,
  ItemDetails: () => ItemDetails.Page,
  FullImgScreen: () => FullImgScreen.Page,
  CategoryMealsListNew: () => CategoryPage.Page,
  favsLay: () => FavsPage.Page,
  login: () => accountPages.login.Page,
  registerEnterPhoneNumber: () => accountPages.registerEnterPhoneNumber.Page,
  forgetPassword: () => accountPages.forgetPassword.Page,
  updatePhoneNumber: () => accountPages.updatePhoneNumber.Page,
  registerVerifyPhoneNumber: () => accountPages.registerVerifyPhoneNumber.Page,
  forgetPasswordPhoneVerify: () => accountPages.forgetPasswordPhoneVerify.Page,
  register: () => accountPages.register.Page,
  forgetPasswordSubmit: () => accountPages.forgetPasswordSubmit.Page,
  updateUser: () => accountPages.updateUser.Page,
  updatePassword: () => accountPages.updatePassword.Page,
  updatePhoneVerify: () => accountPages.updatePhoneVerify.Page,
  aboutUs: () => shopInfoPages.aboutUs.Page,
  privacyPolicy: () => shopInfoPages.privacyPolicy.Page,
  CartLayout: cartPages.CartLayout.page,
  CartSelectBranchLayout: cartPages.CartSelectBranchLayout.page,
  CartOrderLayout: cartPages.CartOrderLayout.page,
  CartCheckOutLayout: cartPages.CartCheckOutLayout.page,
  WebViewPage: cartPages.WebViewPage.page,
  paymentStatues: cartPages.paymentStatues.page,
  MyAddresses: () => customerPages.MyAddresses.Page,
  addNewAddress: () => customerPages.addNewAddress.Page,
  addNewAddressSubmit: () => customerPages.addNewAddressSubmit.Page,
  editAddress: () => customerPages.editAddress.Page,
  editAddressSubmit: () => customerPages.editAddressSubmit.Page,
  OrderDetails: orderPages.OrderDetails.page,
  OrderList: orderPages.OrderList.page,
  NotificationList: () => customerPages.NotificationList.Page,
  opinion: () => customerPages.opinion.Page,
};

export const pageNames = Object.keys(pages) as (keyof RootStackParamList)[];

/** How a page is presented where it differs from the rest: the full-screen picture lies over its page. */
export const pageOptions: Partial<Record<keyof RootStackParamList, NativeStackNavigationOptions>> = {
  FullImgScreen: { presentation: 'transparentModal', animation: 'fade' },
};

const bounded = new Map<keyof RootStackParamList, React.ComponentType<any>>();

/**
 * The page as the navigator mounts it: in an error boundary of its own, so that a fault in one page
 * shows its error view and leaves the rest of the app working. Made once per page.
 */
export function boundedPage(name: keyof RootStackParamList): () => React.ComponentType<any> {
  return () => {
    let page = bounded.get(name);
    if (!page) {
      page = withPageBoundary(name, pages[name]());
      bounded.set(name, page);
    }
    return page;
  };
}

/** Evaluates a page's module ahead of time, so that opening it later costs no start-up work. */
export function preloadPage(name: keyof RootStackParamList): void {
  if (name === 'Home') Home.preload();
  else if (name in bundled) bundled[name].preload();
  else if (name in cartPages) cartPages[name as keyof typeof cartPages].preload();
  else if (name in orderPages) orderPages[name as keyof typeof orderPages].preload();
  else pages[name]();
}
