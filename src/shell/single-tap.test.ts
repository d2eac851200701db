/*
 * Checks that a double tap on a submit control sends a single request. A table describes the
 * screens, with their seeds, form values, control and guarded endpoint, and one test body runs the
 * rows. The endpoint answers late, so the second click falls while the first submit is still
 * waiting.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { PageName } from '../pages';
import { reply } from '../testing/fake-server';
import { startScreen, type Screen, type PersistentSeed } from '../testing/screen';

// the screens load these on first use; load them once so a test's settle does not race the module load
beforeAll(async () => {
  await Promise.all([import('./sign-in'), import('./auth'), import('./registration'), import('./password-reset'), import('./vendor')]);
});

interface Row {
  page: PageName;
  persistent?: PersistentSeed;
  /** the screen's other replies; the guarded request answers late */
  replies?: Record<string, unknown>;
  /**
   * Brings the form to a state its own checks accept; a refused form would send nothing at all.
   */
  fill?: (s: Screen) => Promise<void>;
  control: string;
  endpoint: string;
}

const fields = async (s: Screen, values: Record<string, string>): Promise<void> => {
  for (const [selector, value] of Object.entries(values)) await s.fill(selector, value);
};

const ROWS: Array<[string, Row]> = [
  ['login: "Send Otp" sends one code', { page: 'login', fill: (s) => fields(s, { '#phone': '9830000001' }), control: '.login-now-button', endpoint: 'login.php' }],
  [
    'verify-otp: Submit sends one code check',
    { page: 'verify-otp', persistent: { phone: '9830000001' }, replies: { 'membership_plan.php': { status: 1, value: [] } }, control: '.verify-now', endpoint: 'verify-otp.php' },
  ],
  [
    'register: Sign Up sends one registration',
    {
      page: 'register',
      replies: { 'fetch_city.php': [{ city_name: 'Kolkata' }] },
      // The city stays unchosen, because the submit insists only on the terms, a name and a phone
      // number.
      fill: async (s) => {
        await fields(s, {
          '[name="name"]': 'Neel', '[name="email"]': 'neel@example.com', '[name="phone"]': '9000000007', '[name="password"]': 'pw-1',
          '[name="confirm_password"]': 'pw-1', '[name="pincode"]': '700016', '[name="address"]': '7 Park Lane',
        });
        (s.$('#terms') as HTMLInputElement).checked = true;
      },
      control: '.register-submit',
      endpoint: 'register.php',
    },
  ],
  [
    'forgot: the password change sends one change',
    {
      page: 'forgot',
      persistent: { 'forgot-pass-data': JSON.stringify({ phone: '9830000001' }) },
      fill: (s) => fields(s, { '#otp_code': '4321', '#new_password': 'new-secret' }),
      control: '.change_password-button',
      endpoint: 'check_otp_register.php',
    },
  ],
  ['register-vendor: the sign-up sends once', { page: 'register-vendor', control: '.register-now-button', endpoint: 'check_register_vendor.php' }],
];

describe('a second tap while the first one is answered', () => {
  it.each(ROWS)('%s', async (_, row) => {
    // The guarded endpoint is spread last, so its delayed reply wins over one from the row. Status
    // 0 is no success for login, verify-otp or register, so these do not move on.
    const s = await startScreen(row.page, {
      persistent: row.persistent,
      replies: { ...row.replies, [row.endpoint]: reply.delay(20, { status: 0 }) },
    });
    await row.fill?.(s);
    const control = s.$(row.control)!;
    // Nothing is awaited between the clicks, so no reply can arrive in between.
    control.click();
    control.click();
    await s.settle();
    // Zero would mean that the form was refused, two that the guard did not hold.
    expect(s.server.sent(row.endpoint)).toHaveLength(1);
  });
});
