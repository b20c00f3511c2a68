/**
 * `data` payloads of successful shop answers, one per endpoint, shaped as the records read them. Tests copy
 * and change them to build the case they need.
 */
export const address = (id: string, flags: { billing?: string; shipping?: string } = {}) => ({
  address_id: id,
  customer_id: '57',
  first_name: 'Asha',
  last_name: 'Verma',
  contact_number: '9876543210',
  email: 'asha@example.com',
  street_address: '12 Lake Road',
  landmark: 'Near the temple',
  city: 'Pune',
  state: 'Maharashtra',
  country: 'India',
  postal_code: '411001',
  default_billing: flags.billing ?? '0',
  default_shipping: flags.shipping ?? '0',
  status: '1',
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-01 10:00:00',
});

/**
 * Quantity 2 at offer_price 25.00 gives total_price 50.00; sell_price 30.00 plays no part in it.
 * `myCart` and `addedToCart` hold this same object, so spread it into a copy before changing a
 * field.
 */
export const cartLine = {
  cart_id: '31',
  customer_id: '57',
  product_id: '101',
  product_name: 'Paracetamol 500 mg',
  image: 'https://shop.test/static/products/101.png',
  offer_price: '25.00',
  sell_price: '30.00',
  quantity: '2',
  total_price: '50.00',
  entry_date: '2024-05-02 09:30:00',
  currency: '₹',
};

/**
 * grandTotal is the line's 50.00 plus the delivery charge of 40, less a discount of 0: 90.00.
 * Nothing computes it, so a test that changes one part has to change the total too. grandQuantity
 * counts units (2), cartCount counts lines (1).
 */
export const myCart = {
  cart: [cartLine],
  grandTotal: '90.00',
  discount: '0',
  deliveryCharge: 40,
  grandQuantity: 2,
  cartCount: 1,
  prescription_required: 0,
};

/**
 * Unlike `myCart`, it carries no discount, delivery charge or prescription flag, so grandTotal is
 * the bare 50.00 of the line.
 */
export const addedToCart = {
  cart: [cartLine],
  grandTotal: '50.00',
  grandQuantity: 2,
  cartCount: 1,
};

/**
 * amount and order_id are numbers here, whereas `myOrder` gives its own as strings. The payment
 * flags are the string 'false', which is truthy in JavaScript, so a reader has to compare the
 * text.
 */
export const order = {
  transaction_details: {
    phone: '9876543210',
    email: 'asha@example.com',
    productName: 1,
    firstName: 'Asha',
    txnID: 'T1001',
    amount: 450,
    currency: 'INR',
    order_id: 1001,
  },
  payment_details: {
    merchantKey: 'key',
    merchantID: 'merchant',
    isProduction: 'false',
    activityTitle: 'Zanthivera',
    disableExitConfirmation: 'false',
  },
};

/**
 * Each call builds new nested objects, so changing one order leaves the others untouched. `id`
 * goes into the order, its item and its payment, which keeps the three in step; the rest, pdf_path
 * with its 1001 included, is the same for every id.
 */
export const myOrder = (id: string) => ({
  order_id: id,
  customer_id: '57',
  customer_name: 'Asha Verma',
  contact_number: '9876543210',
  date_of_purchase: '2024-05-02',
  amount: '490.00',
  currency: '₹',
  shipping_address: '7',
  billing_address: '7',
  delivery_date: '',
  cancel_request_status: '0',
  cancel_request_note: '',
  cancel_request_date: '',
  order_status: 'ORDERED',
  payment_status: 'PENDING',
  delivery_status: 'PENDING',
  delivery_charge: '40.00',
  order_entry_date: '2024-05-02 09:40:00',
  updated_on: '2024-05-02 09:40:00',
  pdf_path: 'https://shop.test/invoice/1001.pdf',
  tracking_url: '',
  prescription_path: '',
  items: [
    {
      order_details_id: '1',
      product_id: '101',
      product_name: 'Paracetamol 500 mg',
      prescription_required: '0',
      image: 'https://shop.test/static/products/101.png',
      order_quantity: '2',
      order_price: '50.00',
      order_id: id,
      special_price: 25,
      tag: null,
    },
  ],
  payment: {
    payment_id: '9',
    order_id: id,
    customer_id: '57',
    transaction_id: '',
    mode_of_payment: 'CASH_ON_DELIVERY',
    currency: 'INR',
    payment_amount: '490.00',
    payment_status: 'PENDING',
    payment_entry_date: '2024-05-02 09:40:00',
  },
  cancel_request: '1',
  discount: '0.00',
  cancel_note: '',
});

/**
 * pincode, state and country match those of `address`, so the two describe one place.
 * delivery_charge is the string '40' where `myCart` has the number 40.
 */
export const deliveryLocation = {
  circle: 'Maharashtra',
  region: 'Pune',
  division: 'Pune City',
  pincode: '411001',
  district: 'Pune',
  state: 'Maharashtra',
  country: 'India',
  delivery_charge: '40',
  office: ['Pune GPO', 'Camp'],
};

/**
 * link_id and category_ids both point at `category` 4. category_ids is a JSON array written inside
 * a string, so it needs parsing before its ids can be read.
 */
export const banner = {
  banner_id: '1',
  banner_path: 'https://shop.test/static/banners/1.png',
  link_to: 'category',
  link_id: '4',
  status: '1',
  created_at: '2024-01-01 00:00:00',
  updated_at: '2024-01-01 00:00:00',
  name: 'Summer care',
  category_ids: '["4"]',
};

/**
 * Its id is the 4 that `banner` and `productDetails` refer to; change them together.
 */
export const category = { category_id: '4', name: 'Pain relief', image: 'https://shop.test/c/4.png' };

/**
 * The same product 101 as in `cartLine`, whose sell_price and offer_price equal the price and
 * special_price here. `numberedProducts`, `productDetails` and several `shopData` entries spread
 * it, so a field added here appears in them too.
 */
export const categoryProduct = {
  product_id: '101',
  name: 'Paracetamol 500 mg',
  image_url: 'https://shop.test/static/products/101.png',
  price: '30.00',
  special_price: '25.00',
  special_from_date: '2024-01-01',
  special_to_date: '2030-01-01',
  currency: '₹',
};

/** `count` products of a category page, "Product <from>" onwards, each with its own id. */
export const numberedProducts = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    ...categoryProduct,
    product_id: String(from + index),
    name: `Product ${from + index}`,
  }));

/**
 * The spread comes first, so a field repeated below it would win. created_at parts date and time
 * with a space and updated_at with a T, so a reader of this record meets both forms.
 */
export const productDetails = {
  ...categoryProduct,
  category_ids: '["4"]',
  description: '<p>For fever and pain.</p>',
  prescription_required: '0',
  sku: 'PARA500',
  visibility: '1',
  brand_: 'Acme',
  out_of_stock: '0',
  status: '1',
  created_at: '2024-01-01 08:00:00',
  updated_at: '2024-02-01T08:00:00',
};

/** One successful answer's `data` for each endpoint that has a record. */
export const shopData = {
  login: { token: 'fresh-token' },
  signin: { customer_id: 57, contact_number: '9876543210' },
  checkOtp: { token: 'fresh-token' },
  profile: {
    customer_id: '57',
    salutation: null,
    gender: 'MALE',
    first_name: 'Asha',
    middle_name: 'Nill',
    last_name: 'Verma',
    email: 'asha@example.com',
    contact_number: '9876543210',
  },
  updateProfile: undefined,
  address: [address('7', { billing: '1', shipping: '1' })],
  addressById: address('7'),
  addAddress: undefined,
  deliveryLocations: deliveryLocation,
  banners: [banner],
  category: [category],
  featuredProduct: [{ feature: 'Best sellers', products: [{ ...categoryProduct, brand_: 'Acme' }] }],
  product: { data: [categoryProduct], total: 1 },
  productDetails,
  searchProduct: {
    data: [{ ...categoryProduct, special_from_date: null, categoryIds: '4' }],
    total: 1,
  },
  prescription: {
    prescription_id: '12',
    customer_id: '57',
    prescription_path: 'https://shop.test/uploads/12.jpg',
    extension: 'jpg',
    uploaded_date: '2024-05-01 10:00:00',
  },
  myCart,
  addedToCart,
  order,
  payment: true,
  paymentMethods: [
    {
      category: 'Pay on delivery',
      mode: [{ method_id: '1', name: 'CASH_ON_DELIVERY', category: 'Pay on delivery', image: '/cod.png' }],
    },
  ],
  myOrders: [myOrder('1001')],
};
