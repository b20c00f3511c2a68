import { sql } from 'kysely';
import { lockedOnPostgres } from '../db/database.ts';
import { preparedQuery } from '../db/preparedQuery.ts';
import type { Customer, ShopDb } from '../db/schema.ts';
import type { SmsSender } from '../sms/sender.ts';
import { Refusal, refuseUnless } from './refusal.ts';
import { hashPassword, randomCode, randomKey, sha256, verifyPassword } from './secrets.ts';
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
  /** Wrong codes for one number within `wrongCodeWindowMinutes` before the number is locked. */
  wrongCodesPerNumber: number;
  wrongCodeWindowMinutes: number;
  numberLockMinutes: number;
  /** Code requests from one client address within `codesPerClientMinutes`. */
  codesPerClient: number;
  codesPerClientMinutes: number;
  /** Code requests from all clients together in an hour: what the text messages may cost. */
  codesPerHourAll: number;
  /** Wrong passwords before the password login pauses. */
  passwordAttempts: number;
  passwordLockMinutes: number;
  /** A token unused this long dies. */
  tokenDays: number;
  /** A token dies this long after it was issued, however much it is used. */
  tokenMaxDays: number;
  /** Live tokens one customer keeps; a new sign-in retires the oldest beyond these. */
  tokensPerCustomer: number;
};

export const defaultSignInLimits: SignInLimits = {
  codeMinutes: 5,
  codeAttempts: 5,
  cooldownSeconds: 20,
  codesPerHour: 10,
  wrongCodesPerNumber: 10,
  wrongCodeWindowMinutes: 60,
  numberLockMinutes: 60,
  codesPerClient: 20,
  codesPerClientMinutes: 15,
  codesPerHourAll: 1000,
  passwordAttempts: 5,
  passwordLockMinutes: 15,
  tokenDays: 90,
  tokenMaxDays: 180,
  tokensPerCustomer: 5,
};

/** Push tokens of the platforms are a few hundred characters. */
export const maxDeviceTokenLength = 1024;
const maxPasswordLength = 256;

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

/** The customer of a number, created once the number has been proven by a code. */
async function findOrCreateCustomer(db: ShopDb, contactNumber: string, now: Date): Promise<Customer> {
  await db
    .insertInto('customers')
    .values({ contact_number: contactNumber, created_at: iso(now), updated_at: iso(now) })
    .onConflict((oc) => oc.column('contact_number').doNothing())
    .execute();
  const customer = await customerByNumber(db, contactNumber);
  if (customer === undefined) throw new Error('a customer vanished while signing in');
  return customer;
}

/** The sign-in record of a number: its wrong-code count and lock, and the id a new number signs in under. */
async function signInNumber(db: ShopDb, contactNumber: string, now: Date) {
  await db
    .insertInto('sign_in_numbers')
    .values({ contact_number: contactNumber, created_at: iso(now) })
    .onConflict((oc) => oc.column('contact_number').doNothing())
    .execute();
  return lockedOnPostgres(
    db,
    db.selectFrom('sign_in_numbers').selectAll().where('contact_number', '=', contactNumber),
  ).executeTakeFirstOrThrow();
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 90) return `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

function refuseWhileLocked(lockedUntil: string | null, now: Date): void {
  if (lockedUntil !== null && Date.parse(lockedUntil) > now.getTime()) {
    throw new Refusal(
      `Too many wrong codes for this number. Please try again in ${waitText(Date.parse(lockedUntil) - now.getTime())}`,
    );
  }
}

/** Sign-in bookkeeping of numbers that went quiet a day ago. */
async function forgetOldSignIns(db: ShopDb, now: Date): Promise<void> {
  const dayAgo = iso(addMs(now, -days(1)));
  await db.deleteFrom('sign_in_codes').where('created_at', '<', dayAgo).execute();
  await db
    .deleteFrom('sign_in_numbers')
    .where('created_at', '<', dayAgo)
    .where((eb) => eb.or([eb('locked_until', 'is', null), eb('locked_until', '<', iso(now))]))
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom('sign_in_codes')
            .select('code_id')
            .whereRef('sign_in_codes.contact_number', '=', 'sign_in_numbers.contact_number'),
        ),
      ),
    )
    .execute();
}

/**
 * Sends a new four-digit code; earlier codes of the number stop working. A number that has no customer yet
 * gets none until its code is checked: it signs in under the id of its sign-in record.
 */
export async function requestSignInCode(
  db: ShopDb,
  sms: SmsSender,
  limits: SignInLimits,
  contactNumberText: string | undefined,
  deviceToken: string | undefined,
  now: Date,
): Promise<{ signInId: number; contactNumber: string }> {
  const contactNumber = normaliseContactNumber(contactNumberText);
  refuseUnless(contactNumber !== undefined, 'Please enter a valid 10-digit mobile number');
  refuseUnless(
    deviceToken === undefined || deviceToken.length <= maxDeviceTokenLength,
    'The device token is too long',
  );
  await forgetOldSignIns(db, now);
  const code = randomCode(4);
  const codeHash = await hashPassword(code);
  // The number's record is held while its limits are checked and the code stored, so two requests at once
  // (on two shop instances) cannot both pass the pause between codes.
  const { number, code_id } = await db.transaction().execute(async (trx) => {
    const number = await signInNumber(trx, contactNumber, now);
    refuseWhileLocked(number.locked_until, now);
    const hourAgo = iso(addMs(now, -minutes(60)));
    const recent = await trx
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
    await trx
      .updateTable('sign_in_codes')
      .set({ used_at: iso(now) })
      .where('contact_number', '=', contactNumber)
      .where('used_at', 'is', null)
      .execute();
    const stored = await trx
      .insertInto('sign_in_codes')
      .values({
        contact_number: contactNumber,
        code_hash: codeHash,
        // Kept with the code: a number proves itself before its push token is taken.
        device_token: deviceToken === undefined || deviceToken === '' ? null : deviceToken,
        expires_at: iso(addMs(now, minutes(limits.codeMinutes))),
        created_at: iso(now),
      })
      .returning('code_id')
      .executeTakeFirstOrThrow();
    return { number, code_id: stored.code_id };
  });
  const customer = await customerByNumber(db, contactNumber);
  try {
    await sms.sendCode(contactNumber, code, limits.codeMinutes);
  } catch {
    // A code that never reached the phone must not count against the customer.
    await db.deleteFrom('sign_in_codes').where('code_id', '=', code_id).execute();
    throw new Refusal('We could not send the code right now. Please try again later');
  }
  return { signInId: customer?.customer_id ?? number.sign_in_id, contactNumber };
}

/** Counts a wrong code against the number; the last one allowed in the window locks it. */
async function countWrongCode(db: ShopDb, limits: SignInLimits, contactNumber: string, now: Date) {
  const windowStart = iso(addMs(now, -minutes(limits.wrongCodeWindowMinutes)));
  const lockEnd = iso(addMs(now, minutes(limits.numberLockMinutes)));
  // One statement, so wrong codes checked at the same moment are all counted.
  const fresh = sql<boolean>`wrong_codes_since is null or wrong_codes_since <= ${windowStart}`;
  const count = sql<number>`case when ${fresh} then 1 else wrong_codes + 1 end`;
  return db
    .updateTable('sign_in_numbers')
    .set({
      wrong_codes: count,
      wrong_codes_since: sql`case when ${fresh} then ${iso(now)} else wrong_codes_since end`,
      locked_until: sql`case when ${count} >= ${limits.wrongCodesPerNumber} then ${lockEnd} else locked_until end`,
    })
    .where('contact_number', '=', contactNumber)
    .returning(['wrong_codes', 'locked_until'])
    .executeTakeFirst();
}

/** Checks a code; the right one is used up, makes the number a customer and gives a new access token. */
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
  const number = await db
    .selectFrom('sign_in_numbers')
    .selectAll()
    .where('contact_number', '=', contactNumber)
    .executeTakeFirst();
  refuseWhileLocked(number?.locked_until ?? null, now);
  const code = await db
    .selectFrom('sign_in_codes')
    .selectAll()
    .where('contact_number', '=', contactNumber)
    .where('used_at', 'is', null)
    .orderBy('code_id', 'desc')
    .executeTakeFirst();
  refuseUnless(code !== undefined && number !== undefined, 'Please ask for a new code');
  const customer = await customerByNumber(db, contactNumber);
  const sentFor = customerIdText?.trim();
  refuseUnless(
    sentFor === undefined ||
      sentFor === String(number.sign_in_id) ||
      (customer !== undefined && sentFor === String(customer.customer_id)),
    'This code was sent for another sign-in. Please ask for a new code',
  );
  refuseUnless(
    Date.parse(code.expires_at) > now.getTime(),
    'This code has expired. Please ask for a new code',
  );
  // The try is taken before the code is compared, so a burst of guesses gets no more tries than one by one.
  const taken = await db
    .updateTable('sign_in_codes')
    .set({ attempts: sql`attempts + 1` })
    .where('code_id', '=', code.code_id)
    .where('attempts', '<', limits.codeAttempts)
    .where('used_at', 'is', null)
    .returning('attempts')
    .executeTakeFirst();
  refuseUnless(taken !== undefined, 'Too many wrong tries. Please ask for a new code');
  if (otp === undefined || !(await verifyPassword(otp.trim(), code.code_hash))) {
    const counted = await countWrongCode(db, limits, contactNumber, now);
    if (counted !== undefined && counted.wrong_codes >= limits.wrongCodesPerNumber) {
      throw new Refusal(
        `Wrong code. Too many wrong codes for this number; please try again in ${waitText(minutes(limits.numberLockMinutes))}`,
      );
    }
    const left = limits.codeAttempts - taken.attempts;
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
  const signedIn = customer ?? (await findOrCreateCustomer(db, contactNumber, now));
  if (code.device_token !== null) {
    await db
      .updateTable('customers')
      .set({ device_token: code.device_token, updated_at: iso(now) })
      .where('customer_id', '=', signedIn.customer_id)
      .execute();
  }
  return issueToken(db, limits, signedIn.customer_id, now);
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
  refuseUnless(
    contactNumber !== undefined &&
      password !== undefined &&
      password !== '' &&
      password.length <= maxPasswordLength,
    invalid,
  );
  const customer = await customerByNumber(db, contactNumber);
  refuseUnless(customer !== undefined && customer.password_hash !== null, invalid);
  // The try is counted, and the lock set by the last one allowed, in one statement before the password is
  // compared: guesses sent at the same moment get no more tries than guesses sent one by one.
  const lockEnd = iso(addMs(now, minutes(limits.passwordLockMinutes)));
  const count = sql<number>`case when login_locked_until is null then failed_logins + 1 else 1 end`;
  const taken = await db
    .updateTable('customers')
    .set({
      failed_logins: count,
      login_locked_until: sql`case when ${count} >= ${limits.passwordAttempts} then ${lockEnd} else null end`,
    })
    .where('customer_id', '=', customer.customer_id)
    .where((eb) => eb.or([eb('login_locked_until', 'is', null), eb('login_locked_until', '<=', iso(now))]))
    .returning('customer_id')
    .executeTakeFirst();
  if (taken === undefined) {
    const locked = await customerByNumber(db, contactNumber);
    const until = Date.parse(locked?.login_locked_until ?? iso(now));
    throw new Refusal(`Too many wrong passwords. Please try again in ${waitText(until - now.getTime())}`);
  }
  if (!(await verifyPassword(password, customer.password_hash))) throw new Refusal(invalid);
  await db
    .updateTable('customers')
    .set({ failed_logins: 0, login_locked_until: null })
    .where('customer_id', '=', customer.customer_id)
    .execute();
  return issueToken(db, limits, customer.customer_id, now);
}

/** A random 256-bit token; only its hash is kept. The customer's oldest tokens beyond the allowed few retire. */
export async function issueToken(
  db: ShopDb,
  limits: SignInLimits,
  customerId: number,
  now: Date,
): Promise<string> {
  const token = randomKey(32);
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('access_tokens')
      .values({
        token_hash: sha256(token),
        customer_id: customerId,
        created_at: iso(now),
        last_used_at: iso(now),
        expires_at: iso(addMs(now, days(limits.tokenDays))),
      })
      .execute();
    const kept = trx
      .selectFrom('access_tokens')
      .select('token_hash')
      .where('customer_id', '=', customerId)
      .orderBy('created_at', 'desc')
      .orderBy('last_used_at', 'desc')
      .limit(Math.max(1, limits.tokensPerCustomer));
    await trx
      .deleteFrom('access_tokens')
      .where('customer_id', '=', customerId)
      .where('token_hash', 'not in', kept)
      .execute();
  });
  return token;
}

/**
 * The customer a token belongs to; a token in use stays valid for `tokenDays` after its last use, and never
 * longer than `tokenMaxDays` after it was issued.
 */
const tokenWithCustomer = preparedQuery((db, hash: string) =>
  db
    .selectFrom('access_tokens')
    .innerJoin('customers', 'customers.customer_id', 'access_tokens.customer_id')
    .selectAll('customers')
    .select([
      'access_tokens.expires_at',
      'access_tokens.last_used_at',
      'access_tokens.created_at as issued_at',
    ])
    .where('access_tokens.token_hash', '=', hash),
);

export async function customerForToken(
  db: ShopDb,
  limits: SignInLimits,
  token: string,
  now: Date,
): Promise<Customer | undefined> {
  const hash = sha256(token);
  const [row] = await tokenWithCustomer(db, hash);
  if (row === undefined || Date.parse(row.expires_at) <= now.getTime()) return undefined;
  const { expires_at: _expires, last_used_at, issued_at, ...customer } = row;
  const retiresAt = addMs(new Date(issued_at), days(limits.tokenMaxDays));
  if (retiresAt.getTime() <= now.getTime()) {
    await db.deleteFrom('access_tokens').where('token_hash', '=', hash).execute();
    return undefined;
  }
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
