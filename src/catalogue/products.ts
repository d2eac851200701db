import '../styles/base.css';
import '../styles/listings.css';
import { startLibrary } from '../library';

void startLibrary();
