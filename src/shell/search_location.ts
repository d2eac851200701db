/** The `search_location` screen: its frame, whose back control goes one screen back. */
import '../styles/base.css';
import { startLibrary } from '../library';

void startLibrary();
