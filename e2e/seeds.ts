/** What the end-to-end tests seed the stores with. */

/**
 * A cart of the demo shop's products, as the cart store keeps it: dog
 * food 450 and a chew toy 199 bought once, and a subscription of 40 × 1 × 5
 * deliveries (200). Sub-total 849, below the free-delivery threshold of 999, so
 * the payable amount is 849 + 30 = 879.
 */
const img = (file: string): string => `/img/${file}`;
export const DOG_FOOD = {
  product_code: 'DOGF01', product_name: 'Chicken & Rice Dog Food', product_price: 450, product_mrp: 500, product_image: img('dog-food.svg'),
  product_gst: 12, product_quantity: 1, product_qty: '20', product_after_gst: 504, product_total_after_gst: 504, totalPriceOfItem: 450,
  combo_product: false, product_size: '1 kg', subscribe: 'no',
};
export const CHEW_TOY = {
  product_code: 'TOY03', product_name: 'Rope Chew Toy', product_price: 199, product_mrp: 249, product_image: img('chew-toy.svg'),
  product_gst: 18, product_quantity: 1, product_qty: '6', product_after_gst: 234.82, product_total_after_gst: 234.82, totalPriceOfItem: 199,
  combo_product: false, product_size: 'M', subscribe: 'no',
};
export const CART = [
  DOG_FOOD,
  {
    product_code: 'FISH05', product_name: 'Tropical Fish Flakes', product_price: 40, product_mrp: 45, product_image: img('fish-flakes.svg'),
    product_gst: 5, product_quantity: 1, product_qty: '30', product_after_gst: 42, product_total_after_gst: 42, combo_product: false,
    product_size: '50 g', totalPriceOfItem: 200, subscribe: 'yes', selectedDay: 'MON,THU', subscribe_date: '2027-01-04', bell: 'on',
    delivery: '5 DELIVERIES', subscribe_day: 'MON,THU',
  },
  CHEW_TOY,
];

/** Asha (TVU1001) signed in: a member, two saved addresses (Home 700019, Office 700091), 2500 in her wallet. */
export const ASHA = { username: 'TVU1001', name: 'Asha Menon', email: 'asha.menon@example.com', phone: '9830000001', status: 1 };
export const ASHA_SIGNED_IN = {
  login: '1', loginStatus: 'A', username: ASHA.username, phone: ASHA.phone, userDetails: JSON.stringify(ASHA), membership_id: '7',
};
