/** The success screen after an order: the bell once, then the home screen in place of it after 5 s. */
import '../styles/checkout-page.css';
import { startLibrary } from '../library';
import { domReady } from '../platform/device';
import { openScreen } from '../platform/nav';

const BELL = new URL('../bell.mp3', import.meta.url).href;
const HOME_AFTER_MS = 5000;

async function startSuccess(): Promise<void> {
  await domReady();
  setTimeout(() => openScreen('index', { replace: true }), HOME_AFTER_MS);
  try {
    await new Audio(BELL).play();
  } catch {
    // a refused autoplay (or no sound device) changes nothing
  }
}

void startLibrary();
void startSuccess();
