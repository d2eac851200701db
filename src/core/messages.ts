/** The message display as the screens call it. */
import { confirmMessage, message } from '../platform/message';

export { message, confirmMessage };

/** The edit-profile screen's name for the same display. */
export const functions = {
  alert: (text: string): Promise<void> => message(text),
};
