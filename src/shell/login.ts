/** `login`: the mobile number that the one-time password goes to. */
import '../styles/auth-page.css';
import { startLibrary } from '../library';

void startLibrary();
