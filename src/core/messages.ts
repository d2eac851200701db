/** The message display as the screens call it. */
import { message } from '../platform/message';

export { message };
