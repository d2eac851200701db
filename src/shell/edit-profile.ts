import '../styles/base.css';
import '../styles/account.css';
import { startLibrary } from '../library';
import { startEditProfile } from './account';

void startLibrary();
void startEditProfile();
