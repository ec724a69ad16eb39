// The pages of the ordering road, from the cart to the payment result: one module, so that the
// browser build fetches them together when the cart first opens.
export { CartLayout } from '@/screens/cart/cart1Items';
export { CartSelectBranchLayout } from '@/screens/cart/cart1-1SelectBranch';
export { CartOrderLayout } from '@/screens/cart/cart2Order';
export { CartCheckOutLayout } from '@/screens/cart/cart3CheckOut';
export { WebViewPage } from '@/screens/cart/web_view_page';
export { paymentStatues } from '@/screens/cart/payMentStatusLayout';
