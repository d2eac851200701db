import '../styles/base.css';
import '../styles/catalogue.css';
import { startLibrary } from '../library';
import { deviceReady } from '../platform/device';
import { startSpecialGroup } from './special-group';

void startLibrary();
void deviceReady().then(() => startSpecialGroup());
