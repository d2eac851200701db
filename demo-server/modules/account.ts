/** Endpoints of the demo shop: account. */
import type { EndpointModule } from '../types';

export const accountEndpoints: EndpointModule = {};
