import type React from 'react';
import type { RootStackParamList } from './navigation';
import { splash, stopApp } from './screens/splash';
import { Home } from './screens/Home';
import { Placeholder } from './screens/Placeholder';

// Screens not built yet: each shows its name until its own unit replaces it here.
const placeholder = (name: string) => {
  const Page = () => <Placeholder name={name} />;
  Page.displayName = name;
  return () => Page;
};

// Every page by route name. Some screens keep lower-case names, so they are handed to the
// navigator through getComponent rather than as components.
export const pages: { [R in keyof RootStackParamList]: () => React.ComponentType<any> } = {
  splash: () => splash,
  stopApp: () => stopApp,
  Home: () => Home,
  ItemDetails: placeholder('ItemDetails'),
  favsLay: placeholder('favsLay'),
  login: placeholder('login'),
  registerEnterPhoneNumber: placeholder('registerEnterPhoneNumber'),
  forgetPassword: placeholder('forgetPassword'),
  updatePhoneNumber: placeholder('updatePhoneNumber'),
  register: placeholder('register'),
  forgetPasswordSubmit: placeholder('forgetPasswordSubmit'),
  updateUser: placeholder('updateUser'),
  updatePassword: placeholder('updatePassword'),
  updatePhoneVerify: placeholder('updatePhoneVerify'),
  aboutUs: placeholder('aboutUs'),
  privacyPolicy: placeholder('privacyPolicy'),
  CartLayout: placeholder('CartLayout'),
  CartSelectBranchLayout: placeholder('CartSelectBranchLayout'),
  CartOrderLayout: placeholder('CartOrderLayout'),
  CartCheckOutLayout: placeholder('CartCheckOutLayout'),
  MyAddresses: placeholder('MyAddresses'),
  addNewAddressSubmit: placeholder('addNewAddressSubmit'),
  editAddressSubmit: placeholder('editAddressSubmit'),
  OrderDetails: placeholder('OrderDetails'),
  OrderList: placeholder('OrderList'),
  NotificationList: placeholder('NotificationList'),
  opinion: placeholder('opinion'),
};

export const pageNames = Object.keys(pages) as (keyof RootStackParamList)[];
