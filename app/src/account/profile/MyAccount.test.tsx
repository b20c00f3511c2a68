/*
 * Exercises the profile page from loading to saving against the fake shop. A load fills the
 * entries, SAVE checks them and sends the update, and the page then reports success, the shop's
 * refusal or, when the answer was lost, what a second read of the profile reveals. Requests are
 * counted throughout, since a stray load or an update sent despite a failed check would show only
 * there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withFakeShop, type FakeReply } from '../../../test/fakeShop';
import { renderStack } from '../../../test/renderStack';
import { myCart, shopData } from '../../../test/shopAnswers';
import { wait } from '../../../test/wait';
import { primaryColor } from '../../theme';
import { MyAccount, profileBarColor, profileTexts } from './MyAccount';

const shop = withFakeShop();

// The ten-second wait in the first test runs on fake time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns once the first load has had its turn, so tests can read the filled entries straight
 * away.
 */
async function open() {
  const stack = renderStack(MyAccount, { name: 'MyAccount' });
  await wait(0);
  return stack;
}

const entry = (label: string) => screen.getByLabelText(label);
const shown = (label: string) => entry(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(entry(label), text);
/**
 * Leaving an entry is a separate step from typing, because the stored value comes back on blur and
 * not while the text is being cleared.
 */
const leave = (label: string) => fireEvent(entry(label), 'blur');
/**
 * After the wait an answer given at once has been handled; one held back leaves the page still
 * saving.
 */
const save = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
  await wait(0);
};

describe('the profile', () => {
  test('is loaded once and fills the four entries; the mobile number cannot be edited', async () => {
    shop.ok('profile', shopData.profile);
    shop.ok('addToCart', myCart);
    await open();
    expect(screen.getByText('MY ACCOUNT')).toHaveStyle({ color: primaryColor });
    expect([shown('First Name*'), shown('Last Name*'), shown('Email*'), shown('Mobile Number*')]).toEqual([
      'Asha',
      'Verma',
      'asha@example.com',
      '9876543210',
    ]);
    expect(entry('Mobile Number*').props.editable).toBe(false);
    expect(screen.getByTestId('cart-count-badge')).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();

    type('First Name*', 'Ashwini');
    leave('First Name*');
    await wait(10_000);
    // Neither the edit, nor leaving the entry, nor the time passed may ask for the profile again,
    // which could overwrite what was typed.
    expect(shop.requestsTo('profile')).toHaveLength(1);
  });

  // SAVE has to come before the blur: once the entry is left it holds "Asha" again and would pass
  // the check. "Rao" stays after its blur because only an empty entry is refilled.
  test('an entry cleared and left takes the stored value again; cleared, "SAVE" asks for it', async () => {
    shop.ok('profile', shopData.profile);
    await open();
    type('First Name*', '');
    await save();
    expect(screen.getByText('Please enter your firstname')).toBeOnTheScreen();
    expect(shop.requestsTo('updateProfile')).toEqual([]);
    leave('First Name*');
    expect(shown('First Name*')).toBe('Asha');
    type('Last Name*', 'Rao');
    leave('Last Name*');
    expect(shown('Last Name*')).toBe('Rao');
  });

  test('an e-mail address without a dot after the at sign is refused', async () => {
    shop.ok('profile', shopData.profile);
    await open();
    type('Email*', 'asha@example');
    await save();
    expect(screen.getByText('Check your email')).toBeOnTheScreen();
    expect(shop.requestsTo('updateProfile')).toEqual([]);
  });

  // Each row holds a function so that its answer is set up inside the test. The second sets up
  // nothing, which leaves the load without an answer.
  test.each([
    ['refused', (): unknown => shop.refuse('profile', 'Please sign in again')],
    ['not answered', (): unknown => undefined],
  ])('a load %s says so, and "SAVE" stops at the empty mobile number', async (_case, answer) => {
    answer();
    await open();
    expect(screen.getByText(profileTexts.notLoaded)).toBeOnTheScreen();
    // Filling these three leaves the mobile number as the only entry that can stop SAVE. It cannot
    // be typed, so only a successful load can supply it.
    type('First Name*', 'Asha');
    type('Last Name*', 'Verma');
    type('Email*', 'asha@example.com');
    await save();
    expect(screen.getByText('Please enter some mobile number')).toBeOnTheScreen();
    expect(shop.requestsTo('updateProfile')).toEqual([]);

    // Clears the earlier set-up so that the retry meets only the good answer.
    shop.reset();
    shop.ok('profile', shopData.profile);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await wait(0);
    expect(shown('Mobile Number*')).toBe('9876543210');
    expect(shown('First Name*')).toBe('Asha');
  });
});

describe('saving', () => {
  test('sends the token, "Male", the first name, "Nill", the last name and the e-mail, in that order', async () => {
    shop.ok('profile', shopData.profile);
    // Holds the reply back until the test calls `answer`, so the loading cover can be seen while
    // the save is under way. The empty function stands in until the request arrives and hands over
    // its `resolve`.
    let answer: (reply: FakeReply) => void = () => undefined;
    shop.on('updateProfile', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await open();
    type('First Name*', 'Ravi');
    type('Last Name*', 'Kumar');
    type('Email*', 'ravi@example.com');
    await save();
    expect(screen.getByTestId('loading-cover')).toBeOnTheScreen();
    // The order is checked on the names alone, because `toMatchObject` below compares values
    // without regard to order.
    expect(shop.requestsTo('updateProfile')[0].fields.map(([name]) => name)).toEqual([
      'token',
      'gender',
      'first_name',
      'middle_name',
      'last_name',
      'email',
    ]);
    expect(shop.lastForm('updateProfile')).toMatchObject({
      gender: 'Male',
      first_name: 'Ravi',
      middle_name: 'Nill',
      last_name: 'Kumar',
      email: 'ravi@example.com',
    });
    // Answering inside `act` lets the state changes it causes settle before the checks.
    await act(async () => answer({ body: { status: 200, message: 'Profile updated' } }));
    await wait(0);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.getByText(profileTexts.saved)).toBeOnTheScreen();
    expect(shown('First Name*')).toBe('Ravi');
    // Still one load: the page shows the saved name without asking for the profile again.
    expect(shop.requestsTo('profile')).toHaveLength(1);
  });

  // A reason from the shop is shown word for word; without one the page falls back to its own
  // sentence.
  test.each([
    [
      'refused',
      (): unknown => shop.refuse('updateProfile', 'Please enter a shorter name'),
      'Please enter a shorter name',
    ],
    [
      'refused without a reason',
      (): unknown => shop.refuse('updateProfile', ''),
      profileTexts.refusedWithoutMessage,
    ],
  ])('a save %s tells the customer and keeps what was typed', async (_case, answer, message) => {
    shop.ok('profile', shopData.profile);
    answer();
    await open();
    type('Last Name*', 'Kumar-Venkataraman');
    await save();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(profileTexts.saved)).toBeNull();
    expect(shown('Last Name*')).toBe('Kumar-Venkataraman');
  });
});

describe('a save whose answer is lost', () => {
  // Rejects the way `fetch` does when the connection fails. It serves for the update and, in the
  // last row, for the second read too.
  const lost = () => Promise.reject(new TypeError('Network request failed'));
  const readBack = (data: unknown): FakeReply => ({ body: { status: 200, message: 'Profile', data } });

  test.each([
    [
      'the shop saved it: it says so',
      readBack({ ...shopData.profile, last_name: 'Kumar' }),
      profileTexts.saved,
    ],
    [
      'the shop holds the old profile: it was not saved',
      readBack(shopData.profile),
      profileTexts.notSavedTitle,
    ],
    ['the profile cannot be read either: it may not have been saved', lost, profileTexts.unconfirmedTitle],
  ])('reads the profile again; %s', async (_case, back, sentence) => {
    // The first `profile` answer fills the form and the second is kept for the read after the lost
    // save, hence the two requests expected below.
    shop.ok('profile', shopData.profile).on('profile', back);
    shop.on('updateProfile', lost);
    await open();
    // Typed with blanks around it, yet the first row's "Kumar" counts as saved, so the comparison
    // ignores them while the entry keeps them.
    type('Last Name*', ' Kumar ');
    await save();
    expect(shop.requestsTo('profile')).toHaveLength(2);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    // The raw error must not reach the customer in any of the three endings.
    expect(screen.queryByText(/Something went wrong|TypeError/)).toBeNull();
    expect(shown('Last Name*')).toBe(' Kumar ');
  });
});

test('the app bar and the header sit on a very light indigo', async () => {
  shop.ok('profile', shopData.profile);
  await open();
  const header = screen.getByTestId('profile-header');
  expect(header.props.source).toBe(require('../../../assets/coverbg2.png'));
  expect(header).toHaveStyle({
    height: 250,
    backgroundColor: profileBarColor,
  });
});
