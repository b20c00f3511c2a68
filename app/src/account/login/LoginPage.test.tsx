/*
 * Drives the password login as a customer would, with the fake shop answering: typing, pressing
 * CONTINUE, closing dialogs. The page swaps its form for a progress view while a request runs, so
 * the tests wait for the heading to return before touching the entries again. They also follow a
 * login through to what is stored and which routes remain.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFakeShop } from '../../../test/fakeShop';
import { shopData } from '../../../test/shopAnswers';
import { UserSecureStorage } from '../../backend/UserSecureStorage';
import { secureStore } from '../../platform/secureStore';
import { renderStack } from '../../../test/renderStack';
import { signInPages } from '../../../test/signInPages';
import { LoginPage } from './LoginPage';

const shop = withFakeShop();

/**
 * Looked up anew at each use, because the form is unmounted during a request and an element kept
 * from before would be stale.
 */
const mobile = () => screen.getByLabelText('Enter Mobile Number');
const password = () => screen.getByLabelText('Enter Password');
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
const formIsBack = () => waitFor(() => expect(screen.getByText('PLEASE LOGIN')).toBeTruthy());

test('the form: its two entries, the password hidden', () => {
  renderStack(LoginPage, { name: 'login', pages: signInPages });
  expect(screen.getByPlaceholderText('enter mobile number')).toBe(mobile());
  expect(screen.getByPlaceholderText('password')).toBe(password());
  expect(password().props.secureTextEntry).toBe(true);
  expect(mobile().props.secureTextEntry).toBe(false);
  expect(screen.queryByLabelText('Go back')).toBeNull();
});

// The two queued answers serve the two presses in turn: the first carries a message, the second
// has none and so brings up the fixed title and text.
test('empty entries are sent as they are; a refusal shows its dialog and then the form as it was', async () => {
  // The shop's reason when it gives one, the fixed text when it does not.
  shop.on(
    'login',
    { body: { status: 202, message: 'Too many tries. Please wait 15 minutes' } },
    { body: { status: 202 } },
  );
  renderStack(LoginPage, { name: 'login', pages: signInPages });
  pressContinue();
  await screen.findByText('Too many tries. Please wait 15 minutes');
  expect(screen.queryByText('Invalid contact or password')).toBeNull();
  expect(shop.lastForm('login')).toMatchObject({ contact_number: '', password: '' });

  fireEvent.press(screen.getByRole('button', { name: 'ok' }));
  await formIsBack();
  fireEvent.changeText(mobile(), '9876543210');
  fireEvent.changeText(password(), 'wrong');
  pressContinue();
  await screen.findByText('Invalid contact or password');
  expect(screen.getByText('please try again')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'ok' }));
  await formIsBack();
  // The typed text survives because it lives in the page's state, not in the entries that were
  // unmounted.
  expect([mobile().props.value, password().props.value]).toEqual(['9876543210', 'wrong']);
  expect(await UserSecureStorage.getToken()).toBeUndefined();
});

test('a login stores the token, then the status, and leaves the tab shell alone on the stack', async () => {
  // The spy still calls the real `setItem`, so it records the order of the writes without
  // replacing them.
  const setItem = jest.spyOn(secureStore, 'setItem');
  shop.ok('login', shopData.login);
  const stack = renderStack(LoginPage, { name: 'login', pages: signInPages });
  fireEvent.changeText(mobile(), '9876543210');
  fireEvent.changeText(password(), 'Zanthi@2468');
  pressContinue();
  await waitFor(() => expect(stack.routes()).toEqual(['Tab']));
  // The first field is not one of the form's entries, so it is cut off before comparing.
  expect(shop.requestsTo('login')[0]?.fields.slice(1)).toEqual([
    ['contact_number', '9876543210'],
    ['password', 'Zanthi@2468'],
  ]);
  expect(setItem.mock.calls).toEqual([
    ['token', 'fresh-token'],
    ['status', 'true'],
  ]);
  setItem.mockRestore();
});

// No answer is set up for `login` here, so the request fails without a refusal from the shop.
test('a request that ends with an error shows a message and then the form', async () => {
  renderStack(LoginPage, { name: 'login', pages: signInPages });
  pressContinue();
  await screen.findByText('Something went wrong');
  fireEvent.press(screen.getByRole('button', { name: 'ok' }));
  await formIsBack();
});
