import type { ShopDb } from '../db/schema.ts';
import { isEmail } from './addresses.ts';
import { refuseUnless } from './refusal.ts';
import { iso } from './time.ts';

export type ProfileInput = {
  first_name: string | undefined;
  middle_name: string | undefined;
  last_name: string | undefined;
  email: string | undefined;
  /** Absent: left as it is. */
  gender?: string | undefined;
};

/** Genders are kept in one spelling; the side menu compares with "MALE". */
function gender(value: string | undefined): string | null {
  const g = value?.trim().toUpperCase();
  if (g === undefined || g === '') return null;
  if (['MALE', 'M'].includes(g)) return 'MALE';
  if (['FEMALE', 'F'].includes(g)) return 'FEMALE';
  return 'OTHER';
}

export async function updateCustomerProfile(
  db: ShopDb,
  customerId: number,
  input: ProfileInput,
  now: Date,
): Promise<void> {
  const first = (input.first_name ?? '').trim();
  const last = (input.last_name ?? '').trim();
  const email = (input.email ?? '').trim();
  refuseUnless(first !== '', 'Please enter your first name');
  refuseUnless(last !== '', 'Please enter your last name');
  refuseUnless(isEmail(email), 'Please enter a valid email address');
  refuseUnless(first.length <= 100 && last.length <= 100, 'Please enter a shorter name');
  const middle = input.middle_name?.trim();
  await db
    .updateTable('customers')
    .set({
      first_name: first,
      last_name: last,
      email,
      ...(middle === undefined ? {} : { middle_name: middle.slice(0, 100) }),
      ...('gender' in input ? { gender: gender(input.gender) } : {}),
      updated_at: iso(now),
    })
    .where('customer_id', '=', customerId)
    .execute();
}

export type ContactMessageInput = {
  name: string | undefined;
  email: string | undefined;
  message: string | undefined;
};

/** Keeps a message of the contact form for the shop to answer. */
export async function keepContactMessage(
  db: ShopDb,
  customerId: number,
  input: ContactMessageInput,
  now: Date,
): Promise<void> {
  const name = (input.name ?? '').trim();
  const email = (input.email ?? '').trim();
  const message = (input.message ?? '').trim();
  refuseUnless(name !== '', 'Please enter your name');
  // The contact form does not check the address's shape, and a refused message looks sent to the customer:
  // keep it whatever the address looks like; the customer's number is on file for the reply.
  refuseUnless(email !== '', 'Please enter your email address');
  refuseUnless(message !== '', 'Please enter a message');
  refuseUnless(email.length <= 254, 'Please enter a shorter email address');
  refuseUnless(name.length <= 200 && message.length <= 5000, 'Please keep the message under 5000 characters');
  await db
    .insertInto('contact_messages')
    .values({ customer_id: customerId, name, email, message, created_at: iso(now) })
    .execute();
}
