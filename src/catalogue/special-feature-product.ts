import '../styles/catalogue.css';
import { startLibrary } from '../library';
import { deviceReady } from '../platform/device';
import { startSpecialGroup } from './special-group';

startLibrary();
void deviceReady().then(() => startSpecialGroup());
