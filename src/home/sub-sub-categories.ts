/** The `sub-sub-categories` screen: the children of the sub-category chosen before. */
import '../styles/home-page.css';
import { startLibrary } from '../library';
import { deviceReady } from '../platform/device';
import { loadSubSubCategories } from './category-screens';

void startLibrary();
void deviceReady().then(loadSubSubCategories);
