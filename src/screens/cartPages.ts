// The pages of the ordering road, from the cart to the payment result: one module, so that the
// browser build fetches them together when the cart first opens.
export { CartLayout } from './cart1Items';
export { CartSelectBranchLayout } from './cart1-1SelectBranch';
export { CartOrderLayout } from './cart2Order';
export { CartCheckOutLayout } from './cart3CheckOut';
export { WebViewPage } from './web_view_page';
export { paymentStatues } from './payMentStatusLayout';
