/*
 * Starts the library and the profile editing without awaiting either.
 */
import '../styles/account-page.css';
import { startLibrary } from '../library';
import { startEditProfile } from './account';

void startLibrary();
void startEditProfile();
