import { startLibrary } from '../../library';

startLibrary();
