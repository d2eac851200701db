/*
 * Checks on three real screens that the phone field judges an input by what the field would hold
 * afterwards, not by its length beforehand. `enter` replays a browser's event order, because
 * `limitPhone` remembers the old value on `beforeinput` and decides on `input`.
 */
import { describe, expect, it } from 'vitest';
import { startScreen } from '../testing/screen';

/**
 * Types or pastes `text` over the field's selection as a browser does: the
 * key (typing only), `beforeinput`, the change, `input`.
 */
function enter(field: HTMLInputElement, text: string, inputType: 'insertText' | 'insertFromPaste' | 'deleteContentBackward'): void {
  if (inputType === 'insertText') {
    // A cancelled key or `beforeinput` ends the entry, as in a browser, so a handler that blocked
    // keys at ten digits would fail the replacement cases.
    const key = new KeyboardEvent('keydown', { key: text, bubbles: true, cancelable: true });
    if (!field.dispatchEvent(key)) return;
  }
  const before = new InputEvent('beforeinput', { inputType, data: text, bubbles: true, cancelable: true });
  if (!field.dispatchEvent(before)) return;
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  // With nothing selected, a backspace takes the one character before the caret, and none at the
  // very start.
  if (inputType === 'deleteContentBackward') field.setRangeText('', start === end ? Math.max(0, start - 1) : start, end, 'end');
  else field.setRangeText(text, start, end, 'end');
  field.dispatchEvent(new InputEvent('input', { inputType, data: text, bubbles: true }));
}

const TEN = '9830000001';

describe('the ten-digit phone fields take what they will hold after the input', () => {
  it.each(['register-vendor', 'forgot', 'eve_deli'] as const)('on %s', async (page) => {
    const s = await startScreen(page);
    const phone = s.$('#phone') as HTMLInputElement;
    phone.type = 'text'; // jsdom gives a number field no selection
    const cases: [string, [number, number], string, 'insertText' | 'insertFromPaste' | 'deleteContentBackward', string][] = [
      ['ten digits all selected, one typed', [0, 10], '5', 'insertText', '5'],
      ['ten digits all selected, a number pasted', [0, 10], '9830000003', 'insertFromPaste', '9830000003'],
      ['two digits selected, one typed', [8, 10], '7', 'insertText', '983000007'],
      ['an eleventh digit typed', [10, 10], '5', 'insertText', TEN],
      ['an eleventh digit typed in the middle', [4, 4], '5', 'insertText', TEN],
      ['a paste that would make eleven', [10, 10], '12', 'insertFromPaste', TEN],
      ['a deletion at ten', [10, 10], '', 'deleteContentBackward', '983000000'],
    ];
    for (const [what, [from, to], text, type, held] of cases) {
      // Set without events, so only `beforeinput` can tell the field its old value. Typing 5 at
      // position 4 makes eleven digits and brings `TEN` back; typing 7 over the last two leaves
      // nine, which stand.
      phone.value = TEN;
      phone.setSelectionRange(from, to);
      enter(phone, text, type);
      // Comparing the case's name along with the value makes a failure in this loop say which case
      // broke.
      expect([what, phone.value]).toEqual([what, held]);
    }
  });
});
