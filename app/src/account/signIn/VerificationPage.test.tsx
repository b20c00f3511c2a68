/*
 * Tests the verification page from masking the number to storing the token, with a fake shop
 * answering the requests. The helpers type digits into the boxes and press buttons as a customer
 * would; the tests then compare the dialogs, the routes on the stack, the fields sent and the
 * values stored. One test starts at the sign-in screen, to follow the customer id through both
 * requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFakeShop } from '../../../test/fakeShop';
import { shopData } from '../../../test/shopAnswers';
import { UserSecureStorage } from '../../backend/UserSecureStorage';
import { secureStore } from '../../platform/secureStore';
import { renderStack } from '../../../test/renderStack';
import { signInPages } from '../../../test/signInPages';
import { VerificationPage } from './VerificationPage';
import { SignIn } from './SignIn';
import { maskedContactNumber, type User } from './User';

const shop = withFakeShop();

const asha: User = { contactNumber: '9876543210', customerId: '57' };
/**
 * Ends in the page's own trailing spaces, so a masked number can be appended directly.
 */
const sentTo = 'Please enter the verification code that has been sent to  ';

/**
 * The index counts from 0 and the label from 1: `box(0)` is "Code digit 1 of 4".
 */
const box = (index: number) => screen.getByLabelText(`Code digit ${index + 1} of 4`);
/**
 * Sends one change to each box from the first on, so '48' fills two boxes and completes no code.
 */
const typeCode = (code: string) =>
  [...code].forEach((digit, index) => fireEvent.changeText(box(index), digit));
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'ok' }));
/**
 * Loading goes off only after the dialog's promise has settled, so the form returns a little later
 * than the press on ok.
 */
const formIsBack = () => waitFor(() => expect(screen.getByText('ENTER CODE')).toBeTruthy());

describe('the number the code went to', () => {
  // Eight characters are the fewest that get masked: '98765432' keeps its first four, and nothing
  // follows the "XXXX". Seven are shown whole, and twelve show the last four.
  test.each([
    ['9876543210', '9876XXXX10'],
    ['987654321012', '9876XXXX1012'],
    ['98765432', '9876XXXX'],
    ['9876543', '9876543'],
    ['', ''],
  ])('%s shows as "%s"', (contactNumber, shown) => {
    expect(maskedContactNumber(contactNumber)).toBe(shown);
  });

  test.each([
    ['9876543210', '9876XXXX10'],
    ['12345', '12345'],
  ])('the page for %s reads "…%s"', (contactNumber, shown) => {
    renderStack(VerificationPage, {
      name: 'verification',
      pages: signInPages,
      params: { contactNumber, customerId: '57' },
    });
    expect(screen.getByText(sentTo + shown, { exact: true })).toBeTruthy();
  });
});

describe('CONTINUE', () => {
  test('a completed code is checked with the number and the customer id; success leaves the tab shell alone', async () => {
    // The spy calls through to the store while recording, so the order of the writes can be
    // checked and the status still read back.
    const setItem = jest.spyOn(secureStore, 'setItem');
    shop.ok('checkOtp', shopData.checkOtp);
    const stack = renderStack(VerificationPage, { name: 'verification', pages: signInPages, params: asha });
    typeCode('4821');
    pressContinue();
    await waitFor(() => expect(stack.routes()).toEqual(['Tab']));
    // The first field is left out; the others are compared in the order they were sent.
    expect(shop.requestsTo('checkOtp')[0]?.fields.slice(1)).toEqual([
      ['contact_number', '9876543210'],
      ['otp', '4821'],
      ['customer_id', '57'],
    ]);
    // Token first, then the status, both stored by the time the tab shell shows.
    expect(setItem.mock.calls).toEqual([
      ['token', 'fresh-token'],
      ['status', 'true'],
    ]);
    expect(await UserSecureStorage.getLoginStatus()).toBe('true');
    setItem.mockRestore();
  });

  test('a wrong code shows its dialog; the boxes come back empty and CONTINUE sends the last code again', async () => {
    shop.refuse('checkOtp', 'Wrong code. 4 tries left');
    renderStack(VerificationPage, { name: 'verification', pages: signInPages, params: asha });
    typeCode('1111');
    pressContinue();
    await screen.findByText('Wrong code. 4 tries left');
    // A reason from the shop replaces the fixed title instead of joining it.
    expect(screen.queryByText('OTP verification failed')).toBeNull();
    pressOk();
    await formIsBack();
    // The progress page unmounted the boxes, so they start afresh, while the page's `code` ref
    // still holds '1111'.
    expect([0, 1, 2, 3].map((index) => box(index).props.value)).toEqual(['', '', '', '']);

    // Three new digits do not make a new code.
    typeCode('222');
    pressContinue();
    await screen.findByText('Wrong code. 4 tries left');
    // Both requests carry '1111': the fourth box stayed empty, so '222' never replaced the
    // completed code.
    expect(shop.requestsTo('checkOtp').map((request) => Object.fromEntries(request.fields).otp)).toEqual([
      '1111',
      '1111',
    ]);
    expect(await UserSecureStorage.getLoginStatus()).toBe('false');
  });

  test('before any code was completed it asks for one and sends nothing', async () => {
    renderStack(VerificationPage, { name: 'verification', pages: signInPages, params: asha });
    typeCode('48');
    pressContinue();
    await screen.findByText('Please enter the 4-digit code');
    pressOk();
    // This dialog opens outside `run`, so loading never went on, and the boxes keep what was
    // typed.
    expect(screen.getByText('ENTER CODE')).toBeTruthy();
    expect(box(1).props.value).toBe('8');
    expect(shop.requests).toHaveLength(0);
  });

  test.each([
    ['no connection', undefined, 'Something went wrong'],
    [
      'an answer that is not JSON',
      { body: 'Service Unavailable', contentType: 'text/plain' },
      'Something went wrong',
    ],
    [
      'an accepted code without a token',
      { body: { status: 200, message: 'ok', data: {} } },
      'OTP verification failed',
    ],
  ])('%s shows its dialog and then the form; nothing is stored', async (_, reply, title) => {
    // For the case without a connection no reply is set up, so the request ends in an error
    // instead of an answer.
    if (reply !== undefined) shop.on('checkOtp', reply);
    renderStack(VerificationPage, { name: 'verification', pages: signInPages, params: asha });
    typeCode('4821');
    pressContinue();
    await screen.findByText(title);
    pressOk();
    await formIsBack();
    // The third case matters most here: the shop accepted the code, yet without a token there is
    // nothing to keep and the page stays.
    expect(await UserSecureStorage.getToken()).toBeUndefined();
  });
});

test('the sign-in answer with customer_id 57 leads to a code check with customer_id "57"', async () => {
  // The id is a number here and has to be text by the time it is sent back.
  shop.ok('signin', { customer_id: 57, contact_number: '9876543210' });
  shop.ok('checkOtp', shopData.checkOtp);
  const stack = renderStack(SignIn, { name: 'signIn/', pages: signInPages });
  fireEvent.changeText(screen.getByLabelText('Mobile number'), '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  await screen.findByText('ENTER CODE');
  typeCode('4821');
  pressContinue();
  await waitFor(() => expect(stack.routes()).toEqual(['Tab']));
  expect(shop.lastForm('checkOtp')?.customer_id).toBe('57');
});

test('opened without a number, CONTINUE gives way to the sign-in screen', () => {
  // No params are given, so the page's `user` is undefined and its sentence ends without a number.
  const stack = renderStack(VerificationPage, { name: 'verification', pages: signInPages });
  expect(screen.getByText(sentTo, { exact: true })).toBeTruthy();
  pressContinue();
  // Sign-in replaces the verification page, so going back cannot lead to a page that has no user.
  expect(stack.routes()).toEqual(['signIn/']);
  expect(screen.getByText('WELCOME TO')).toBeTruthy();
  expect(shop.requests).toHaveLength(0);
});
