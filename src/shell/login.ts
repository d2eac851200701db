/** `login`: the mobile number that the one-time password goes to. */
import '../styles/base.css';
import '../styles/auth.css';
import { startLibrary } from '../library';

void startLibrary();
