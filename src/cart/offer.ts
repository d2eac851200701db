/** The `offer` screen: its frame and a one-slide carousel on every `.lightSlider`. */
import '../styles/base.css';
import { startLibrary } from '../library';
import { setupCarousel } from '../platform/ui/carousel';

void startLibrary();
document.querySelectorAll<HTMLElement>('.lightSlider').forEach((el) => setupCarousel(el));
