/*
 * Checks how the answers about sign-in, profile and addresses are read from JSON text. Each case
 * wraps its data with `answer`, or writes the JSON by hand where an envelope member must differ,
 * and hands the text to a parse function. The result is compared with the expected record, or the
 * call must throw RecordError. The address and location fixtures are complete and valid, and cases
 * spread them and override one member, so a failure comes from that member alone. No case changes
 * a fixture, so the cases do not depend on their order.
 */
import { addAddressFromJson } from './AddAddress';
import { addressByIdFromJson } from './AddressById';
import { deliveryLocationModelFromJson } from './DeliveryLocationModel';
import { getAddressFromJson } from './GetAddress';
import { getCheckOtpFromJson } from './GetCheckOtp';
import { getLoginResponseFromJson } from './GetLoginResponse';
import { getProfileFromJson } from './GetProfile';
import { getRegistrationResponceFromJson } from './GetRegistrationResponce';
import { RecordError } from './read';
import { updateProfileFromJson } from './UpdateProfile';

/**
 * JSON.stringify drops keys whose value is undefined. Cases use this to leave a member out:
 * `office: undefined` gives an answer with no office key at all, which is not the same text as
 * `office: null`.
 */
const answer = (data: unknown) => JSON.stringify({ status: 200, message: 'ok', data });

const address = {
  address_id: '12',
  customer_id: '57',
  first_name: 'Asha',
  last_name: 'Rao',
  contact_number: '9876543210',
  email: 'asha@example.com',
  street_address: '4 Lake Road',
  landmark: 'Near the temple',
  city: 'Mysuru',
  state: 'Karnataka',
  country: 'India',
  postal_code: '570001',
  default_billing: '1',
  default_shipping: '0',
  status: '1',
  created_at: '2024-03-05 10:20:30',
  updated_at: '2024-03-05 10:20:30',
};

const location = {
  circle: 'Karnataka',
  region: 'South Karnataka',
  division: 'Mysuru',
  pincode: '570001',
  district: 'Mysuru',
  state: 'Karnataka',
  country: 'India',
  delivery_charge: '40',
  office: ['Mysuru H.O', 'Lakshmipuram'],
};

describe('account answers', () => {
  test('a login and a code check give the token', () => {
    expect(getLoginResponseFromJson(answer({ token: 'abc' }))).toEqual({
      status: 200,
      message: 'ok',
      data: { token: 'abc' },
    });
    expect(getCheckOtpFromJson(answer({ token: 'abc' })).data.token).toBe('abc');
  });

  // A missing id becomes the four-letter text "null", not undefined, so code using this record
  // cannot detect it with a check for undefined.
  test.each([
    ['a number', { customer_id: 57 }, '57'],
    ['text', { customer_id: '57' }, '57'],
    ['missing', {}, 'null'],
  ])('a sign-in customer id given as %s reads as text', (_, data, expected) => {
    // The contact number has to be text here. Unlike the customer id beside it, a number in its
    // place fails the read, as the table of failures shows.
    const record = getRegistrationResponceFromJson(answer({ ...data, contact_number: '9876543210' }));
    expect(record.data).toEqual({ customer_id: expected, contact_number: '9876543210' });
  });

  test('a profile keeps salutation and gender as they came', () => {
    const data = getProfileFromJson(
      answer({ customer_id: '57', salutation: 1, gender: 'MALE', first_name: 'Asha' }),
    ).data;
    // The strict comparison also counts keys that hold undefined, so members the answer lacks must
    // be left out of the record. Salutation stays the number 1 and is not turned into "1".
    expect(data).toStrictEqual({ customer_id: '57', salutation: 1, gender: 'MALE', first_name: 'Asha' });
  });

  test('the answers of a profile or address change read only status and message', () => {
    // `anything` must not appear in the record, which toStrictEqual would notice.
    expect(updateProfileFromJson(answer({ anything: 1 }))).toStrictEqual({ status: 200, message: 'ok' });
    // A status of 202 inside the body does not make the parse function throw. It only returns the
    // number, so judging success is left to the caller.
    expect(addAddressFromJson('{"status":202,"message":"Invalid pincode"}')).toStrictEqual({
      status: 202,
      message: 'Invalid pincode',
    });
  });
});

describe('address answers', () => {
  test('an address book keeps the shop order; an empty one is valid', () => {
    // The spread copies the address, so the shared fixture keeps id 12 while this one has 13.
    // Different ids make a swapped order visible.
    const second = { ...address, address_id: '13', default_billing: '0' };
    expect(getAddressFromJson(answer([address, second])).data).toEqual([address, second]);
    expect(getAddressFromJson(answer([])).data).toEqual([]);
  });

  test('a null landmark is absent, an empty one stays empty', () => {
    // Both addresses go through one call, which shows that null and empty text are told apart
    // within the same list.
    const [withNull, withEmpty] = getAddressFromJson(
      answer([
        { ...address, landmark: null },
        { ...address, landmark: '' },
      ]),
    ).data;
    expect(withNull.landmark).toBeUndefined();
    expect(withEmpty.landmark).toBe('');
  });

  test('one address by its id', () => {
    expect(addressByIdFromJson(answer(address)).data).toEqual(address);
  });

  test('a postal area lists its post offices; an empty list is valid', () => {
    expect(deliveryLocationModelFromJson(answer(location)).data).toEqual(location);
    // Empty is accepted but absent is not: the same location without its office key is among the
    // failures below.
    expect(deliveryLocationModelFromJson(answer({ ...location, office: [] })).data.office).toEqual([]);
  });
});

describe('account and address answers that fail', () => {
  // Each row holds a function, so parsing runs inside the expectation. Called directly, it would
  // throw while the table is being built and no row would run. Note that a numeric customer id
  // fails for a profile although a sign-in accepts it, and that a list does not pass for an
  // object.
  test.each([
    ['a login without data', () => getLoginResponseFromJson('{"status":200,"message":"ok"}')],
    ['a login token that is a number', () => getLoginResponseFromJson(answer({ token: 5 }))],
    ['a code check whose data is a list', () => getCheckOtpFromJson(answer([]))],
    [
      'a sign-in contact number that is a number',
      () => getRegistrationResponceFromJson(answer({ contact_number: 98 })),
    ],
    ['a profile customer id that is a number', () => getProfileFromJson(answer({ customer_id: 57 }))],
    ['a profile change whose status is text', () => updateProfileFromJson('{"status":"200"}')],
    ['an address book without data', () => getAddressFromJson('{"status":200,"message":"ok"}')],
    [
      'an address book where one postal code is a number',
      () => getAddressFromJson(answer([address, { ...address, postal_code: 570001 }])),
    ],
    [
      'an address by id whose flag is true',
      () => addressByIdFromJson(answer({ ...address, default_billing: true })),
    ],
    [
      'a postal area without office',
      () => deliveryLocationModelFromJson(answer({ ...location, office: undefined })),
    ],
    [
      'a post office name that is a number',
      () => deliveryLocationModelFromJson(answer({ ...location, office: [1] })),
    ],
  ])('%s', (_, parse) => {
    // Checks the error class, so each text must be valid JSON: a syntax error would be a
    // SyntaxError and would not satisfy this.
    expect(parse).toThrow(RecordError);
  });
});
