import '../styles/base.css';
import '../styles/wallet.css';
import { startLibrary } from '../library';

void startLibrary();
