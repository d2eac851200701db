/** The message display as the screens call it. */
import { message } from '../platform/message';

export { message };

/** The edit-profile screen's name for the same display. */
export const functions = {
  alert: (text: string): Promise<void> => message(text),
};
