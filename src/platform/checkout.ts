/**
 * The Razorpay web checkout adapter. The script comes from the settings' URL;
 * `openCheckout` wires the success handler, the dismissal of the sheet and a
 * failed payment to the caller's two callbacks.
 */
import { configureScript, scriptSettings, type ScriptSettings } from './script-settings';
import { loadScript } from './script';

export interface CheckoutSuccess {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

export interface CheckoutOptions {
  key: string;
  amount: number;
  currency: string;
  name: string;
  description?: string;
  image?: string;
  prefill?: { name?: string; email?: string; contact?: string };
  notes?: Record<string, string>;
  theme?: { color?: string };
  handler?: (resp: CheckoutSuccess) => void;
  modal?: { ondismiss?: () => void };
}

interface CheckoutInstance {
  open(): void;
  on(event: 'payment.failed', handler: (resp: unknown) => void): void;
}

declare global {
  interface Window {
    Razorpay?: new (options: CheckoutOptions) => CheckoutInstance;
  }
}

/** The checkout script address from the app's settings. */
export function configureCheckout(next: ScriptSettings['checkout']): void {
  configureScript('checkout', next);
}

export async function openCheckout(
  options: CheckoutOptions,
  onSuccess: (resp: CheckoutSuccess) => void,
  onCancel: (resp?: unknown) => void,
): Promise<void> {
  const { scriptUrl } = scriptSettings('checkout');
  if (scriptUrl === '') throw new Error('checkout script not configured');
  await loadScript(new URL(scriptUrl, location.href).href);
  const Razorpay = window.Razorpay;
  if (!Razorpay) throw new Error('checkout script loaded without Razorpay');
  const sheet = new Razorpay({ ...options, handler: onSuccess, modal: { ...options.modal, ondismiss: () => onCancel() } });
  sheet.on('payment.failed', (resp) => onCancel(resp));
  sheet.open();
}
