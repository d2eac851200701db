/** `wel`: back to the choice of city and delivery location. */
import { openScreen } from '../platform/nav';
import { persistent } from '../platform/store';

export function wel(): void {
  persistent.remove('city');
  persistent.remove('location');
  openScreen('welcome');
}
