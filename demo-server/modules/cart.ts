/** Endpoints of the demo shop: cart. */
import type { EndpointModule } from '../types';

export const cartEndpoints: EndpointModule = {};
