/** Endpoints of the demo shop: auth. */
import type { EndpointModule } from '../types';

export const authEndpoints: EndpointModule = {};
