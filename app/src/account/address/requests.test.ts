/*
 * Runs the address requests against the fake shop through one table, where each entry names the
 * call, the endpoint and key it must use, the fields it must send and the parser for its answer.
 * The positional and the object form of saving share one field list, so the two cannot drift apart
 * unnoticed.
 */
import { AddAddressDetails, getAddressDetailsById, saveAddress, type AddressFormValues } from './requests';
import { Refusal } from '../../backend/Refusal';
import { addAddressFromJson } from '../../backend/records/AddAddress';
import { addressByIdFromJson } from '../../backend/records/AddressById';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';
import { shopData } from '../../../test/shopAnswers';

const shop = withFakeShop();

/**
 * Follows the parameter order of `AddAddressDetails`. `as const` makes it a tuple of fixed length,
 * so it can be spread into the call with the id after it. The padded street and the empty landmark
 * must arrive unchanged.
 */
const form = [
  'Asha',
  'Verma',
  'asha@example.com',
  '9876543210',
  ' 12 Lake Road ',
  '',
  'Pune',
  'Maharashtra',
  'India',
  '411001',
  '1',
  '0',
] as const;

const fields: [string, string][] = [
  ['first_name', 'Asha'],
  ['last_name', 'Verma'],
  ['email', 'asha@example.com'],
  ['contact_number', '9876543210'],
  ['street_address', ' 12 Lake Road '],
  ['landmark', ''],
  ['city', 'Pune'],
  ['state', 'Maharashtra'],
  ['country', 'India'],
  ['postal_code', '411001'],
  ['default_billing', '1'],
  ['default_shipping', '0'],
];

describeOperations(shop, {
  getAddressDetailsById: {
    call: () => getAddressDetailsById('7'),
    endpoint: 'address',
    key: 'token',
    fields: [['address_id', '7']],
    data: shopData.addressById,
    success: addressByIdFromJson,
  },
  'AddAddressDetails without an id': {
    call: () => AddAddressDetails(...form),
    endpoint: 'addAddress',
    key: 'token',
    fields,
    success: addAddressFromJson,
  },
  'AddAddressDetails with an id': {
    // The id comes last in the call but first among the fields sent.
    call: () => AddAddressDetails(...form, '7'),
    endpoint: 'updateAddress',
    key: 'token',
    fields: [['address_id', '7'], ...fields],
    success: addAddressFromJson,
  },
  'saveAddress with an id': {
    // `Object.fromEntries` loses the member names, hence the cast. Unlike `AddAddressDetails`,
    // this one must reject with a `Refusal`.
    call: () => saveAddress(Object.fromEntries(fields) as unknown as AddressFormValues, '7'),
    endpoint: 'updateAddress',
    key: 'token',
    fields: [['address_id', '7'], ...fields],
    success: addAddressFromJson,
    refused: new Refusal('Not this time'),
    failed: new Refusal('Not this time'),
  },
  'saveAddress without an id': {
    call: () => saveAddress(Object.fromEntries(fields) as unknown as AddressFormValues, undefined),
    endpoint: 'addAddress',
    key: 'token',
    fields,
    success: addAddressFromJson,
    refused: new Refusal('Not this time'),
    failed: new Refusal('Not this time'),
  },
});
