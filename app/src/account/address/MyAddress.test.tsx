/*
 * Mounts the address book page in a navigation stack against a fake shop and checks what it draws
 * and what it asks for. Each test sets the shop's answers first, because the page sends its
 * requests as soon as it comes into view, and then reads the tiles, the picture or the buttons.
 * The last group follows the two ways from the page into the address form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withFakeShop } from '../../../test/fakeShop';
import { renderStack } from '../../../test/renderStack';
import { address, myCart } from '../../../test/shopAnswers';
import { wait } from '../../../test/wait';
import { MyAddressBloc } from '../../backend/streams/MyAddressBloc';
import { defaultFrameColor } from './AddressTile';
import { MyAddress } from './MyAddress';

const shop = withFakeShop();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const noAddressPicture = require('../../../assets/no address.jpg');

/**
 * Opens the page and lets the answers already set arrive, so a test can look at the finished page
 * straight away.
 */
async function open() {
  const stack = renderStack(MyAddress, { name: 'MyAddress' });
  await wait(0);
  return stack;
}

/**
 * The query form gives an empty array instead of throwing, which the test of the empty book relies
 * on.
 */
const tiles = () => screen.queryAllByTestId('address-tile');

describe('the address book', () => {
  test('asks for the list and the cart, and shows one tile per address in the shop order', async () => {
    shop.ok('address', [address('7'), { ...address('8'), first_name: 'Ravi', last_name: 'Kumar' }]);
    shop.ok('addToCart', myCart);
    await open();
    expect(shop.requestsTo('address')).toHaveLength(1);
    // The cart behind the badge is read through the addToCart endpoint.
    expect(shop.requestsTo('addToCart')).toHaveLength(1);
    expect(screen.getByText('MY ADDRESS')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(2);
    expect(within(tiles()[0]).getByText('Asha Verma')).toBeOnTheScreen();
    expect(within(tiles()[1]).getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(
      within(tiles()[0]).getByText('12 Lake Road, Near the temple, Pune, Maharashtra, India, 411001'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('cart-count-badge')).toHaveTextContent('1');
  });

  // The rows with "true" and with a blank before the 1 hold the rule that nothing but exactly "1"
  // counts as set.
  test.each<[string | undefined, string, string[], boolean]>([
    // billing, shipping, badges shown, "Default" and the light green frame
    ['1', '0', ['Billing'], true],
    ['0', '1', ['shipping'], true],
    ['1', '1', ['Billing', 'shipping'], true],
    ['true', 'true', [], false],
    ['0', '0', [], false],
    [undefined, ' 1', [], false],
  ])('flags %j and %j show %j', async (billing, shipping, badges, isDefault) => {
    shop.ok('address', [{ ...address('7'), default_billing: billing, default_shipping: shipping }]);
    await open();
    const tile = within(tiles()[0]);
    // Comparing presence with the expected list also catches a badge that is drawn but should not
    // be.
    expect(tile.queryByText('Billing') !== null).toBe(badges.includes('Billing'));
    expect(tile.queryByText('shipping') !== null).toBe(badges.includes('shipping'));
    expect(tile.queryByText('Default') !== null).toBe(isDefault);
    expect(tiles()[0]).toHaveStyle({ borderColor: isDefault ? defaultFrameColor : '#FFFFFF' });
  });

  test('an empty book shows its picture and "ADD ADDRESS"', async () => {
    shop.ok('address', []);
    await open();
    expect(tiles()).toEqual([]);
    expect(screen.getByTestId('no-address-picture').props.source).toBe(noAddressPicture);
    expect(screen.getByRole('button', { name: 'ADD ADDRESS' })).toBeOnTheScreen();
  });

  test.each([
    ['refused', () => shop.refuse('address', 'Please sign in again')],
    ['not answered', () => undefined],
  ])('a list %s offers another try instead of loading for ever', async (_case, answer) => {
    answer();
    await open();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The failing answer is cleared before the good one is set, so the retry meets a shop that
    // works.
    shop.reset();
    shop.ok('address', [address('7')]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await wait(0);
    expect(tiles()).toHaveLength(1);
  });

  test('a list published elsewhere (a saved form) shows at once', async () => {
    shop.ok('address', []);
    await open();
    shop.reset();
    shop.ok('address', [address('7'), address('8')]);
    // The fetch goes past the page, which must pick up the new book from the shared stream without
    // a press or a new focus.
    await act(() => MyAddressBloc.fetchMyAddress());
    expect(tiles()).toHaveLength(2);
  });
});

describe('opening the address form', () => {
  test('"ADD ADDRESS" opens it for a new address, with the check boxes', async () => {
    shop.ok('address', []);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'ADD ADDRESS' }));
    expect(screen.getByText('Add New Address')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'billing' })).toBeOnTheScreen();
    expect(screen.getByLabelText('first name').props.value).toBe('');
  });

  test("a tile's edit button opens it for that address, with the check boxes", async () => {
    shop.ok('address', [address('7'), { ...address('8'), street_address: '9 Mill Street' }]);
    await open();
    shop.reset();
    // The form asks the same endpoint for one address, so the answer is now a single object
    // instead of a list.
    shop.ok('address', { ...address('8'), street_address: '9 Mill Street' });
    // Both tiles carry the name Asha Verma, so the button has to be looked up inside the second
    // tile.
    fireEvent.press(within(tiles()[1]).getByRole('button', { name: 'Edit the address of Asha Verma' }));
    await wait(0);
    expect(screen.getByText('Update Address')).toBeOnTheScreen();
    expect(shop.lastForm('address')).toMatchObject({ address_id: '8' });
    expect(screen.getByLabelText('street address').props.value).toBe('9 Mill Street');
    expect(screen.getByRole('checkbox', { name: 'shipping' })).toBeOnTheScreen();
  });
});
