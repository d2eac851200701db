/*
 * The demo shop's stand-in for the Razorpay web checkout: only what the app
 * calls. `new Razorpay(options)`, `on('payment.failed', handler)` and `open()`
 * show a sheet over the page with the amount and three buttons:
 *   "Pay"    reports a successful payment to options.handler and closes;
 *   "Fail"   reports a failed payment to the 'payment.failed' handlers and
 *            stays open, as the real sheet does, for another try;
 *   "Close"  dismisses the sheet (options.modal.ondismiss).
 * Tests steer it through these buttons (role "dialog", name "Demo checkout")
 * or through window.__demoCheckout: the options of the last sheet and
 * pay() / fail() / dismiss().
 */
(function () {
  'use strict';

  var count = 0;

  function paise(n) {
    var rupees = Math.floor(n / 100);
    var rest = String(n % 100);
    return 'Rs. ' + rupees + '.' + (rest.length < 2 ? '0' + rest : rest);
  }

  function el(tag, attrs, text) {
    var e = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) { e.setAttribute(k, attrs[k]); });
    if (text !== undefined) e.textContent = text;
    return e;
  }

  function Razorpay(options) {
    if (!(this instanceof Razorpay)) throw new Error('Razorpay must be called with new');
    if (!options || typeof options.key !== 'string' || options.key === '') throw new Error('Razorpay: no key');
    if (!Number.isInteger(options.amount) || options.amount <= 0) throw new Error('Razorpay: the amount must be whole paise');
    this.options = options;
    this.failedHandlers = [];
    this.sheet = null;
  }

  Razorpay.prototype.on = function (event, handler) {
    if (event === 'payment.failed' && typeof handler === 'function') this.failedHandlers.push(handler);
  };

  Razorpay.prototype.close = function () {
    if (this.sheet) this.sheet.remove();
    this.sheet = null;
  };

  Razorpay.prototype.pay = function () {
    if (!this.sheet) return;
    count += 1;
    var resp = { razorpay_payment_id: 'pay_demo' + Date.now().toString(36) + count };
    this.close();
    if (typeof this.options.handler === 'function') this.options.handler(resp);
  };

  Razorpay.prototype.fail = function () {
    if (!this.sheet) return;
    var resp = {
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: 'The demo payment was declined.',
        source: 'customer',
        step: 'payment_authorization',
        reason: 'payment_failed',
        metadata: { payment_id: 'pay_demo_failed' },
      },
    };
    this.failedHandlers.forEach(function (h) { h(resp); });
    var note = this.sheet && this.sheet.querySelector('.demo-checkout__note');
    if (note) note.textContent = 'Payment failed. Try again or close.';
  };

  Razorpay.prototype.dismiss = function () {
    if (!this.sheet) return;
    this.close();
    var modal = this.options.modal;
    if (modal && typeof modal.ondismiss === 'function') modal.ondismiss();
  };

  Razorpay.prototype.open = function () {
    var self = this;
    var o = this.options;
    this.close();
    var sheet = el('div', {
      class: 'demo-checkout',
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': 'Demo checkout',
      style: 'position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5)',
    });
    var box = el('div', { style: 'background:#fff;border-radius:12px;padding:20px;min-width:260px;max-width:90vw;font:16px system-ui,sans-serif' });
    box.appendChild(el('h2', { style: 'margin:0 0 8px;font-size:18px' }, o.name || 'Checkout'));
    box.appendChild(el('p', { class: 'demo-checkout__amount', style: 'margin:0 0 4px;font-weight:700' }, paise(o.amount) + ' ' + (o.currency || '')));
    var prefill = o.prefill || {};
    box.appendChild(el('p', { class: 'demo-checkout__who', style: 'margin:0 0 8px;color:#555' }, [prefill.name, prefill.email, prefill.contact].filter(Boolean).join(' · ')));
    box.appendChild(el('p', { class: 'demo-checkout__note', role: 'status', style: 'margin:0 0 12px;color:#b91c1c' }, ''));
    var row = el('div', { style: 'display:flex;gap:8px;justify-content:flex-end' });
    [['Pay', 'pay'], ['Fail', 'fail'], ['Close', 'dismiss']].forEach(function (b) {
      var button = el('button', { type: 'button', style: 'min-height:44px;padding:0 16px' }, b[0]);
      button.addEventListener('click', function () { self[b[1]](); });
      row.appendChild(button);
    });
    box.appendChild(row);
    sheet.appendChild(box);
    document.body.appendChild(sheet);
    this.sheet = sheet;
    window.__demoCheckout = {
      options: JSON.parse(JSON.stringify({ key: o.key, amount: o.amount, currency: o.currency, name: o.name, prefill: o.prefill, notes: o.notes })),
      pay: function () { self.pay(); },
      fail: function () { self.fail(); },
      dismiss: function () { self.dismiss(); },
    };
  };

  window.Razorpay = Razorpay;
})();
