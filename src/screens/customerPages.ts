// The customer's notifications, opinion form and saved-address screens: in the browser build a
// bundle of their own, fetched when the first of them opens.
export { NotificationList } from './notificationLayoutList';
export { opinion } from './opinion';
export { MyAddresses } from './myAddresses';
export { addNewAddress } from './addNewAddress';
export { addNewAddressSubmit } from './addNewAddressSubmit';
export { editAddress } from './editAddress';
export { editAddressSubmit } from './editAddressSubmit';
