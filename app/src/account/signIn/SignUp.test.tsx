/*
 * Renders the registration form on a stack with the sign-in pages, checks its header and the
 * placeholder of each entry, then fills in one entry and presses the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withFakeShop } from '../../../test/fakeShop';
import { renderStack } from '../../../test/renderStack';
import { signInPages } from '../../../test/signInPages';
import { SignUp } from './SignUp';

const shop = withFakeShop();

test('the registration form: its title, four entries, and a button that leads to the sign-in screen', () => {
  const stack = renderStack(SignUp, { name: 'signUp', pages: signInPages });
  expect(screen.getByRole('header', { name: 'REGISTER' })).toBeTruthy();
  for (const [label, hint] of [
    ['Full Name', 'Enter Full Name'],
    ['Email Address', 'Enter Email Address'],
    ['Select Country', 'Select Country'],
    ['Phone Number', 'Enter phone number'],
  ]) {
    expect(screen.getByLabelText(label).props.placeholder).toBe(hint);
  }
  fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha Verma');
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  // With three entries still empty the press leads on all the same, and sign-in takes the form's
  // place on the stack.
  expect(stack.routes()).toEqual(['signIn/']);
  expect(shop.requests).toHaveLength(0);
});
