/*
 * Drives the contact page as a customer would, against a fake shop that records each request and
 * answers as the test arranges. The tests follow one message through the form's checks, the
 * request, the dialog that tells the outcome, and the state the form is left in. The text must be
 * emptied after a success and kept after a refusal or a lost answer. Small helpers find the
 * entries by label and press the buttons, so each test reads as a series of steps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFakeShop } from '../../../test/fakeShop';
import { myCart } from '../../../test/shopAnswers';
import { renderStack } from '../../../test/renderStack';
import { ContactUsPage } from './ContactUsPage';
import { testShopSettings } from '../../../test/settings';

const shop = withFakeShop();

beforeEach(() => {
  // The page refreshes the cart when it opens, and that request needs an answer in every test.
  shop.ok('addToCart', myCart);
});

const entry = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(entry(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'ok' }));
const emptyMessages = ['Please enter your fullname', 'Please enter your email', 'Please enter some message'];

async function openPage() {
  renderStack(ContactUsPage, { name: 'ContactUsPage' });
  await screen.findByRole('header', { name: 'CONTACT US' });
}

function fillForm(message = 'First line\nSecond line') {
  type('Full Name', 'Asha Rao');
  // The address has no "@" on purpose: an entry just has to hold something to pass its check.
  type('Email', 'asha at example');
  type('Message', message);
}

test('shows the picture, the request for feedback, the form, the side menu and the cart', async () => {
  await openPage();
  expect(screen.getByTestId('contact-cover')).toBeTruthy();
  expect(
    screen.getByText('Let us know your feedback,\nqueries or issue regarding\napp or features.'),
  ).toBeTruthy();
  expect(entry('Message').props.multiline).toBe(true);
  expect(entry('Full Name').props.multiline).toBe(false);
  expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Open cart/ })).toBeTruthy();
  expect(shop.requestsTo('addToCart').length).toBeGreaterThan(0);
});

describe('the checks', () => {
  test('an empty form shows all three messages at once and sends nothing', async () => {
    await openPage();
    submit();
    for (const message of emptyMessages) expect(screen.getByText(message)).toBeTruthy();
    expect(shop.requestsTo('contactUs')).toHaveLength(0);
  });

  // The first column serves the test's name alone, which is why the callback ignores it.
  test.each([
    ['the name', 'Full Name', 'Please enter your fullname'],
    ['the address', 'Email', 'Please enter your email'],
    ['the message', 'Message', 'Please enter some message'],
  ])('without %s only its message shows, and typing there takes it away', async (_, label, message) => {
    await openPage();
    fillForm();
    type(label, '');
    submit();
    // Comparing the whole list of alerts proves both that the right message shows and that the
    // other two don't.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([message]);
    expect(shop.requestsTo('contactUs')).toHaveLength(0);
    // A single character is enough to clear the message, without another submit.
    type(label, 'x');
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('sending', () => {
  test('a message of two lines goes with its line break; once the shop takes it the form is emptied', async () => {
    shop.ok('contactUs', undefined, 'Thank you! We will get back to you soon');
    await openPage();
    fillForm('First line\nSecond line');
    submit();
    await screen.findByText('Message sent');
    // The form is compared as a whole, so a missing or an extra field fails the test.
    expect(shop.lastForm('contactUs')).toEqual({
      token: 'null',
      name: 'Asha Rao',
      email: 'asha at example',
      message: 'First line\nSecond line',
    });
    // Form encoding writes a space as "+" and a line feed as "%0A", so the raw body shows that the
    // line break itself travelled.
    expect(shop.requestsTo('contactUs')[0].rawBody).toContain('message=First+line%0ASecond+line');
    pressOk();
    // The form is emptied after the dialog has been answered, because the page waits for the
    // dialog before it reports success to the form.
    await waitFor(() => expect(entry('Message').props.value).toBe(''));
    expect(entry('Full Name').props.value).toBe('');
  });

  // Each row carries a function, so the answer is arranged inside its own test. Both a plain
  // refusal and a 401 must end in the same dialog.
  test.each([
    ['refused', () => shop.refuse('contactUs', 'Please enter a message'), 'Message not sent'],
    [
      'answered with another status',
      () => shop.refuse('contactUs', 'Session expired', 401),
      'Message not sent',
    ],
  ])('a message the shop %s is said not to have gone, and the text stays', async (_, arrange, title) => {
    arrange();
    await openPage();
    fillForm();
    submit();
    await screen.findByText(title);
    expect(screen.queryByText('Message sent')).toBeNull();
    pressOk();
    await waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
    expect(entry('Message').props.value).toBe('First line\nSecond line');
    expect(entry('Full Name').props.value).toBe('Asha Rao');
  });

  // The first row arranges nothing: with no answer set for this request, it ends without one. The
  // second answers with HTML, which can't be read as the expected answer.
  test.each([
    ['lost on the way', () => undefined],
    ['unreadable', () => shop.on('contactUs', { body: '<html>', contentType: 'text/html' })],
  ])(
    'a message whose answer is %s may have gone: the page says so and keeps the text',
    async (_, arrange) => {
      arrange();
      await openPage();
      fillForm();
      submit();
      await screen.findByText('Message may have been sent');
      expect(screen.getByText(/may or may not have reached it/)).toBeOnTheScreen();
      expect(screen.queryByText('Message sent')).toBeNull();
      // The customer must see the page's own words, not the text of an error or of the unreadable
      // answer.
      expect(screen.queryByText(/Something went wrong|TypeError|html/)).toBeNull();
      pressOk();
      await waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
      expect(entry('Message').props.value).toBe('First line\nSecond line');
      expect(entry('Full Name').props.value).toBe('Asha Rao');
    },
  );

  test('the cover lies over the form while the message is on its way, and it goes once', async () => {
    let answer!: () => void;
    // The answer is held back until the test releases it. The resolver is assigned when the
    // request arrives, so it can't be called before then.
    shop.on('contactUs', () => new Promise((resolve) => (answer = () => resolve({ body: { status: 200 } }))));
    await openPage();
    fillForm();
    // Both presses share one act, so the page isn't redrawn between them and the second still
    // meets the handler of the first. The page must stop it without relying on new state, which
    // the count of one request below confirms.
    act(() => {
      submit();
      submit();
    });
    await waitFor(() => expect(screen.getByTestId('loading-cover')).toBeTruthy());
    await act(async () => answer());
    await screen.findByText('Message sent');
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(shop.requestsTo('contactUs')).toHaveLength(1);
  });

  test('an answer that does not come by the request deadline ends the wait', async () => {
    // Fake timers let the test cross the deadline without waiting for it in real time.
    jest.useFakeTimers();
    try {
      shop.on('contactUs', () => new Promise(() => undefined));
      await openPage();
      fillForm();
      submit();
      await waitFor(() => expect(screen.getByTestId('loading-cover')).toBeTruthy());
      // Tests both sides of the limit: one millisecond before the deadline the cover still lies
      // there, and one more millisecond ends the wait as an unknown outcome.
      await act(async () => jest.advanceTimersByTime(testShopSettings.requestDeadlineMs - 1));
      expect(screen.getByTestId('loading-cover')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      await screen.findByText('Message may have been sent');
      expect(screen.queryByTestId('loading-cover')).toBeNull();
    } finally {
      // Stands in finally so that a failed expectation doesn't leave fake timers behind for other
      // tests.
      jest.useRealTimers();
    }
  });
});
