import '../styles/wallet.css';
import { startLibrary } from '../library';

void startLibrary();
