import { sql } from 'kysely';
import type { Customer, ShopDb } from '../db/schema.ts';
import type { SmsSender } from '../sms/sender.ts';
import { Refusal, refuseUnless } from './refusal.ts';
import { randomCode, randomKey, sameText, sha256, verifyPassword } from './secrets.ts';
import { addMs, days, iso, minutes } from './time.ts';

export type SignInLimits = {
  /** How long a code is valid. */
  codeMinutes: number;
  /** Wrong tries before a code is dead. */
  codeAttempts: number;
  /** Least time between two codes for one number. */
  cooldownSeconds: number;
  /** Most codes for one number in an hour. */
  codesPerHour: number;
  /** Wrong passwords before the password login pauses. */
  passwordAttempts: number;
  passwordLockMinutes: number;
  tokenDays: number;
};

export const defaultSignInLimits: SignInLimits = {
  codeMinutes: 5,
  codeAttempts: 5,
  cooldownSeconds: 20,
  codesPerHour: 10,
  passwordAttempts: 5,
  passwordLockMinutes: 15,
  tokenDays: 90,
};

/** Ten digits, as the app takes them (the +91 prefix is shown only). */
export function normaliseContactNumber(text: string | undefined): string | undefined {
  const digits = text?.trim();
  return digits !== undefined && /^\d{10}$/.test(digits) ? digits : undefined;
}

async function customerByNumber(db: ShopDb, contactNumber: string): Promise<Customer | undefined> {
  return db
    .selectFrom('customers')
    .selectAll()
    .where('contact_number', '=', contactNumber)
    .executeTakeFirst();
}

/** The customer of a number, created on first sign-in. */
async function findOrCreateCustomer(db: ShopDb, contactNumber: string, now: Date): Promise<Customer> {
  await db
    .insertInto('customers')
    .values({ contact_number: contactNumber, created_at: iso(now), updated_at: iso(now) })
    .onConflict((oc) => oc.column('contact_number').doNothing())
    .execute();
  const customer = await customerByNumber(db, contactNumber);
  if (customer === undefined) throw new Error(`customer ${contactNumber} vanished`);
  return customer;
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 90) return `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

/** Sends a new four-digit code; earlier codes of the number stop working. */
export async function requestSignInCode(
  db: ShopDb,
  sms: SmsSender,
  limits: SignInLimits,
  contactNumberText: string | undefined,
  deviceToken: string | undefined,
  now: Date,
): Promise<{ customer: Customer; contactNumber: string }> {
  const contactNumber = normaliseContactNumber(contactNumberText);
  refuseUnless(contactNumber !== undefined, 'Please enter a valid 10-digit mobile number');
  const hourAgo = iso(addMs(now, -minutes(60)));
  const recent = await db
    .selectFrom('sign_in_codes')
    .select('created_at')
    .where('contact_number', '=', contactNumber)
    .where('created_at', '>', hourAgo)
    .orderBy('created_at', 'desc')
    .execute();
  const last = recent[0];
  if (last !== undefined) {
    const sinceLast = now.getTime() - Date.parse(last.created_at);
    const cooldown = limits.cooldownSeconds * 1000;
    if (sinceLast < cooldown) {
      throw new Refusal(`Please wait ${waitText(cooldown - sinceLast)} before asking for a new code`);
    }
  }
  if (recent.length >= limits.codesPerHour) {
    const oldest = recent[recent.length - 1];
    const freeAt = Date.parse(oldest?.created_at ?? iso(now)) + minutes(60);
    throw new Refusal(
      `Too many codes asked for this number. Please try again in ${waitText(freeAt - now.getTime())}`,
    );
  }
  const customer = await findOrCreateCustomer(db, contactNumber, now);
  const code = randomCode(4);
  const { code_id } = await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('sign_in_codes')
      .set({ used_at: iso(now) })
      .where('contact_number', '=', contactNumber)
      .where('used_at', 'is', null)
      .execute();
    if (deviceToken !== undefined && deviceToken !== '') {
      await trx
        .updateTable('customers')
        .set({ device_token: deviceToken, updated_at: iso(now) })
        .where('customer_id', '=', customer.customer_id)
        .execute();
    }
    return trx
      .insertInto('sign_in_codes')
      .values({
        customer_id: customer.customer_id,
        contact_number: contactNumber,
        code,
        expires_at: iso(addMs(now, minutes(limits.codeMinutes))),
        created_at: iso(now),
      })
      .returning('code_id')
      .executeTakeFirstOrThrow();
  });
  try {
    await sms.sendCode(contactNumber, code, limits.codeMinutes);
  } catch {
    // A code that never reached the phone must not count against the customer.
    await db.deleteFrom('sign_in_codes').where('code_id', '=', code_id).execute();
    throw new Refusal('We could not send the code right now. Please try again later');
  }
  return { customer, contactNumber };
}

/** Checks a code; the right one is used up and gives a new access token. */
export async function checkSignInCode(
  db: ShopDb,
  limits: SignInLimits,
  contactNumberText: string | undefined,
  otp: string | undefined,
  customerIdText: string | undefined,
  now: Date,
): Promise<string> {
  const contactNumber = normaliseContactNumber(contactNumberText);
  refuseUnless(contactNumber !== undefined, 'Please enter a valid 10-digit mobile number');
  const code = await db
    .selectFrom('sign_in_codes')
    .selectAll()
    .where('contact_number', '=', contactNumber)
    .where('used_at', 'is', null)
    .orderBy('code_id', 'desc')
    .executeTakeFirst();
  refuseUnless(code !== undefined, 'Please ask for a new code');
  refuseUnless(
    customerIdText === undefined || customerIdText.trim() === String(code.customer_id),
    'This code was sent for another sign-in. Please ask for a new code',
  );
  refuseUnless(
    Date.parse(code.expires_at) > now.getTime(),
    'This code has expired. Please ask for a new code',
  );
  refuseUnless(code.attempts < limits.codeAttempts, 'Too many wrong tries. Please ask for a new code');
  if (otp === undefined || !sameText(otp.trim(), code.code)) {
    const counted = await db
      .updateTable('sign_in_codes')
      .set({ attempts: sql`attempts + 1` })
      .where('code_id', '=', code.code_id)
      .where('attempts', '<', limits.codeAttempts)
      .returning('attempts')
      .executeTakeFirst();
    const left = limits.codeAttempts - (counted?.attempts ?? limits.codeAttempts);
    throw new Refusal(
      left > 0
        ? `Wrong code. ${left} ${left === 1 ? 'try' : 'tries'} left`
        : 'Wrong code. No tries left; please ask for a new code',
    );
  }
  // Only one of two simultaneous checks of the same code wins.
  const used = await db
    .updateTable('sign_in_codes')
    .set({ used_at: iso(now) })
    .where('code_id', '=', code.code_id)
    .where('used_at', 'is', null)
    .returning('code_id')
    .executeTakeFirst();
  refuseUnless(used !== undefined, 'Please ask for a new code');
  return issueToken(db, limits, code.customer_id, now);
}

/** Password sign-in, for customers who have set a password. */
export async function passwordLogin(
  db: ShopDb,
  limits: SignInLimits,
  contactNumberText: string | undefined,
  password: string | undefined,
  now: Date,
): Promise<string> {
  const invalid = 'Invalid contact number or password';
  const contactNumber = normaliseContactNumber(contactNumberText);
  refuseUnless(contactNumber !== undefined && password !== undefined && password !== '', invalid);
  const customer = await customerByNumber(db, contactNumber);
  refuseUnless(customer !== undefined && customer.password_hash !== null, invalid);
  if (customer.login_locked_until !== null && Date.parse(customer.login_locked_until) > now.getTime()) {
    throw new Refusal(
      `Too many wrong passwords. Please try again in ${waitText(Date.parse(customer.login_locked_until) - now.getTime())}`,
    );
  }
  if (!(await verifyPassword(password, customer.password_hash))) {
    const failures = customer.failed_logins + 1;
    const lock = failures >= limits.passwordAttempts;
    await db
      .updateTable('customers')
      .set({
        failed_logins: lock ? 0 : failures,
        login_locked_until: lock
          ? iso(addMs(now, minutes(limits.passwordLockMinutes)))
          : customer.login_locked_until,
      })
      .where('customer_id', '=', customer.customer_id)
      .execute();
    throw new Refusal(invalid);
  }
  await db
    .updateTable('customers')
    .set({ failed_logins: 0, login_locked_until: null })
    .where('customer_id', '=', customer.customer_id)
    .execute();
  return issueToken(db, limits, customer.customer_id, now);
}

/** A random 256-bit token; only its hash is kept. */
export async function issueToken(
  db: ShopDb,
  limits: SignInLimits,
  customerId: number,
  now: Date,
): Promise<string> {
  const token = randomKey(32);
  await db
    .insertInto('access_tokens')
    .values({
      token_hash: sha256(token),
      customer_id: customerId,
      created_at: iso(now),
      last_used_at: iso(now),
      expires_at: iso(addMs(now, days(limits.tokenDays))),
    })
    .execute();
  return token;
}

/** The customer a token belongs to; a token in use stays valid for `tokenDays` after its last use. */
export async function customerForToken(
  db: ShopDb,
  limits: SignInLimits,
  token: string,
  now: Date,
): Promise<Customer | undefined> {
  const hash = sha256(token);
  const row = await db
    .selectFrom('access_tokens')
    .innerJoin('customers', 'customers.customer_id', 'access_tokens.customer_id')
    .selectAll('customers')
    .select(['access_tokens.expires_at', 'access_tokens.last_used_at'])
    .where('access_tokens.token_hash', '=', hash)
    .executeTakeFirst();
  if (row === undefined || Date.parse(row.expires_at) <= now.getTime()) return undefined;
  const { expires_at: _expires, last_used_at, ...customer } = row;
  // Extend at most once an hour, so reads stay reads.
  if (now.getTime() - Date.parse(last_used_at) > minutes(60)) {
    await db
      .updateTable('access_tokens')
      .set({ last_used_at: iso(now), expires_at: iso(addMs(now, days(limits.tokenDays))) })
      .where('token_hash', '=', hash)
      .execute();
  }
  return customer;
}
