import '../styles/account.css';
import { startLibrary } from '../library';
import { startVendorSignup } from './vendor';

void startLibrary();
startVendorSignup();
