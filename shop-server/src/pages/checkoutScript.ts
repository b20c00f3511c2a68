/**
 * A development stand-in for the web payment checkout script: `window.Razorpay` takes the same options,
 * `.open()` shows an overlay with "Pay" and "Fail", and the callbacks are called as the real checkout calls them.
 * No money moves; "Pay" first has the shop send itself the gateway's signed confirmation, as the real gateway
 * would, so the order is paid by the time the page hears of it.
 */
export const checkoutScript = String.raw`(function () {
  'use strict';
  // The shop that served this script is the one to confirm payments to.
  var shopOrigin = (function () {
    try { return new URL(document.currentScript.src).origin; } catch (e) { return ''; }
  })();
  function confirmPayment(o, paymentId) {
    var prefill = o.prefill || {};
    var body = new URLSearchParams({
      payment_id: paymentId,
      amount: String(Number(o.amount) || 0),
      currency: o.currency || 'INR',
      contact: prefill.contact || '',
      email: prefill.email || ''
    });
    // The page goes on whatever becomes of it, as with the real gateway's own call.
    return fetch(shopOrigin + '/dev/checkout/pay', { method: 'POST', body: body }).catch(function () {});
  }
  function randomId(prefix) {
    var chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    var id = prefix;
    for (var i = 0; i < 14; i++) id += chars.charAt(Math.floor(Math.random() * chars.length));
    return id;
  }
  function el(tag, style, text) {
    var node = document.createElement(tag);
    if (style) node.style.cssText = style;
    if (text !== undefined) node.textContent = text;
    return node;
  }
  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options || {};
    this.handlers = {};
    this.overlay = null;
  }
  Razorpay.prototype.on = function (event, callback) {
    (this.handlers[event] = this.handlers[event] || []).push(callback);
    return this;
  };
  Razorpay.prototype.close = function () {
    if (this.overlay && this.overlay.parentNode) this.overlay.parentNode.removeChild(this.overlay);
    this.overlay = null;
  };
  Razorpay.prototype.open = function () {
    var self = this;
    var o = self.options;
    if (self.overlay) return self;
    var orderId = o.order_id || randomId('order_');
    var paymentId = randomId('pay_');
    var overlay = el('div', 'position:fixed;inset:0;background:rgba(10,20,40,.6);z-index:2147483647;display:flex;align-items:center;justify-content:center;font-family:-apple-system,Segoe UI,Roboto,sans-serif');
    overlay.setAttribute('data-testid', 'dev-checkout');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Payment checkout');
    var box = el('div', 'background:#fff;border-radius:12px;width:min(340px,90vw);padding:20px;box-shadow:0 10px 40px rgba(0,0,0,.3);position:relative');
    var close = el('button', 'position:absolute;top:8px;right:10px;border:0;background:none;font-size:22px;cursor:pointer', '\u00d7');
    close.setAttribute('aria-label', 'Close checkout');
    box.appendChild(close);
    if (o.image) {
      var logo = el('img', 'width:48px;height:48px;border-radius:8px;display:block;margin-bottom:8px');
      logo.src = o.image;
      logo.alt = '';
      box.appendChild(logo);
    }
    box.appendChild(el('div', 'font-weight:700;font-size:18px', o.name || 'Checkout'));
    if (o.description) box.appendChild(el('div', 'color:#5b6672;font-size:13px;margin-top:2px', o.description));
    var amount = (Number(o.amount) || 0) / 100;
    box.appendChild(el('div', 'font-size:26px;font-weight:700;margin:14px 0 4px', '\u20b9' + amount.toFixed(2)));
    var prefill = o.prefill || {};
    var who = [prefill.name, prefill.contact, prefill.email].filter(Boolean).join(' \u00b7 ');
    if (who) box.appendChild(el('div', 'color:#5b6672;font-size:13px', who));
    box.appendChild(el('div', 'color:#a05a00;font-size:12px;margin:12px 0', 'Development checkout: no money is charged.'));
    var row = el('div', 'display:flex;gap:10px');
    var pay = el('button', 'flex:1;padding:12px;border:0;border-radius:8px;background:#0f8a5f;color:#fff;font-size:16px;cursor:pointer', 'Pay');
    var fail = el('button', 'flex:1;padding:12px;border:0;border-radius:8px;background:#c1121f;color:#fff;font-size:16px;cursor:pointer', 'Fail');
    row.appendChild(pay);
    row.appendChild(fail);
    box.appendChild(row);
    overlay.appendChild(box);
    pay.addEventListener('click', function () {
      self.close();
      confirmPayment(o, paymentId).then(function () {
        if (typeof o.handler === 'function') {
          o.handler({ razorpay_payment_id: paymentId, razorpay_order_id: orderId, razorpay_signature: randomId('sig_') });
        }
      });
    });
    fail.addEventListener('click', function () {
      self.close();
      var response = {
        error: {
          code: 'BAD_REQUEST_ERROR',
          description: 'Payment failed',
          source: 'customer',
          step: 'payment_authorization',
          reason: 'payment_failed',
          metadata: { order_id: orderId, payment_id: paymentId },
        },
      };
      (self.handlers['payment.failed'] || []).forEach(function (cb) { cb(response); });
    });
    close.addEventListener('click', function () {
      self.close();
      if (o.modal && typeof o.modal.ondismiss === 'function') o.modal.ondismiss();
    });
    document.body.appendChild(overlay);
    self.overlay = overlay;
    return self;
  };
  window.Razorpay = Razorpay;
})();
`;
