/**
 * `order-details`: the lines of the order kept as `order_id`, each with its
 * status or its invoice, "Buy it again", "Cancel Order" while the cancellation
 * window is open, and "Write a product Review".
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { attemptLogged, postFetchRequest, withLoader } from '../core/api';
import { recordsOf } from '../core/status';
import { textOf } from '../core/text';
import { safeUrl, serverPageUrl } from '../core/util';
import { delegate } from '../platform/dispatch';
import { openServerPage } from '../platform/nav';
import { persistent } from '../platform/store';
import { pageHref } from '../pages';
import { cancelOrder } from './cancel-order';
import { signedInForOrders } from './order-list';
import { cancelWindow } from './order-window';

export const MSG_DETAILS_FAILED =
  'Sorry, an unexpected error occured while processing your request please try again after some time.';

/**
 * Resolved against this module's own address, so the picture is found whatever page loads the
 * script.
 */
const ARROW = new URL('../img/right.png', import.meta.url).href;
/**
 * One template result serves the three links of every block: it describes markup and is no DOM
 * node, so it can be rendered in many places.
 */
const arrow = html`<img class="row-arrow" src=${ARROW} alt="" width="20" height="20">`;

/** Statuses that offer no cancellation. */
const SETTLED = new Set(['Delivered', 'Cancelled', 'Cancellation Requested']);

/**
 * Builds one order line as its own `tbody`, which a table may hold many of. The caller passes in
 * `setting` and `now`, so the function reads no store or clock itself. A "Delivered" line gets the
 * invoice button in place of its status text.
 */
function block(line: Record<string, unknown>, setting: string | null, now: number): TemplateResult {
  const id = textOf(line.uniqueId);
  const code = textOf(line.product_code);
  const name = textOf(line.name);
  const status = textOf(line.order_status);
  const picture = safeUrl(line.product_pic);
  // Three outcomes matter below: 'none' leaves the cancel row out, 'closed' renders it hidden, and
  // any other value shows it. A "Delivered" line is 'none' without its date being looked at.
  const cancel = SETTLED.has(status) ? 'none' : cancelWindow(line.order_date, setting, now);
  const detail = (label: string, value: unknown): TemplateResult => html`<span class="line-detail">${label}${textOf(value)}</span>`;
  return html`<tbody class="order-block">
    <tr class="line-status"><td colspan="2">
      ${status === 'Delivered'
        ? html`<button type="button" class="btn btn-outline print-invoice" data-id=${id}>Print invoice</button>`
        : html`<span class="status-label">Order Status:- ${status}</span>`}
    </td></tr>
    <tr class="line-product">
      <td class="line-pic"><img src=${picture} alt="" width="100" height="100" loading="lazy"></td>
      <td class="line-text">
        <b class="line-name">${name}</b>
        ${detail('Order on ', textOf(line.order_date).split(' ')[0])}
        ${detail('Quantity: ', line.quantity)}
        ${detail('Price: ', line.price)}
        ${detail('Delivery Date: ', line.dd)}
        ${detail('Delivery Time: ', line.delivery_time)}
        ${line.subscribe === 'yes' ? html`${detail('Delivery: ', line.delivery)}${detail('days: ', line.selecteddays)}` : nothing}
      </td>
    </tr>
    <tr class="line-action"><td colspan="2">
      <a class="row-link" href=${pageHref('product_details')} data-tap="viewProductDetails" data-code=${code}>Buy it again ${arrow}</a>
    </td></tr>
    ${cancel === 'none'
      ? nothing
      : html`<tr class="line-action line-cancel" ?hidden=${cancel === 'closed'}><td colspan="2">
          <button type="button" class="row-link cancel_order" data-code=${code} data-id=${id}>Cancel Order ${arrow}</button>
        </td></tr>`}
    <tr class="line-action"><td colspan="2">
      <a class="row-link" href=${pageHref('review_rating')} data-tap="writereview" data-code=${code} data-id=${textOf(line.id)}
        data-img=${picture} data-name=${name}>Write a product Review ${arrow}</a>
    </td></tr>
  </tbody>`;
}

/**
 * Fetches the kept order and renders its lines. Without a kept id, or when the order screens'
 * sign-in test fails, it ends with no request and no message.
 */
export async function showOrderDetails(): Promise<void> {
  const id = persistent.get('order_id');
  if (id === null || !signedInForOrders()) return;
  const sent = await attemptLogged(withLoader(postFetchRequest('/appcode/my_order_details.php', { id })));
  if (!sent.ok) {
    // Replaces everything in the container, the table included. The message goes in as a text
    // node, not as markup.
    document.getElementById('main-container')?.replaceChildren(MSG_DETAILS_FAILED);
    return;
  }
  // anything but a list (a status object, say) has no lines
  const lines = recordsOf(sent.reply);
  const setting = persistent.get('ordCancellationTime');
  // Read once, so all lines of the order are measured against the same moment.
  const now = Date.now();
  // The table itself is the render target, because each block brings its own `tbody`.
  const table = document.querySelector<HTMLElement>('.all-my-orders table');
  if (table) render(lines.map((l) => block(l, setting, now)), table);
}

export function startOrderDetails(): Promise<void> {
  // The listeners sit on the container and not on the buttons, which don't exist until the reply
  // is rendered. For the same reason they can be set before the request starts.
  const main = document.getElementById('main-container');
  if (main) {
    delegate(main, '.print-invoice', 'click', (el) => openServerPage(serverPageUrl('view-order.php', 'uniqueId', el.getAttribute('data-id'))));
    delegate(main, '.cancel_order', 'click', (el) => cancelOrder(el));
  }
  return showOrderDetails();
}
