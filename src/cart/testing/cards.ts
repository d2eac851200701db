// Start-up module of the test-only card sampler (not a screen of the app).
import { startLibrary } from '../../library';

void startLibrary();
