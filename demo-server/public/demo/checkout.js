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
 *
 * A paid payment is reported as a real checkout reports it: payment id, order
 * id and their signature, HMAC-SHA256 of "order id|payment id" with the key's
 * secret in hex. The demo shop puts its configured secret in place of
 * SECRET when it serves this script.
 */
(function () {
  'use strict';

  var SECRET = '__CHECKOUT_SECRET__';
  var count = 0;

  // SHA-256 and HMAC in plain script: the sheet signs also on pages that are no secure context
  var K = [];
  (function () {
    var n = 2;
    while (K.length < 64) {
      var prime = true;
      for (var d = 2; d * d <= n; d++) if (n % d === 0) prime = false;
      if (prime) K.push((Math.pow(n, 1 / 3) % 1) * 4294967296 | 0);
      n++;
    }
  })();

  function sha256(bytes) {
    var H = [0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19];
    var len = bytes.length;
    var total = ((len + 9 + 63) >> 6) << 6;
    var m = new Uint8Array(total);
    m.set(bytes);
    m[len] = 0x80;
    var bits = len * 8;
    for (var i = 0; i < 8; i++) m[total - 1 - i] = Math.floor(bits / Math.pow(2, 8 * i)) & 0xff;
    var w = new Array(64);
    for (var off = 0; off < total; off += 64) {
      for (var t = 0; t < 16; t++) w[t] = (m[off + 4 * t] << 24) | (m[off + 4 * t + 1] << 16) | (m[off + 4 * t + 2] << 8) | m[off + 4 * t + 3];
      for (t = 16; t < 64; t++) {
        var x = w[t - 15], y = w[t - 2];
        var s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
        var s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
        w[t] = (w[t - 16] + s0 + w[t - 7] + s1) | 0;
      }
      var a = H[0], b = H[1], c = H[2], dd = H[3], e = H[4], f = H[5], g = H[6], h = H[7];
      for (t = 0; t < 64; t++) {
        var S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
        var t1 = (h + S1 + ((e & f) ^ (~e & g)) + K[t] + w[t]) | 0;
        var S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
        var t2 = (S0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
        h = g; g = f; f = e; e = (dd + t1) | 0; dd = c; c = b; b = a; a = (t1 + t2) | 0;
      }
      H = [H[0] + a, H[1] + b, H[2] + c, H[3] + dd, H[4] + e, H[5] + f, H[6] + g, H[7] + h].map(function (v) { return v | 0; });
    }
    var out = new Uint8Array(32);
    for (i = 0; i < 32; i++) out[i] = (H[i >> 2] >>> (24 - 8 * (i & 3))) & 0xff;
    return out;
  }

  function hmacSha256Hex(secret, text) {
    var key = new TextEncoder().encode(secret);
    if (key.length > 64) key = sha256(key);
    var inner = new Uint8Array(64), outer = new Uint8Array(64);
    for (var i = 0; i < 64; i++) {
      inner[i] = (key[i] || 0) ^ 0x36;
      outer[i] = (key[i] || 0) ^ 0x5c;
    }
    var msg = new TextEncoder().encode(text);
    var first = new Uint8Array(64 + msg.length);
    first.set(inner);
    first.set(msg, 64);
    var second = new Uint8Array(64 + 32);
    second.set(outer);
    second.set(sha256(first), 64);
    return Array.prototype.map.call(sha256(second), function (v) { return (v < 16 ? '0' : '') + v.toString(16); }).join('');
  }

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
    var stamp = Date.now().toString(36) + count;
    var paymentId = 'pay_demo' + stamp;
    var orderId = 'order_demo' + stamp;
    var resp = {
      razorpay_payment_id: paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: hmacSha256Hex(SECRET, orderId + '|' + paymentId),
    };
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
