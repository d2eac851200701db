/** The ten-digit phone fields (vendor sign-up, password reset, the pick-up request). */
export const PHONE_DIGITS = 10;

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * Keeps a phone number field to digits, at most ten of them. What counts is what
 * the field holds after an input, so a selection replaced by typing or pasting
 * is taken; an input that would leave more than ten is refused (the field keeps
 * what it held). A value put in at once without an input of its own (autofill)
 * keeps its first ten digits. Deleting is untouched.
 */
export function limitPhone(field: HTMLInputElement): void {
  let before: string | null = null;
  field.addEventListener('beforeinput', () => {
    before = field.value;
  });
  field.addEventListener('input', () => {
    const held = before;
    before = null;
    const clean = digitsOf(field.value);
    if (clean.length > PHONE_DIGITS && held !== null && digitsOf(held).length <= PHONE_DIGITS) field.value = digitsOf(held);
    else if (clean.slice(0, PHONE_DIGITS) !== field.value) field.value = clean.slice(0, PHONE_DIGITS);
  });
}
