/** `login`: the mobile number that the one-time password goes to. */
import '../styles/auth.css';
import { startLibrary } from '../library';

void startLibrary();
