/** Test support: valid replies of the notification, information and order records. */

export const notificationReply = {
  code: 200,
  notifications: {
    current_page: 1,
    data: [
      {
        title: 'Weekend offer',
        subtitle: 'Composites',
        image: '/n/1.jpg',
        created_at: '2025-01-20T09:00:00.000000Z',
      },
    ],
    last_page: 1,
  },
};

export const informationReply = {
  code: 200,
  data: [{ id: 1, details: 'About us', url: 'www.example.iq', created_at: '2024-11-02', updated_at: null }],
};

/**
 * Covers a null payment_status and a fractional final_amount; orderDetailReply has the number 0
 * and a whole amount in those fields.
 */
export const orderEntry = {
  order_id: 5001,
  reference_no: 'KRV-5001',
  order_amount: 30000,
  balance_redeemed: 0,
  final_amount: 35000.5,
  payment_mode: 'COD',
  payment_status: null,
  status: 0,
  created_at: '2025-01-18T10:00:00.000000Z',
};

/**
 * Holds orderEntry itself, not a copy, so a test that changes one changes the other.
 */
export const ordersReply = { code: 200, orders: [orderEntry] };

/**
 * The two timestamps differ in form on purpose of coverage: one ISO with microseconds, one with a
 * space and no zone.
 */
export const lineProduct = {
  id: 1001,
  name: 'Composite A2',
  actual_price: 12000,
  offer_price: 11000.5,
  category_id: 101,
  description: '<p>Composite</p>',
  thumbnail: '/images/products/1001.jpg',
  website: null,
  phone: null,
  created_at: '2024-06-01T08:00:00.000000Z',
  updated_at: '2024-09-15 12:30:00',
  stockout: '0',
  product_code: 'KV-1001',
};

/**
 * details is JSON encoded twice: the first parse gives the text {"3":"A2"}, and only a second
 * gives the object with key "3".
 */
export const orderLine = {
  id: 90001,
  order_id: 5001,
  product_id: 1001,
  quantity: 2,
  details: JSON.stringify(JSON.stringify({ 3: 'A2' })),
  price: 11000.5,
  created_at: '2025-01-18T10:00:00.000000Z',
  updated_at: '2025-01-18T10:00:00.000000Z',
  product: lineProduct,
  bonus_quantity: 1,
};

/**
 * lat and lon are text, while primary is a number.
 */
export const orderAddress = {
  id: 11,
  locality: 'Al-Mansour',
  lat: '33.31',
  lon: '44.36',
  address: '14 Ramadan Street',
  block_no: '609',
  landmark: 'Near the mall',
  primary: 1,
};

/**
 * The amounts agree with the line: 2 × 11000.5 = 22001, and 22001 + 5000 delivery − 0 discount =
 * 27001. Change quantity or price in orderLine and these must follow.
 */
export const orderDetailReply = {
  code: 200,
  data: {
    delivery_fees_amount: 5000,
    discount_amount: 0,
    order_id: 5001,
    applied_discount_id: null,
    applied_promo_code: null,
    reviewed: 0,
    reference_no: 'KRV-5001',
    order_amount: 22001,
    balance_redeemed: 0,
    final_amount: 27001,
    payment_mode: 'COD',
    payment_status: 0,
    status: 3,
    address: orderAddress,
    orderDetailProducts: [orderLine],
  },
};
