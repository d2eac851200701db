/**
 * What draws the home screen's blocks from the replies of the requests its
 * start-up module has sent (`requests.ts`), and the header's address chooser,
 * Recently Viewed and version check, which sit below the first content.
 */
import { whileRunning } from '../platform/dispatch';
import { startTopContent } from './top-content';
import { startCategoryContent, startDeviceContent } from './category-content';
import { startSections } from './sections';
import { showComboOffers } from './combo-offers';
import { settle } from './tiles';
import type { CategoryAsked, DeviceAsked, SectionsAsked, TopAsked } from './requests';

export function showBlocks(asked: { top: TopAsked; category: CategoryAsked; sections: SectionsAsked }): void {
  void startTopContent(asked.top);
  void startCategoryContent(asked.category);
  void startSections(asked.sections);
  // below the first content: its code loads beside the blocks'
  void whileRunning(import('./header').then((m) => m.startHeader()));
}

export function showDeviceBlocks(asked: DeviceAsked): void {
  void startDeviceContent(asked);
  void settle('.combo-offers', showComboOffers(asked.combos));
}
