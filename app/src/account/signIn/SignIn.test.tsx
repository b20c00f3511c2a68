/*
 * Walks through the sign-in screen as a customer would, with a fake shop answering the `signin`
 * request. The tests cover which typed characters are kept, what is sent, and where each kind of
 * answer leads: on to the verification page, or to a message and then back to the form with the
 * number still in it. The last groups cover the links to the shop's pages and the digits taken
 * over from the web page's early drawing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFakeShop } from '../../../test/fakeShop';
import { shopData } from '../../../test/shopAnswers';
import { renderStack } from '../../../test/renderStack';
import { signInPages } from '../../../test/signInPages';
import { mobileDigits, SignIn } from './SignIn';

const shop = withFakeShop();

const entry = () => screen.getByLabelText('Mobile number');
const type = (text: string) => fireEvent.changeText(entry(), text);
const pressSignIn = () => fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
const warning = () => screen.queryByText('Please enter a valid number!');
const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'ok' }));
/**
 * The form is replaced while a request runs, so its heading returning shows that the progress page
 * has gone.
 */
const formIsBack = () => waitFor(() => expect(screen.getByText('WELCOME TO')).toBeTruthy());

describe('the mobile entry', () => {
  // Each row goes through `mobileDigits` directly and then through the field itself. Eleven digits
  // are cut to the first ten, separators and letters drop out, and digits of another script do not
  // count as digits, so the last row ends empty.
  test.each([
    ['987654321', '987654321'],
    ['98765432101', '9876543210'],
    ['98a76-54 3.2,1+0', '9876543210'],
    ['abc', ''],
    ['٩٨٧', ''],
  ])('typing "%s" keeps "%s"', (typed, kept) => {
    expect(mobileDigits(typed)).toBe(kept);
    renderStack(SignIn, { name: 'signIn/', pages: signInPages });
    type(typed);
    expect(entry().props.value).toBe(kept);
  });

  test('shows the +91 prefix, takes at most ten digits on the numeric keyboard', () => {
    renderStack(SignIn, { name: 'signIn/', pages: signInPages });
    expect(screen.getByText('+91\t')).toBeTruthy();
    // `fireEvent.changeText` is not held back by `maxLength`, so the limit on the keyboard is
    // checked here as a prop and the cutting of longer text in the table above.
    expect(entry().props).toMatchObject({ keyboardType: 'number-pad', maxLength: 10 });
    expect(entry().props.placeholder).toBe('Enter your mobile number');
  });
});

describe('SIGN IN', () => {
  test('with nine digits only warns; the tenth sends the number without its prefix and the warning stays', async () => {
    shop.refuse('signin', 'Please wait 20 seconds before asking for a new code');
    renderStack(SignIn, { name: 'signIn/', pages: signInPages });
    expect(screen.getByText('WELCOME TO')).toBeTruthy();
    expect(warning()).toBeNull();

    // Nine digits are one short, so the press must bring up the warning without any request
    // reaching the shop.
    type('987654321');
    pressSignIn();
    expect(warning()).toBeTruthy();
    expect(shop.requests).toHaveLength(0);

    type('9876543210');
    pressSignIn();
    await screen.findByText('Please wait 20 seconds before asking for a new code');
    expect(shop.lastForm('signin')).toMatchObject({ contact_number: '9876543210' });
    // The shop's reason, not a fixed text that would say something else.
    expect(screen.queryByText('Contact already exist')).toBeNull();
    pressOk();
    expect(screen.queryByText(/Please wait/)).toBeNull();
    await formIsBack();
    // Both the number and the earlier warning outlast the time the progress page stood in place of
    // the form.
    expect(entry().props.value).toBe('9876543210');
    expect(warning()).toBeTruthy();
  });

  test('shows only the progress page while the request runs, and sends it once however often it is pressed', async () => {
    // Filled in when the request reaches the fake shop, so it may be called only after that. Until
    // then the request hangs, which keeps the progress page up long enough to be looked at.
    let answer!: () => void;
    shop.on('signin', () => new Promise((resolve) => (answer = () => resolve({ body: { status: 202 } }))));
    renderStack(SignIn, { name: 'signIn/', pages: signInPages });
    type('9876543210');
    // Looked up once, before the presses, so that both go to the same button even if the first one
    // changes the screen.
    const button = screen.getByRole('button', { name: 'SIGN IN' });
    // Two quick taps, before the progress page is drawn.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    expect(screen.queryByText('WELCOME TO')).toBeNull();
    await act(async () => answer());
    // The answer has status 202 and no message of its own, so the fixed text is shown.
    await screen.findByText('Contact already exist');
    // Counted only after the answer has been dealt with, so a second request from the double tap
    // would have shown up by now.
    expect(shop.requestsTo('signin')).toHaveLength(1);
  });

  test('an accepted number opens the verification page with the masked number and the answer as its User', async () => {
    // The shop sends the id as a number, and the page receives it as the text '57'.
    shop.ok('signin', { ...shopData.signin, customer_id: 57 });
    const stack = renderStack(SignIn, { name: 'signIn/', pages: signInPages });
    type('9876543210');
    pressSignIn();
    await screen.findByText('ENTER CODE');
    expect(stack.routes()).toEqual(['signIn/', 'verification']);
    expect(stack.top()?.params).toEqual({ contactNumber: '9876543210', customerId: '57' });
    // The mask keeps the first four and the last two digits: 9876543210 becomes 9876XXXX10. The
    // exact match also holds the two blanks before the number.
    expect(
      screen.getByText('Please enter the verification code that has been sent to  9876XXXX10', {
        exact: true,
      }),
    ).toBeTruthy();

    // Back on the sign-in screen the form is there again, ready for a new code.
    act(() => stack.goBack());
    expect(entry().props.value).toBe('9876543210');
  });

  test('a request that gets no readable answer shows a message and then the form again', async () => {
    // An answer that is HTML and not JSON cannot be read as a record, so it ends in the general
    // message and not in a reason from the shop.
    shop.on('signin', { body: '<html>Bad gateway</html>', contentType: 'text/html' });
    renderStack(SignIn, { name: 'signIn/', pages: signInPages });
    type('9876543210');
    pressSignIn();
    await screen.findByText('Something went wrong');
    expect(screen.getByText('please check your connection and try again')).toBeTruthy();
    pressOk();
    await formIsBack();
    expect(entry().props.value).toBe('9876543210');
  });

  test('no connection: tapping beside the message dismisses it and the form comes back', async () => {
    renderStack(SignIn, { name: 'signIn/', pages: signInPages });
    type('9876543210');
    pressSignIn();
    await screen.findByText('Something went wrong');
    // The second way out of the message: it must bring the form back just as the ok button does.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await waitFor(() => expect(entry().props.value).toBe('9876543210'));
  });
});

// The first two columns fill the test's title; `islogin` tells the opened page that it was reached
// from sign-in.
test.each([
  ['Terms And Condition', 'TermsConditionPage', 'http://shop.test/page/termsandcondition'],
  ['Privacy Policy', 'PrivacyPagePage', 'http://shop.test/page/privacypolicy'],
])('"%s" opens %s for the shop page, as opened from sign-in', (link, page, url) => {
  const stack = renderStack(SignIn, { name: 'signIn/', pages: signInPages });
  expect(screen.getByText('By creating an account,you agree with our')).toBeTruthy();
  expect(screen.getByText('An OTP will be sent to your mobile number\n for verification')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: link }));
  expect(stack.routes()).toEqual(['signIn/', page]);
  expect(stack.top()?.params).toEqual({ url, islogin: true });
});

describe('taking over the web page’s early drawing of this screen', () => {
  // Spies on the real module object, so that the screen's own call can be given an answer. Without
  // a set return value the real function would still run.
  const takeOver = jest.spyOn(jest.requireActual('../../platform/firstPaint'), 'takeOverFirstPaint');
  // Clears the counted calls but not a return value set earlier, so each test here sets its own
  // before rendering.
  beforeEach(() => takeOver.mockClear());
  afterAll(() => takeOver.mockRestore());

  // The focus moving over is seen in the browser journeys.
  test('the digits typed into it stay, and are what SIGN IN sends', async () => {
    takeOver.mockReturnValue({ digits: '9876543210', focused: true });
    renderStack(SignIn, { name: 'signIn/', pages: signInPages });
    // One call per mounted screen is expected, even though the digits it brings cause no typing
    // event.
    expect(takeOver).toHaveBeenCalledTimes(1);
    expect(entry().props.value).toBe('9876543210');
    pressSignIn();
    await waitFor(() => expect(shop.lastForm('signin')).toMatchObject({ contact_number: '9876543210' }));
  });

  test('nothing typed, or no drawing at all: the entry starts empty', () => {
    // The first case is a drawing in which nothing was typed, the second no drawing at all. Each
    // screen is unmounted before the next is rendered, so the lookup by label finds a single
    // entry.
    for (const early of [{ digits: '', focused: false }, undefined]) {
      takeOver.mockReturnValue(early);
      renderStack(SignIn, { name: 'signIn/', pages: signInPages });
      expect(entry().props.value).toBe('');
      screen.unmount();
    }
  });
});
