/** The `search_location` screen: its frame, whose back control goes one screen back. */
import { startLibrary } from '../library';

void startLibrary();
