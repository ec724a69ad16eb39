// The order screens: in the browser build a bundle of their own, fetched when the first of them
// opens (the order list, or the order a push message names).
export { OrderList } from './OrderList';
export { OrderDetails } from './OrderDetails';
