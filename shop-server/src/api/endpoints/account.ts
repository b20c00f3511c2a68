import { isEmail } from '../../shop/addresses.ts';
import { checkSignInCode, passwordLogin, requestSignInCode } from '../../shop/accounts.ts';
import { shopProfile } from '../../shop/profile.ts';
import { refuseUnless } from '../../shop/refusal.ts';
import { iso } from '../../shop/time.ts';
import { customerEndpoint, publicEndpoint, type Endpoint } from '../context.ts';
import { ok } from '../envelope.ts';

const text = (value: string | null): string => value ?? '';

export const login = publicEndpoint(async ({ services, fields, now }) => {
  const token = await passwordLogin(
    services.db,
    services.limits,
    fields.text('contact_number'),
    fields.text('password'),
    now,
  );
  return ok('Login successful', { token });
});

export const signin = publicEndpoint(async ({ services, fields, now }) => {
  const { customer, contactNumber } = await requestSignInCode(
    services.db,
    services.sms,
    services.limits,
    fields.text('contact_number'),
    fields.text('device_token')?.trim(),
    now,
  );
  return ok('A one-time code has been sent to your mobile number', {
    customer_id: String(customer.customer_id),
    contact_number: contactNumber,
  });
});

export const checkOtp = publicEndpoint(async ({ services, fields, now }) => {
  const token = await checkSignInCode(
    services.db,
    services.limits,
    fields.text('contact_number'),
    fields.text('otp'),
    fields.text('customer_id'),
    now,
  );
  return ok('Code verified', { token });
});

export const profile = customerEndpoint(({ customer }) =>
  Promise.resolve(
    ok('Profile', {
      customer_id: String(customer.customer_id),
      salutation: customer.salutation,
      gender: customer.gender,
      first_name: text(customer.first_name),
      middle_name: text(customer.middle_name),
      last_name: text(customer.last_name),
      email: text(customer.email),
      contact_number: customer.contact_number,
    }),
  ),
);

/** Genders are kept in one spelling; the side menu compares with "MALE". */
function gender(value: string | undefined): string | undefined {
  const g = value?.trim().toUpperCase();
  if (g === undefined || g === '') return undefined;
  if (['MALE', 'M'].includes(g)) return 'MALE';
  if (['FEMALE', 'F'].includes(g)) return 'FEMALE';
  return 'OTHER';
}

export const updateProfile = customerEndpoint(async ({ services, customer, fields, now }) => {
  const first = (fields.text('first_name') ?? '').trim();
  const last = (fields.text('last_name') ?? '').trim();
  const email = (fields.text('email') ?? '').trim();
  refuseUnless(first !== '', 'Please enter your first name');
  refuseUnless(last !== '', 'Please enter your last name');
  refuseUnless(isEmail(email), 'Please enter a valid email address');
  refuseUnless(first.length <= 100 && last.length <= 100, 'Please enter a shorter name');
  const middle = fields.text('middle_name')?.trim();
  await services.db
    .updateTable('customers')
    .set({
      first_name: first,
      last_name: last,
      email,
      ...(middle === undefined ? {} : { middle_name: middle.slice(0, 100) }),
      ...(fields.has('gender') ? { gender: gender(fields.text('gender')) ?? null } : {}),
      updated_at: iso(now),
    })
    .where('customer_id', '=', customer.customer_id)
    .execute();
  return ok('Profile updated');
});

export const settings = customerEndpoint(({ customer, urls }) =>
  Promise.resolve(
    ok('Settings', {
      currency: shopProfile.currency,
      about_us: urls.page('aboutus'),
      gender: text(customer.gender),
      first_name: text(customer.first_name),
      last_name: text(customer.last_name),
      contact_number: customer.contact_number,
      call_us: shopProfile.callUs,
      social_media_number: shopProfile.whatsApp,
      email: text(customer.email),
    }),
  ),
);

export const getAppVersion = publicEndpoint(({ services }) =>
  Promise.resolve(ok('App version', { version: services.settings.appVersion })),
);

export const contactUs = customerEndpoint(async ({ services, customer, fields, now }) => {
  const name = (fields.text('name') ?? '').trim();
  const email = (fields.text('email') ?? '').trim();
  const message = (fields.text('message') ?? '').trim();
  refuseUnless(name !== '', 'Please enter your name');
  // The contact form does not check the address's shape, and a refused message looks sent to the customer:
  // keep it whatever the address looks like; the customer's number is on file for the reply.
  refuseUnless(email !== '', 'Please enter your email address');
  refuseUnless(message !== '', 'Please enter a message');
  refuseUnless(email.length <= 254, 'Please enter a shorter email address');
  refuseUnless(name.length <= 200 && message.length <= 5000, 'Please keep the message under 5000 characters');
  await services.db
    .insertInto('contact_messages')
    .values({ customer_id: customer.customer_id, name, email, message, created_at: iso(now) })
    .execute();
  return ok('Thank you! We will get back to you soon');
});

export const accountEndpoints: Record<string, Endpoint> = {
  login,
  signin,
  checkOtp,
  profile,
  updateProfile,
  settings,
  getAppVersion,
  contactUs,
};
