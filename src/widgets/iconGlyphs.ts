// eslint-disable-next-line no-restricted-imports -- only the full font's names, to check these against
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

type GlyphName = React.ComponentProps<typeof FullMaterialIcons>['name'];

/**
 * Every glyph of the material icon font that the app draws. The app's icon font holds these glyphs
 * only: after a change here, run `node scripts/build-icon-font.js` to make it anew.
 */
export const iconGlyph = {
  /** Heading of the category strip. */
  categories: 'category',
  /** Heading of the home products. */
  products: 'storefront',
  /** End of a product card's quantity box: it opens the quantity list. */
  quantity: 'keyboard-arrow-down',
  /** A product card's add button. */
  addToCart: 'add-shopping-cart',
  /** A product picture that could not be loaded. */
  brokenImage: 'broken-image',
  close: 'close',
  /** An app bar's way back; mirrored in right-to-left pages. */
  back: 'arrow-back',
  /** The payment result screen: failed, went through, and a result that tells neither. */
  paymentFailed: 'cancel',
  paymentSucceeded: 'check-circle',
  paymentUnconfirmed: 'help-outline',
  /** Before the search field's text. */
  search: 'search',
  /** The search bar's go button; points along the reading direction. */
  searchGo: 'arrow-forward',
  /** The end of a row of the search's category tree; points along the reading direction. */
  treeRow: 'arrow-forward-ios',
  /** Opens a screen's side drawer. */
  menu: 'menu',
  /** A saved address's line, and its delete button. */
  address: 'location-on',
  delete: 'delete',
  /** Repeats a past order into the cart. */
  reorder: 'replay',
  /** Before the time an order was placed. */
  orderTime: 'map',
  /** The order timeline's step of an order on its way. */
  onTheWay: 'delivery-dining',
  /** Closes a whole page (product details). */
  closePage: 'cancel',
  share: 'share',
  /** The end of a menu row of the account and "more" tabs; points along the reading direction. */
  menuRow: 'arrow-forward-ios',
  /** A telephone line of the about page. */
  phone: 'phone',
  /** A branch of the branch list. */
  branch: 'place',
  /** The delivery-address step's new-address button. */
  addLocation: 'add-location',
  /** A cart line's quantity buttons. */
  decrease: 'remove',
  increase: 'add',
  /** The success dialog. */
  succeeded: 'check-circle',
} as const satisfies Record<string, GlyphName>;
