// The order screens: one module, so that the browser build carries them together, with home's bundle.
export { OrderList } from '@/screens/orders/OrderList';
export { OrderDetails } from '@/screens/orders/OrderDetails';
