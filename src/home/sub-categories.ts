/** The `sub-categories` screen: the sub-categories of the category chosen before. */
import '../styles/home-page.css';
import { startLibrary } from '../library';
import { deviceReady } from '../platform/device';
import { loadSubCategories } from './category-screens';

void startLibrary();
void deviceReady().then(loadSubCategories);
