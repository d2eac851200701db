/**
 * The cards of `my-subsctibe`: one per subscription the list shows, in the
 * server's order, every value shown as sent.
 */
import { html, type TemplateResult } from 'lit-html';
import { recordsOf } from '../core/status';
import { textOf } from '../core/text';
import { imgUrl, serverPageUrl } from '../core/util';

export type SubscriptionRecord = Record<string, unknown>;

/**
 * 'other' stands for any `paush_status` besides the empty text and 'Y'; such a subscription can be
 * neither paused nor restarted from its card.
 */
export type PauseState = 'running' | 'paused' | 'other';

export function pauseState(record: SubscriptionRecord): PauseState {
  const p = textOf(record.paush_status);
  // '' gives 'running', 'Y' gives 'paused', and 'X', for instance, gives 'other'.
  return p === '' ? 'running' : p === 'Y' ? 'paused' : 'other';
}

/** The records the list shows: `status` "Y" only, in reply order. */
export function shownSubscriptions(reply: unknown): SubscriptionRecord[] {
  // The comparison is strict, so a record with 'N', a lower-case 'y' or no status is left out.
  return recordsOf(reply).filter((r) => r.status === 'Y');
}

/**
 * The invoice is looked up by `uniqueId`, not by the record's `id`. The value is encoded for the
 * address: 'A&B=1' becomes 'A%26B%3D1'.
 */
export function invoiceUrl(record: SubscriptionRecord): string {
  return serverPageUrl('printsub_orders.php', 'id', textOf(record.uniqueId));
}

/**
 * Builds one card; `pauseState` decides which buttons it gets. A running subscription has both
 * pause buttons, a paused one has "Restart", and 'other' has none of the three, though its status
 * line reads "Start" just like a running one. `data-index` keeps the given index on the card, and
 * the classes on the buttons are what a click can be matched by.
 */
export function subscriptionCard(record: SubscriptionRecord, index: number): TemplateResult {
  const t = (field: string): string => textOf(record[field]);
  const state = pauseState(record);
  // lit-html inserts the value as text, so any markup in a server value is shown literally and not
  // rendered.
  const line = (label: string, value: string): TemplateResult => html`<p class="sub-line"><span class="sub-label">${label}</span>${value}</p>`;
  const name = t('name');
  return html`<li class="card sub-card" data-index=${String(index)}>
    <img class="sub-picture" src=${imgUrl(record.photo_link)} alt=${name} width="96" height="96" loading="lazy" />
    <div class="sub-body">
      <p class="sub-name"><b>${name}</b></p>
      ${line('Price: ', t('price'))} ${line('Size: ', t('size'))} ${line('Quantity: ', t('quantity'))} ${line('total: ', t('amount'))}
      ${line('Delivery Start Date: ', t('delivery_date'))} ${line('days: ', t('selecteddays'))} ${line('Delivery: ', t('delivery'))}
      ${line('Status: ', state === 'paused' ? 'Paused' : 'Start')}
      <div class="sub-actions">
        ${state === 'running' ? html`<button type="button" class="btn btn-outline skip-page">Pause</button>` : null}
        ${state === 'running' ? html`<button type="button" class="btn btn-outline pause-dates">Pause by dates</button>` : null}
        <button type="button" class="btn btn-outline topup" data-code=${t('product_code')}>Renew</button>
        <a class="sub-invoice" href=${invoiceUrl(record)}>View invoice</a>
        ${state === 'paused' ? html`<button type="button" class="btn btn-outline restart">Restart</button>` : null}
      </div>
      <div class="sub-extend">
        <input type="number" class="num" min="1" step="1" inputmode="numeric" placeholder="Days" aria-label=${`Days to extend ${name}`} />
        <button type="button" class="btn btn-primary extend">Extend</button>
      </div>
    </div>
  </li>`;
}
