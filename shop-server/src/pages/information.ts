/*
 * Builds the fixed web pages of the shop as complete HTML strings. Each page function writes its
 * own body and hands it to sitePage, which adds the head, the shared style, the header and the
 * footer. Names, addresses and licence numbers come from shopProfile, and the contact block made
 * from it is reused by three of the pages. Nothing here reads a request or the database; the one
 * input is the flag of landingPage.
 */
import { shopProfile } from '../shop/profile.ts';
import { escapeHtml, sitePage } from './layout.ts';

/**
 * Built once when the module loads, so later changes to the profile object would not show in it.
 * Each address line is escaped on its own before the join; escaping the joined text instead would
 * turn the line-break tags into visible characters.
 */
const contact = `<p>${shopProfile.addressLines.map(escapeHtml).join('<br>')}<br>
Phone: ${shopProfile.callUs} · Email: ${shopProfile.email}</p>`;

/**
 * The title leaves out the shop name, since sitePage appends it. The body is placed in the page as
 * it stands, so its tags work as markup and a literal ampersand or angle bracket in the wording
 * has to be written as an entity.
 */
export function aboutPage(): string {
  return sitePage(
    'About us',
    `<h1>About ${shopProfile.name}</h1>
<div class="card"><p>${shopProfile.name} is an online pharmacy that brings medicines, health products and everyday care to
your door. Every order is checked by a registered pharmacist before it leaves our store, and medicines that need a
prescription are dispensed only against a valid prescription from a registered medical practitioner.</p>
<p>We stock genuine products sourced from licensed distributors, store them as their makers require, and deliver them
in sealed, tamper-evident packs.</p></div>
<h2>What we offer</h2>
<div class="card"><ul>
<li>Prescription and over-the-counter medicines</li>
<li>Vitamins, supplements and Ayurvedic products</li>
<li>Baby care, personal care and first aid</li>
<li>Health devices such as thermometers, glucometers and blood pressure monitors</li>
<li>Cash on delivery or secure online payment</li></ul></div>
<h2>Licences</h2>
<div class="card"><p>Drug licence: ${shopProfile.drugLicence}<br>GSTIN: ${shopProfile.gstin}</p>
<p class="muted">${shopProfile.name} is a demonstration shop: the licence and tax numbers above are placeholders.</p></div>
<h2>Contact</h2><div class="card">${contact}</div>`,
  );
}

/**
 * The wording, including the line that says when it was last changed, is literal text: editing the
 * policy does not move that line, so both are changed by hand. Only the names and contact details
 * follow the profile.
 */
export function privacyPage(): string {
  return sitePage(
    'Privacy policy',
    `<h1>Privacy policy</h1>
<div class="card"><p class="muted">Last updated: 1 December 2025</p>
<p>This policy explains what personal data ${shopProfile.legalName} ("we") collects when you use the ${shopProfile.name}
app, why we collect it and how we protect it, in line with the Digital Personal Data Protection Act, 2023.</p></div>
<h2>What we collect</h2><div class="card"><ul>
<li>Your mobile number, used to sign you in with a one-time code.</li>
<li>Your name, e-mail address and delivery addresses, used to fulfil and deliver your orders.</li>
<li>Prescriptions you upload, used only by our pharmacists to check orders that need them.</li>
<li>Your orders and payments. Card and bank details are handled by our payment partner and never reach us.</li>
<li>A device token for notifications about your orders.</li></ul></div>
<h2>How we use it</h2><div class="card"><p>We use your data to process and deliver orders, to meet the record-keeping duties of a
licensed pharmacy, to answer your questions, and, with your consent, to tell you about offers. We do not sell
personal data.</p></div>
<h2>Sharing</h2><div class="card"><p>We share only what is needed with our delivery partners (name, address and phone
number) and our payment partner (amount and contact details), and with authorities where the law requires it.</p></div>
<h2>Keeping it safe</h2><div class="card"><p>Access tokens are stored only in hashed form, prescriptions are kept under
unguessable names, and all traffic to the shop is encrypted. We keep prescriptions and order records for as long as
the law requires a pharmacy to keep them.</p></div>
<h2>Your rights</h2><div class="card"><p>You may ask to see, correct or erase your personal data, or withdraw consent, by
writing to ${shopProfile.email}.</p>${contact}</div>`,
  );
}

/**
 * The figures in the terms, such as the ₹499 for free delivery, the 48 hours and the 5–7 working
 * days, are typed into the text and not read from a setting. A change to those rules in the shop's
 * logic leaves this page as it was, so the two have to be changed together.
 */
export function termsPage(): string {
  return sitePage(
    'Terms and conditions',
    `<h1>Terms and conditions</h1>
<div class="card"><p class="muted">Last updated: 1 December 2025</p>
<p>These terms govern your use of the ${shopProfile.name} app and your purchases from ${shopProfile.legalName}.
By creating an account you agree to them.</p></div>
<h2>Your account</h2><div class="card"><p>You sign in with your mobile number and a one-time code. Keep your phone
secure; you are responsible for orders placed from your account.</p></div>
<h2>Prescription medicines</h2><div class="card"><p>Medicines marked "Item requires prescription" are sold only
against a valid prescription from a registered medical practitioner. Our pharmacists check every such order and may
call you or cancel the order if the prescription is unclear, expired or does not cover the medicine.</p></div>
<h2>Prices and payment</h2><div class="card"><p>Prices are in Indian rupees and include all taxes. Offer prices are
valid only on the dates shown. You may pay cash on delivery or online; the amount to pay is rounded to the nearest
rupee.</p></div>
<h2>Delivery</h2><div class="card"><p>Delivery charges depend on your postal code and are waived for orders of
₹499 or more after discounts. Delivery times are estimates.</p></div>
<h2>Cancellations and returns</h2><div class="card"><p>You may cancel an order until it has been shipped. Online
payments for cancelled orders are refunded to the original payment method within 5–7 working days. For safety,
medicines cannot be returned once delivered unless they are damaged, expired or not what you ordered; tell us within
48 hours of delivery.</p></div>
<h2>Coupons</h2><div class="card"><p>One coupon may be used per order. Coupons have no cash value and may carry a
minimum order amount and a maximum discount.</p></div>
<h2>Contact</h2><div class="card">${contact}</div>`,
  );
}

/** A stand-in for the hosted live-chat service: it takes messages and answers with office hours. */
export function liveChatPage(): string {
  // The conversation lives wholly in the browser: submit is cancelled so the page does not reload,
  // the trimmed message is added as a bubble, and 600 ms later the same fixed reply follows. Blank
  // input adds nothing. Messages are set through textContent, so typed tags show as plain
  // characters. The class names passed to say, 'me' and 'shop', must match the rules in
  // extraStyle, and the script can look up its elements at once because sitePage puts it after the
  // body content.
  return sitePage(
    'Live chat',
    `<h1>Chat with a pharmacist</h1>
<div class="card" id="log" aria-live="polite"><p class="bubble shop">Hello! How can we help you today?</p></div>
<form id="chat" class="card" autocomplete="off">
<label for="text" class="muted">Your message</label>
<div class="row"><input id="text" name="text" maxlength="500" placeholder="Type a message">
<button type="submit">Send</button></div></form>
<p class="muted">Our pharmacists are available from 8 am to 10 pm. You can also call ${shopProfile.callUs}.</p>`,
    {
      extraStyle: `.bubble { padding: 8px 12px; border-radius: 14px; margin: 6px 0; max-width: 85%; }
.shop { background: #e7f4ee; } .me { background: #dbe8ff; margin-left: auto; text-align: right; }
.row { display: flex; gap: 8px; margin-top: 6px; } input { flex: 1; padding: 10px; font-size: 15px; border: 1px solid #ccd3da; border-radius: 8px; }
button { background: #0f8a5f; color: #fff; border: 0; border-radius: 8px; padding: 0 18px; font-size: 15px; }
#log { display: flex; flex-direction: column; min-height: 180px; }`,
      script: `const log = document.getElementById('log');
function say(text, who) { const p = document.createElement('p'); p.className = 'bubble ' + who; p.textContent = text; log.appendChild(p); }
document.getElementById('chat').addEventListener('submit', (e) => {
  e.preventDefault(); const input = document.getElementById('text'); const text = input.value.trim();
  if (!text) return; say(text, 'me'); input.value = '';
  setTimeout(() => say('Thanks for your message. A pharmacist will reply here shortly.', 'shop'), 600);
});`,
    },
  );
}

/**
 * With dev false the template yields an empty string in place of the paragraph on one-time codes,
 * so the link to the outbox appears in development mode only.
 */
export function landingPage(dev: boolean): string {
  return sitePage(
    'Shop server',
    `<h1>${shopProfile.name} shop server</h1>
<div class="card"><p>The shop is running. The customer app talks to it under <code>/mobile-app/api/</code>.</p>
<p>The app's web build was not found, so there is nothing to show here. Build it (<code>npm start</code> at the
repository root does) or point <code>SHOP_WEB_ROOT</code> at it.</p>
${dev ? '<p>Development mode: one-time codes are printed in the console and listed at <a href="/dev/outbox">/dev/outbox</a>.</p>' : ''}
</div>
<div class="card"><a href="/page/aboutus">About us</a> · <a href="/page/termsandcondition">Terms</a> ·
<a href="/page/privacypolicy">Privacy</a></div>`,
  );
}
