// Shapes of the JSON records the back end sends, read by key where they are used. They are
// views of the decoded JSON, never classes: nothing checks them at run time, so a reader of a key
// marked optional tests it for absence (a missing key or null) before use.

/** Any decoded JSON value. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
/** A decoded JSON object, keys as the back end sent them. */
export type JsonObject = { [key: string]: JsonValue };

/** Whether a decoded value is a JSON object (not null, not an array): the test before reading keys. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text compared with "1" (or "0"); any other value counts as the other case. */
export type FlagText = string;
/** A decimal number written as text with "." as the point, e.g. a price or a weight. */
export type NumericText = string;
/** Latitude and longitude joined by ",", latitude first. */
export type LatLongText = string;
/** File name of a picture uploaded to the back end (see `SystemControls.GetImgPath`). */
export type ImageName = string;

/** Data of the "initial" reply. */
export type InitialSettings = {
  readonly defaultLang: string;
  readonly account: AccountRecord;
  readonly setting: SettingsRecord;
  readonly langs: readonly LanguageRecord[];
  readonly hasRegistration: boolean;
  readonly paymentMethods?: readonly PaymentMethodRecord[] | null;
  readonly info: InfoRecord;
};

export type AccountRecord = {
  readonly accounts_status: FlagText;
  readonly accounts_name: string;
  readonly colors?: ColorsRecord | null;
  readonly accounts_country_lat_long: LatLongText;
  readonly accounts_number_decimal_digits?: number | null;
  readonly accounts_country_code?: string | null;
  readonly accounts_show_branches?: FlagText | null;
  readonly accounts_show_areas?: FlagText | null;
  readonly accounts_country_mobile_digits_count?: number | null;
  readonly accounts_multiple_countries?: FlagText | null;
  readonly accounts_product_url?: string | null;
};

export type ColorKey =
  | 'MainColor'
  | 'AppbarBGColor'
  | 'SearchBGColor'
  | 'bottomNavigationBarBGColor'
  | 'BGColor'
  | 'TextHeaderColor'
  | 'TextdetailsColor'
  | 'BorderColor'
  | 'NavigBarBorderColor'
  | 'TextOnMainColor';

/** Six hex digits (RGB) or eight (alpha first), possibly with a "#". */
export type ColorsRecord = { readonly [K in ColorKey]?: string | null };

export type SettingsRecord = {
  readonly settings_currency: string;
  readonly settings_delivery_time?: number | null;
  readonly settings_delivery_cost?: number | null;
  readonly settings_min_order?: number | null;
};

export type LanguageRecord = { readonly locale: string };

export type InfoRecord = {
  readonly infos_about?: string | null;
  readonly infos_privacy_policy?: string | null;
  readonly infos_phone1?: string | null;
  readonly infos_phone2?: string | null;
  readonly infos_phone3?: string | null;
  readonly infos_gps?: string | null;
  readonly infos_facebook?: string | null;
  readonly infos_twitter?: string | null;
  readonly infos_instagram?: string | null;
  readonly infos_snapchat?: string | null;
  readonly infos_youtube?: string | null;
  readonly infos_whatsapp?: string | null;
  readonly infos_foursquare?: string | null;
};

export type PaymentMethodRecord = {
  readonly payments_id: number;
  readonly payments_name: string;
};

export type CategoryRecord = {
  readonly categories_id: number;
  readonly categories_title: string;
  readonly categories_img: ImageName;
  /** Set (not null) for a subcategory. */
  readonly categories_parent_id?: JsonValue;
  readonly categories_follow_delivery_time: FlagText;
  /** Only in the "categoriesTreeList" reply. */
  readonly subcategories?: readonly CategoryRecord[];
};

/**
 * Keys the screens write into a product or offer map in place, so that a change shows wherever
 * the same map is shown. The index signature lets lists read a map through its key prefix
 * ("products_" or "offers_").
 */
type ItemMapWritable = {
  /** The quantity chosen in the quantity sheet; the app's own key, never sent back. */
  quantity?: number;
  /** 1 when the product is among the customer's favourites, 0 when not. */
  is_fav?: number;
  readonly [key: string]: unknown;
};

export type ProductRecord = ItemMapWritable & {
  readonly products_id: number;
  readonly products_title: string;
  readonly products_desc: string;
  readonly products_img: ImageName;
  /** Absent or "0": the product has no price. */
  readonly products_price?: NumericText | null;
  /** Absent or "": no sale. */
  readonly products_price_after_sale?: NumericText | null;
  /** Absent or false shows nothing. */
  readonly products_calories?: JsonValue;
  readonly products_available?: FlagText | null;
  /** "weight": sold by the kilogram; anything else by the piece. */
  readonly products_type: string;
  readonly products_lowest_weight_available: NumericText;
  is_fav: number;
  readonly choices?: readonly ChoiceRecord[] | null;
  readonly category: CategoryRecord;
  readonly category_series?: readonly CategoryRecord[] | null;
  readonly images?: readonly JsonValue[] | null;
  readonly products_video?: string | null;
  readonly suggestions?: readonly ProductRecord[] | null;
};

export type OfferRecord = ItemMapWritable & {
  readonly offers_id: number;
  readonly offers_title: string;
  readonly offers_desc: string;
  readonly offers_price?: NumericText | null;
  readonly offers_price_after_sale?: NumericText | null;
  readonly offers_available?: FlagText | null;
  readonly offers_calories?: JsonValue;
  readonly offers_img_mobile: ImageName;
  readonly offers_img_tab: ImageName;
};

export type ChoiceRecord = {
  readonly choices_id: number;
  readonly choices_title: string;
};

export type PaginationRecord = {
  readonly current_page: number;
  readonly last_page: number;
};

export type BranchRecord = {
  readonly branches_title: string;
  readonly areas: readonly AreaRecord[];
};

export type AreaRecord = {
  readonly areas_id: number;
  readonly areas_title: string;
  /** Absent: the shop's "settings_delivery_cost" applies. */
  readonly areas_delivery_cost?: NumericText | null;
};

export type AddressRecord = {
  readonly customer_addresses_id: number;
  readonly customer_addresses_name: string;
  readonly customer_addresses_address: string;
  readonly customer_addresses_gps: LatLongText;
  readonly customer_addresses_default: FlagText;
};

/** The codes of "orders_status"; only a new order can be cancelled. */
export enum OrderStatus {
  cancelled = '0',
  new = '1',
  confirmed = '2',
  onTheWay = '3',
  done = '4',
}

export type OrderRecord = {
  readonly orders_id: number;
  /** UTC, "YYYY-MM-DD hh:mm:ss" without a zone. */
  readonly orders_created_at: string;
  /** An `OrderStatus` code. */
  readonly orders_status: string;
  readonly orders_price: NumericText;
  readonly orders_delivery_cost: NumericText;
  readonly orders_final_cost: NumericText;
  readonly orders_follow_delivery_time: FlagText;
  /** Shown as it stands once the order is done. */
  readonly orders_time_taken: JsonValue;
  readonly orders_img?: ImageName | null;
  readonly items: readonly OrderLineRecord[];
  readonly contacts: readonly ContactRecord[];
};

export type OrderLineRecord = {
  /** Set for a product line; absent or null for an offer line. */
  readonly FK_products_id?: JsonValue;
  readonly orders_items_count: NumericText;
  readonly orders_items_price: NumericText;
  readonly customer_request?: { readonly orders_items_changes_count?: NumericText | null } | null;
  readonly product?: ProductRecord | null;
  readonly offer?: OfferRecord | null;
};

export type ContactRecord = { readonly contacts_message: string };

export type NotificationRecord = {
  readonly notifications_text: string;
  readonly notifications_created_at: string;
};

export type CustomerRecord = {
  readonly customers_name: string | null;
  readonly customers_email: string | null;
  readonly customers_phone: string | null;
  readonly customers_country_code: string | null;
  readonly customers_birthday: string | null;
  readonly customers_gender: string | null;
  /** "0": the account is not active. */
  readonly customers_status: FlagText;
};

export type TokenRecord = { readonly access_token: string };

/** One element of the "items" list of an order; the keys go out in this order. */
export type PostOrderItem = {
  /** The product id or the offer id. */
  readonly id: number;
  readonly type: 'product' | 'offer';
  /** Kilograms for products sold by weight, pieces otherwise. */
  readonly count: number;
  /** The chosen `choices_id`, null when the line has none. */
  readonly choice: number | null;
};

/** Data of a push message about an order. */
export type OrderPushData = {
  /** Without it the message is not about an order. */
  readonly orderID?: string | null;
  /** The order's new `OrderStatus` code. */
  readonly orderStatus?: string | null;
};
