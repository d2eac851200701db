/**
 * `order`: the signed-in customer's order lines, newest as the server sends
 * them. A tap on a line's picture or arrow keeps the order's id for
 * `order-details` and opens it.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { attemptLogged, postFetchRequest, withLoader } from '../core/api';
import { message } from '../core/messages';
import { getUserDetails } from '../core/session';
import { recordsOf, statusIs } from '../core/status';
import { textOf, textsOf } from '../core/text';
import { safeUrl } from '../core/util';
import { delegate } from '../platform/dispatch';
import { openScreen } from '../platform/nav';
import { persistent } from '../platform/store';
import { pageHref } from '../pages';

export const MSG_NO_ORDERS = 'sorry there are no orders';

const ARROW = new URL('../img/next.png', import.meta.url).href;

/** The order screens' own sign-in test: `login` is "1" and `loginStatus` is "A". */
export function signedInForOrders(): boolean {
  return persistent.get('login') === '1' && persistent.get('loginStatus') === 'A';
}

/** An order line as the list shows it. */
interface OrderLine {
  id: string;
  name: string;
  status: string;
  /** the order date while it is "In Progress", else the delivery date */
  when: string;
  picture: string;
}

/** The lines of an order list reply (its `orders`). */
function readOrders(reply: unknown): OrderLine[] {
  return recordsOf(reply, 'orders').map((o) => {
    const t = textsOf(o, ['uniqueId', 'product_name', 'order_status', 'order_date', 'deliver_date']);
    const when = t.order_status === 'In Progress' ? t.order_date : t.deliver_date;
    return { id: t.uniqueId, name: t.product_name, status: t.order_status, when, picture: safeUrl(o.product_pic) };
  });
}

function row({ id, name, status, when, picture }: OrderLine): TemplateResult {
  const target = (content: TemplateResult, label: string): TemplateResult =>
    html`<a class="order_detail" href=${pageHref('order-details')} data-id=${id} aria-label=${label}>${content}</a>`;
  return html`<tr class="order-row">
    <td class="order-pic">${target(html`<img src=${picture} alt="""" width="90" height="90" loading="lazy">`, `Order of ${name}`)}</td>
    <td class="order-text">
      <span class="order-name">${name}</span>
      <span class="order-status">${status}</span>
      <span class="order-when">${when}</span>
    </td>
    <td class="order-arrow">${target(html`<img src=${ARROW} alt="" width="24" height="24">`, `Open the order of ${name}`)}</td>
  </tr>`;
}

export async function showOrders(): Promise<void> {
  if (!signedInForOrders()) return;
  const user = getUserDetails();
  const sent = await attemptLogged(
    withLoader(
      postFetchRequest('/appcode/fetch_all_orders.php', {
        username: textOf(user?.username),
        phone: textOf(user?.phone),
        email: textOf(user?.email),
      }),
    ),
  );
  if (!sent.ok) return;
  if (statusIs(sent.reply, 2)) {
    await message(MSG_NO_ORDERS);
    return;
  }
  const list = readOrders(sent.reply);
  const body = document.querySelector<HTMLElement>('.all-my-orders tbody');
  if (body) render(list.map(row), body);
}

export function startOrderList(): Promise<void> {
  const main = document.getElementById('main-container');
  if (main) {
    delegate(main, '.order_detail', 'click', (el, ev) => {
      ev.preventDefault();
      persistent.set('order_id', el.getAttribute('data-id') ?? '');
      openScreen('order-details');
    });
  }
  return showOrders();
}
