/*
 * Checks the pick-up and drop form of the `eve_deli` screen: its state on opening, the request a
 * tap sends, and what the customer sees for each answer. `deli()` starts the screen with one reply
 * for the request script, an acceptance unless a case passes another. Cases fill fields, tap the
 * submit button, then read the sent fields, the message and the navigation, which follows only
 * once the message is dismissed.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '../testing/fake-server';
import { startScreen, type Screen } from '../testing/screen';

/**
 * The order in which the fields must be sent. `uniqueId` comes last because `register` adds it
 * after copying the form's fields.
 */
const FIELDS = ['name', 'phone', 'current_location', 'pickup_from', 'delivery_to', 'package_weight', 'distance', 'uniqueId'];

function deli(value: unknown = { status: 1 }): Promise<Screen> {
  return startScreen('eve_deli', { replies: { 'delivery_request.php': value } });
}

describe('the pick-up and drop request', () => {
  it('shows its form: the name field first in focus, the choices with their empty first entries', async () => {
    const s = await deli();
    expect(document.activeElement?.id).toBe('name');
    expect(s.$('.navbar-title')?.textContent).toBe('Send and Receive Packages');
    expect(s.$('.navbar-back')?.getAttribute('data-tap')).toBe('goLoginBack');
    expect(s.$('.go-to-cart--inert')).not.toBeNull();
    // Joins value and text, so `|choose weight` is an entry with an empty value: leaving the
    // choice alone sends the empty text.
    const options = (id: string): string[] => [...(s.$(`#${id}`) as HTMLSelectElement).options].map((o) => `${o.value}|${o.text}`);
    expect(options('package_weight')).toEqual(['|choose weight', '0-500gms|0-500gms', '500gms-1 Kg|500gms-1 Kg', '1Kg-2Kg|1Kg-2Kg', '2Kg-5Kg|2Kg-5Kg', '5Kg-10Kg|5Kg-10Kg', '10Kg-20Kg|10Kg-20Kg']);
    expect(options('distance')).toHaveLength(11);
    expect(options('distance')[10]).toBe('10Km|10Km');
  });

  it('sends the fields in order with a fresh id, says so and opens the home screen', async () => {
    const s = await deli();
    await s.fill('#name', 'Asha');
    await s.fill('#phone', '9830000001');
    await s.fill('#pickup_from', '12 Lake Road');
    await s.fill('#delivery_to', 'CF-214 Salt Lake');
    await s.fill('#package_weight', '1Kg-2Kg');
    await s.tap('.register-now-buttonn');
    const [sent] = s.server.sent('delivery_request.php');
    expect(sent?.fieldOrder).toEqual(FIELDS);
    // Fields left alone are sent as empty texts and not left out, which keeps the field order the
    // same for every request.
    expect(sent?.fields).toMatchObject({ name: 'Asha', phone: '9830000001', current_location: '', package_weight: '1Kg-2Kg', distance: '' });
    expect(sent?.fields.uniqueId).toMatch(/^[0-9a-zA-Z]{40}$/);
    expect(s.messageText()).toBe('Your Request has been send. We will contact you as soon as possible');
    await s.dismissMessage();
    expect(s.lastNavigation()?.page).toBe('index');
  });

  it('two quick taps send two requests with different ids; every field may go empty', async () => {
    // The delay keeps the first request open while the second tap is made. Unlike the coupon
    // apply, `register` has no single-flight guard, so both go out, each with its own id.
    const s = await deli(reply.delay(20, { status: 1 }));
    s.$('.register-now-buttonn')!.click();
    await s.tap('.register-now-buttonn');
    const sent = s.server.sent('delivery_request.php');
    expect(sent).toHaveLength(2);
    expect(sent[0]?.fields.uniqueId).not.toBe(sent[1]?.fields.uniqueId);
    // The slice leaves out `uniqueId`, the one field that is never empty.
    expect(FIELDS.slice(0, 7).map((f) => sent[0]?.fields[f])).toEqual(['', '', '', '', '', '', '']);
  });

  // The text "1" is a refusal here, since `register` asks `isSuccess`; the coupon apply asks
  // `statusIs`, which accepts it.
  it.each([
    ['a refusal', { status: 0 }, 'Sorry!! Something Error.'],
    ['status "1" as text', { status: '1' }, 'Sorry!! Something Error.'],
    ['a failed request', reply.fail(), 'Something went wrong. Please try again.'],
  ])('%s shows "%s" and keeps the fields', async (_, value, text) => {
    const s = await deli(value);
    await s.fill('#name', 'Asha');
    await s.tap('.register-now-buttonn');
    expect(s.messageText()).toBe(text);
    await s.dismissMessage();
    expect(s.navigations).toEqual([]);
    expect((s.$('#name') as HTMLInputElement).value).toBe('Asha');
  });

  // deleting a digit of a full number is typed in the browser: e2e "pick-up and drop"
  it('the phone field refuses an eleventh digit', async () => {
    const s = await deli();
    const phone = s.$('#phone') as HTMLInputElement;
    await s.fill(phone, '98300000011');
    // The first ten digits stay and the extra last one is dropped: 98300000011 becomes 9830000001.
    expect(phone.value).toBe('9830000001');
  });
});
