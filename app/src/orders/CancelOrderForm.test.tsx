/*
 * Drives the cancel dialog the way a customer does, from a card of the order list, with a fake
 * shop giving the answers. Each test opens the form for order 1002, types and presses, then reads
 * the result from the screen and from the requests the shop received. The count of `myOrders`
 * requests tells the paths apart: opening the list makes one, and a cancellation or a lost answer
 * reads it again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withFakeShop } from '../../test/fakeShop';
import { closeAllDialogs } from '../theme';
import { cancellationNotSentText, cancellationRefusedTitle } from './CancelOrderForm';
import { heldReply, order, showOrders, signedInCustomer } from './ordersTesting';

const shop = withFakeShop();

beforeEach(signedInCustomer);
// The confirmation tests end with the dialog still open. Closing it sets off state changes in the
// list, hence the act.
afterEach(() => act(() => closeAllDialogs()));

const confirmation = () => screen.getByLabelText('Type cancel to confirm');
const reason = () => screen.getByLabelText('Reason');
/**
 * A query that gives null instead of throwing, because the button is only drawn once the word is
 * confirmed.
 */
const submit = () => screen.queryByRole('button', { name: 'submit' });

/**
 * Each list in `later` is what the shop answers when the orders are read again after the page
 * opened.
 */
async function openCancelForm(...later: unknown[][]) {
  await showOrders(shop, [order('1001'), order('1002')], ...later);
  // Both orders are built alike, so the button is looked for inside the card of 1002 alone.
  fireEvent.press(
    within(screen.getByTestId('order-card-1002')).getByRole('button', { name: 'Cancel order' }),
  );
  expect(screen.getByText('Do you want to cancel this order?')).toBeTruthy();
}

// The word must match exactly: neither blanks around it nor capitals are forgiven.
test.each([
  ['Cancel', false],
  ['cancel ', false],
  [' cancel', false],
  ['CANCEL', false],
  ['cancel', true],
])('the confirmation "%s" shows the submit button: %s', async (typed, shown) => {
  await openCancelForm();
  expect(submit()).toBeNull();
  fireEvent.changeText(confirmation(), typed);
  expect(submit() !== null).toBe(shown);
});

test('sends the order with an empty reason and, once cancelled, shows the order as the shop now has it', async () => {
  await openCancelForm([
    order('1001'),
    order('1002', {
      order_status: 'CANCELLED',
      cancel_request: '0',
      cancel_note: 'Cancelled at your request.',
    }),
  ]);
  shop.ok('cancelOrder', undefined, 'Your order is cancelled');
  fireEvent.changeText(confirmation(), 'cancel');
  // The async act lets the whole chain run out: the request, the new fetch of the list, which the
  // form does not wait for, and the closing of the dialog.
  await act(async () => fireEvent.press(submit()!));

  expect(shop.lastForm('cancelOrder')).toEqual({ token: expect.any(String), order: '1002', reason: '' });
  expect(screen.queryByText('Do you want to cancel this order?')).toBeNull();
  expect(screen.queryByTestId('loading-cover')).toBeNull();
  const cancelled = within(screen.getByTestId('order-card-1002'));
  expect(cancelled.getByText('This order was cancelled')).toBeTruthy();
  expect(cancelled.getByText('Cancelled at your request.')).toBeTruthy();
  expect(cancelled.queryByRole('button', { name: 'Cancel order' })).toBeNull();
});

test('covers the list while the request is out, and sends the typed reason once however often pressed', async () => {
  await openCancelForm();
  const held = heldReply();
  // The reply is held back so that the cover can be seen while the request is under way.
  shop.on('cancelOrder', held.reply);
  fireEvent.changeText(confirmation(), 'cancel');
  fireEvent.changeText(reason(), 'Ordered twice\nby mistake');
  fireEvent.press(submit()!);
  // The form marks itself as sending before it first waits, so this second press returns at once.
  fireEvent.press(submit()!);
  expect(screen.getByTestId('loading-cover')).toBeTruthy();

  await held.answer({ body: { status: 200, message: 'Cancelled' } });
  // Comparing the list of reasons checks the count as well: two presses, one entry.
  expect(shop.requestsTo('cancelOrder').map((sent) => Object.fromEntries(sent.fields).reason)).toEqual([
    'Ordered twice\nby mistake',
  ]);
  expect(screen.queryByTestId('loading-cover')).toBeNull();
});

test('a refusal closes the dialog, says why and leaves the list as it was', async () => {
  await openCancelForm();
  const message = 'This order has already been shipped and can no longer be cancelled';
  shop.refuse('cancelOrder', message);
  fireEvent.changeText(confirmation(), 'cancel');
  await act(async () => fireEvent.press(submit()!));

  expect(screen.queryByText('Do you want to cancel this order?')).toBeNull();
  expect(screen.getByText(cancellationRefusedTitle)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByTestId('loading-cover')).toBeNull();
  // Only the opening read the list. A refusal is a definite answer, so the form does not ask the
  // shop again whether the order was cancelled.
  expect(shop.requestsTo('myOrders')).toHaveLength(1);
});

test('without an answer the cover goes, the dialog stays with a message, and another try can succeed', async () => {
  await openCancelForm();
  fireEvent.changeText(confirmation(), 'cancel');
  fireEvent.changeText(reason(), 'Found it cheaper');
  // No reply is set for `cancelOrder`, so the error is not a refusal. The form reads the list
  // back, finds 1002 not cancelled and stays open.
  await act(async () => fireEvent.press(submit()!));

  expect(screen.getByText(cancellationNotSentText)).toBeTruthy();
  expect(screen.queryByTestId('loading-cover')).toBeNull();
  expect(reason().props.value).toBe('Found it cheaper');

  shop.ok('cancelOrder');
  // This press gets through only because the failed try cleared the sending mark.
  await act(async () => fireEvent.press(submit()!));
  expect(shop.requestsTo('cancelOrder')).toHaveLength(2);
  expect(screen.queryByText('Do you want to cancel this order?')).toBeNull();
  // The list opened, was read back after the lost answer, and again after the cancellation.
  expect(shop.requestsTo('myOrders')).toHaveLength(3);
});

test('an answer lost after the shop cancelled: the list read again shows it cancelled, and the dialog goes', async () => {
  // The second list is what the form reads back after the unreadable 502 answer; its CANCELLED
  // status for 1002 is what closes the dialog.
  await openCancelForm([order('1001'), order('1002', { order_status: 'CANCELLED', cancel_request: '0' })]);
  shop.on('cancelOrder', { body: '<html>502 Bad Gateway</html>', httpStatus: 502, contentType: 'text/html' });
  fireEvent.changeText(confirmation(), 'cancel');
  await act(async () => fireEvent.press(submit()!));
  expect(screen.queryByText('Do you want to cancel this order?')).toBeNull();
  expect(screen.queryByText(cancellationNotSentText)).toBeNull();
  expect(within(screen.getByTestId('order-card-1002')).getByText('This order was cancelled')).toBeTruthy();
  expect(shop.requestsTo('cancelOrder')).toHaveLength(1);
});

test('the close button closes the dialog without sending anything', async () => {
  await openCancelForm();
  fireEvent.changeText(confirmation(), 'cancel');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Do you want to cancel this order?')).toBeNull();
  expect(shop.requestsTo('cancelOrder')).toHaveLength(0);
});

test('closing the dialog while the request is still out takes the cover away', async () => {
  await openCancelForm();
  const held = heldReply();
  shop.on('cancelOrder', held.reply);
  fireEvent.changeText(confirmation(), 'cancel');
  fireEvent.press(submit()!);
  expect(screen.getByTestId('loading-cover')).toBeTruthy();

  // The form is still waiting for its answer here, so the cover is taken away by the list page,
  // which clears it whenever the dialog closes.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
  expect(screen.queryByText('Do you want to cancel this order?')).toBeNull();
  expect(screen.queryByTestId('loading-cover')).toBeNull();
  await held.answer({ body: { status: 200, message: 'Cancelled' } });
  // The request outlives the dialog: its answer still makes the form fetch the list, one read more
  // than the opening.
  expect(shop.requestsTo('myOrders')).toHaveLength(2);
});
