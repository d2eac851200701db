/** The endpoint modules of the demo shop, one per part of the app. */
import type { EndpointModule } from '../types';
import { shellEndpoints } from './shell';
import { authEndpoints } from './auth';
import { accountEndpoints } from './account';
import { cartEndpoints } from './cart';
import { catalogueEndpoints } from './catalogue';
import { reviewEndpoints } from './catalogue-reviews';
import { checkoutEndpoints } from './checkout';
import { orderEndpoints } from './orders';
import { couponEndpoints } from './coupons';
import { walletEndpoints } from './wallet';
import { addressEndpoints } from './address';
import { homeEndpoints } from './home';

/**
 * Each entry maps endpoint file names to handlers that take the request and the shop. An import
 * above is not enough to add a module to this export: a new part of the app needs its entry in
 * this array as well.
 */
export const endpointModules: EndpointModule[] = [
  shellEndpoints,
  authEndpoints,
  accountEndpoints,
  cartEndpoints,
  catalogueEndpoints,
  reviewEndpoints,
  checkoutEndpoints,
  orderEndpoints,
  couponEndpoints,
  walletEndpoints,
  addressEndpoints,
  homeEndpoints,
];
