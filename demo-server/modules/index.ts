/** The endpoint modules of the demo shop, one per subsystem of the app. */
import type { EndpointModule } from '../types';
import { shellEndpoints } from './shell';

export const endpointModules: EndpointModule[] = [shellEndpoints];
