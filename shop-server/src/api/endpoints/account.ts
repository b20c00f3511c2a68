/*
 * Answers the requests for signing in, the customer's profile and settings, the app version and
 * contact messages. Handlers read the fields, leave the rules to the shop functions and wrap the
 * result with `ok`. Signing in by code takes two calls: `signin` sends the code and returns an id,
 * and `checkOtp` takes that id back with the number and the code and returns a token. `login` gets
 * a token in one call from a password.
 */
import { checkSignInCode, passwordLogin, requestSignInCode } from '../../shop/accounts.ts';
import { shopProfile } from '../../shop/profile.ts';
import { keepContactMessage, updateCustomerProfile } from '../../shop/customers.ts';
import { customerEndpoint, publicEndpoint, type Endpoint } from '../context.ts';
import { ok } from '../envelope.ts';

/**
 * Sends an empty column as '' so the field stays a string: a customer without a middle name gets
 * '' and not null.
 */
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
  const { signInId, contactNumber } = await requestSignInCode(
    services.db,
    services.sms,
    services.limits,
    fields.text('contact_number'),
    fields.text('device_token')?.trim(),
    now,
  );
  // `customer_id` carries the id of this sign-in here; `checkOtp` expects the same value back
  // under the same name.
  return ok('A one-time code has been sent to your mobile number', {
    customer_id: String(signInId),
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

/**
 * Everything comes from the customer already in the context, so nothing is awaited;
 * Promise.resolve only meets the handler's type. `gender` goes out as stored here, while
 * `settings` turns a null into ''.
 */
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

/**
 * `gender` is put into the change only when the request has the field, so a form without it does
 * not name it at all. The other four are passed on every time, whether they were sent or not.
 */
export const updateProfile = customerEndpoint(async ({ services, customer, fields, now }) => {
  await updateCustomerProfile(
    services.db,
    customer.customer_id,
    {
      first_name: fields.text('first_name'),
      middle_name: fields.text('middle_name'),
      last_name: fields.text('last_name'),
      email: fields.text('email'),
      ...(fields.has('gender') ? { gender: fields.text('gender') } : {}),
    },
    now,
  );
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

/**
 * Needs no signed-in customer, so an app can ask for it before sign-in.
 */
export const getAppVersion = publicEndpoint(({ services }) =>
  Promise.resolve(ok('App version', { version: services.settings.appVersion })),
);

/**
 * The message is kept under the signed-in customer's id, but name and email are the ones typed
 * into the form, which may differ from the profile.
 */
export const contactUs = customerEndpoint(async ({ services, customer, fields, now }) => {
  await keepContactMessage(
    services.db,
    customer.customer_id,
    { name: fields.text('name'), email: fields.text('email'), message: fields.text('message') },
    now,
  );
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
