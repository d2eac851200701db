import '../styles/listings.css';
import { startLibrary } from '../library';

void startLibrary();
