/*
 * Runs the profile requests against a fake shop through the shared `describeOperations` table.
 * Each row names the call, the endpoint, the fields expected in the form and the parser for a good
 * answer.
 */
import { getProfileDetails, saveProfile, updateProfile } from './requests';
import { Refusal } from '../../backend/Refusal';
import { getProfileFromJson } from '../../backend/records/GetProfile';
import { updateProfileFromJson } from '../../backend/records/UpdateProfile';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';
import { shopData } from '../../../test/shopAnswers';

const shop = withFakeShop();

// The form has neither gender nor middle name; these two are always sent so.
const profileFields: [string, string][] = [
  ['gender', 'Male'],
  ['first_name', 'Asha'],
  ['middle_name', 'Nill'],
  ['last_name', 'Verma'],
  ['email', 'asha@example.com'],
];

describeOperations(shop, {
  getProfileDetails: {
    call: getProfileDetails,
    endpoint: 'profile',
    key: 'token',
    fields: [],
    data: shopData.profile,
    success: getProfileFromJson,
  },
  updateProfile: {
    call: () => updateProfile('Asha', 'Verma', 'asha@example.com'),
    endpoint: 'updateProfile',
    key: 'token',
    fields: profileFields,
    success: updateProfileFromJson,
  },
  saveProfile: {
    // Sends the same form as `updateProfile` but goes through `fetchRecordOrRefusal`. The row
    // therefore expects a `Refusal` with the shop's message, where `updateProfile`, which resolves
    // to undefined on a refusal, lists none.
    call: () => saveProfile('Asha', 'Verma', 'asha@example.com'),
    endpoint: 'updateProfile',
    key: 'token',
    fields: profileFields,
    success: updateProfileFromJson,
    refused: new Refusal('Not this time'),
    failed: new Refusal('Not this time'),
  },
});
