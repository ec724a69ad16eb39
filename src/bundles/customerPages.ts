// The customer's notifications, opinion form and saved-address screens: in the browser build a
// bundle of their own, fetched when the first of them opens.
export { NotificationList } from '@/screens/orders/notificationLayoutList';
export { opinion } from '@/screens/orders/opinion';
export { MyAddresses } from '@/screens/addresses/myAddresses';
export { addNewAddress } from '@/screens/addresses/addNewAddress';
export { addNewAddressSubmit } from '@/screens/addresses/addNewAddressSubmit';
export { editAddress } from '@/screens/addresses/editAddress';
export { editAddressSubmit } from '@/screens/addresses/editAddressSubmit';
