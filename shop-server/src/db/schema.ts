/*
 * Describes the shop's tables to the compiler, so that Kysely can check the table names, column
 * names and value types of a query. All of it is erased at run time: it creates no table, and a
 * column changed here must change in the real database as well. `ShopDatabase` ties each row
 * interface to its table name, `ShopDb` is the query builder over that map which the prepared
 * queries take, and the row types at the end are derived from the same interfaces. Kysely does not
 * convert values to fit, so what the driver returns must already match.
 */
import type { Generated, Insertable, Kysely, Selectable } from 'kysely';

/** Money is kept in paise; times are ISO 8601 texts in UTC. */

export interface CustomersTable {
  /**
   * `Generated` lets an insert leave the column out, while a select still yields a plain number.
   * Nullable columns may be left out too; the others must be given.
   */
  customer_id: Generated<number>;
  contact_number: string;
  salutation: string | null;
  gender: string | null;
  first_name: string | null;
  middle_name: string | null;
  last_name: string | null;
  email: string | null;
  password_hash: string | null;
  /**
   * Not a key, yet also `Generated`: an insert that omits it relies on the database to fill in a
   * value.
   */
  failed_logins: Generated<number>;
  login_locked_until: string | null;
  device_token: string | null;
  created_at: string;
  updated_at: string;
}

export interface SignInCodesTable {
  code_id: Generated<number>;
  contact_number: string;
  /** Hashed like a password: four digits are few. */
  code_hash: string;
  /** The push token sent with the request, taken on once the code is checked. */
  device_token: string | null;
  /**
   * ISO 8601 texts of one fixed form sort in time order, "09:30" before "10:00"; a text with
   * another precision or offset would break such a comparison.
   */
  expires_at: string;
  attempts: Generated<number>;
  used_at: string | null;
  created_at: string;
}

/**
 * Tied to a contact number and not to a customer id, so a row needs no customer to exist.
 */
export interface SignInNumbersTable {
  sign_in_id: Generated<number>;
  contact_number: string;
  wrong_codes: Generated<number>;
  wrong_codes_since: string | null;
  locked_until: string | null;
  created_at: string;
}

export interface AccessTokensTable {
  token_hash: string;
  customer_id: number;
  created_at: string;
  last_used_at: string;
  expires_at: string;
}

export interface CategoriesTable {
  category_id: Generated<number>;
  parent_id: number | null;
  /**
   * Stored beside `parent_id`, not derived from it, so moving a category leaves the old level
   * until that is written too.
   */
  level: number;
  name: string;
  /** Key of the generated picture; null: none. */
  image: string | null;
  colour: string;
  position: number;
}

export interface ProductsTable {
  product_id: Generated<number>;
  sku: string;
  name: string;
  brand: string;
  form: string;
  pack: string;
  description: string;
  /**
   * A price of ₹49.50 is 4950 here.
   */
  price: number;
  /**
   * Null and 0 are different values: a plain truthiness test would take a special price of 0 for
   * none.
   */
  special_price: number | null;
  special_from_date: string | null;
  special_to_date: string | null;
  /**
   * A number because better-sqlite3 refuses to bind a JavaScript boolean; the other yes-or-no
   * columns follow suit.
   */
  prescription_required: number;
  out_of_stock: number;
  gst_rate: number;
  visibility: string;
  country_of_manufacture: string;
  tag: string | null;
  is_featured: number;
  status: number;
  colour: string;
  created_at: string;
  updated_at: string;
}

/**
 * The position belongs to the pair, so one product can stand at different places in different
 * categories.
 */
export interface ProductCategoriesTable {
  product_id: number;
  category_id: number;
  position: number;
}

export interface BannersTable {
  banner_id: Generated<number>;
  name: string;
  headline: string;
  link_to: string;
  link_id: string;
  colour: string;
  status: number;
  position: number;
  created_at: string;
  updated_at: string;
}

export interface FeaturedSectionsTable {
  feature_id: Generated<number>;
  title: string;
  position: number;
}

export interface FeaturedProductsTable {
  feature_id: number;
  product_id: number;
  position: number;
}

export interface CartLinesTable {
  cart_id: Generated<number>;
  customer_id: number;
  product_id: number;
  quantity: number;
  entry_date: string;
}

export interface CartCouponsTable {
  customer_id: number;
  coupon_id: number;
  applied_at: string;
}

export interface CouponsTable {
  coupon_id: Generated<number>;
  code: string;
  description: string;
  /** "PERCENT" or "FLAT". */
  kind: string;
  /** Percent for PERCENT, paise for FLAT. */
  value: number;
  /**
   * In paise for both kinds of coupon, unlike `value`: 1000 there is ₹10 for FLAT, while 10 is ten
   * percent for PERCENT.
   */
  min_amount: number;
  max_discount: number | null;
  uses_per_customer: number | null;
  valid_from: string | null;
  valid_to: string | null;
  active: number;
}

export interface AddressesTable {
  address_id: Generated<number>;
  customer_id: number;
  first_name: string;
  last_name: string;
  email: string;
  contact_number: string;
  street_address: string;
  landmark: string;
  city: string;
  state: string;
  country: string;
  postal_code: string;
  default_billing: number;
  default_shipping: number;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface PostalCodesTable {
  pincode: string;
  district: string;
  state: string;
  country: string;
  circle: string;
  /** JSON array of post office names. */
  offices: string;
}

export interface PaymentMethodsTable {
  /**
   * Not `Generated`, unlike most ids here: an insert must choose the id itself.
   */
  method_id: number;
  name: string;
  category: string;
  image: string;
  position: number;
}

export interface OrdersTable {
  order_id: Generated<number>;
  customer_id: number;
  customer_name: string;
  contact_number: string;
  email: string;
  shipping_address_id: number;
  billing_address_id: number;
  /**
   * Text held on the order beside the address id, so editing the address row later does not alter
   * it.
   */
  shipping_address: string;
  billing_address: string;
  shipping_postal_code: string;
  shipping_state: string;
  subtotal: number;
  discount: number;
  delivery_charge: number;
  round_off: number;
  amount: number;
  coupon_code: string | null;
  mode_of_payment: string;
  /**
   * The three statuses are separate plain strings; the compiler accepts any text, a misspelt one
   * included.
   */
  order_status: string;
  payment_status: string;
  delivery_status: string;
  prescription_id: number | null;
  cancel_request_status: string | null;
  cancel_request_note: string | null;
  cancel_request_date: string | null;
  cancel_note: string | null;
  invoice_number: string | null;
  invoice_key: string | null;
  tracking_id: string | null;
  tracking_key: string | null;
  delivery_date: string | null;
  created_at: string;
  updated_at: string;
}

export interface OrderItemsTable {
  order_details_id: Generated<number>;
  order_id: number;
  product_id: number;
  /**
   * Name and prices sit on the line itself, so a later change to the product leaves past orders as
   * they were.
   */
  product_name: string;
  prescription_required: number;
  unit_price: number;
  regular_price: number;
  quantity: number;
  line_total: number;
  gst_rate: number;
  created_at: string;
}

export interface OrderEventsTable {
  event_id: Generated<number>;
  order_id: number;
  status: string;
  note: string;
  created_at: string;
}

export interface PaymentsTable {
  payment_id: Generated<number>;
  order_id: number;
  customer_id: number;
  transaction_id: string;
  mode_of_payment: string;
  currency: string;
  payment_amount: number;
  payment_status: string;
  /** When the app reported a successful payment. */
  reported_at: string | null;
  /** When the payment gateway confirmed it. */
  confirmed_at: string | null;
  created_at: string;
  updated_at: string;
}

/** Every payment the gateway confirmed, and what the shop made of it. */
export interface GatewayPaymentsTable {
  gateway_payment_id: string;
  event: string;
  /** In paise. */
  amount: number;
  currency: string;
  contact: string | null;
  /**
   * Null lets a payment without an order be recorded; an inner join to `orders` drops such rows.
   */
  order_id: number | null;
  /** "PAID": it paid `order_id`; "REFUND_DUE": the order was cancelled meanwhile; "UNMATCHED": no order found. */
  outcome: string;
  received_at: string;
}

/**
 * Holds details of the file only; its contents have no column here.
 */
export interface PrescriptionsTable {
  prescription_id: Generated<number>;
  customer_id: number;
  file_name: string;
  extension: string;
  size: number;
  uploaded_at: string;
}

export interface ContactMessagesTable {
  message_id: Generated<number>;
  customer_id: number;
  name: string;
  email: string;
  message: string;
  created_at: string;
}

/** Requests counted against a limit: one row per limited key (a client, or everyone). */
export interface RequestCountsTable {
  key: string;
  count: number;
  /**
   * A number, unlike the text times elsewhere, so elapsed time is a plain subtraction.
   */
  window_started_ms: number;
}

export interface ShopMetaTable {
  key: string;
  /**
   * Text whatever it stands for: a number must be parsed before comparing, as "10" sorts before
   * "9".
   */
  value: string;
}

export interface ShopDatabase {
  customers: CustomersTable;
  sign_in_codes: SignInCodesTable;
  sign_in_numbers: SignInNumbersTable;
  access_tokens: AccessTokensTable;
  categories: CategoriesTable;
  products: ProductsTable;
  product_categories: ProductCategoriesTable;
  banners: BannersTable;
  featured_sections: FeaturedSectionsTable;
  featured_products: FeaturedProductsTable;
  cart_lines: CartLinesTable;
  cart_coupons: CartCouponsTable;
  coupons: CouponsTable;
  addresses: AddressesTable;
  postal_codes: PostalCodesTable;
  payment_methods: PaymentMethodsTable;
  orders: OrdersTable;
  order_items: OrderItemsTable;
  order_events: OrderEventsTable;
  payments: PaymentsTable;
  gateway_payments: GatewayPaymentsTable;
  prescriptions: PrescriptionsTable;
  contact_messages: ContactMessagesTable;
  shop_meta: ShopMetaTable;
  request_counts: RequestCountsTable;
}

/**
 * Kysely's transaction type extends this one, so a function taking a `ShopDb` can run inside a
 * transaction unchanged.
 */
export type ShopDb = Kysely<ShopDatabase>;

/**
 * `Selectable` unwraps `Generated` and keeps every column, `password_hash` included.
 */
export type Customer = Selectable<CustomersTable>;
export type Product = Selectable<ProductsTable>;
export type Address = Selectable<AddressesTable>;
export type Order = Selectable<OrdersTable>;
export type Coupon = Selectable<CouponsTable>;
/**
 * `product_id`, the special price with its two dates, and `tag` are optional here; the rest are
 * required.
 */
export type NewProduct = Insertable<ProductsTable>;
