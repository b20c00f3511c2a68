/*
 * Checks what the customer sees once a checkout has ended: the confirmation page, and the result
 * box for each outcome it can be given. The pages are drawn in a test stack, read by role and
 * text, and the stack is then asked which route is on top. The result box is opened from a small
 * opener page, so its outcome arrives as a route param.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderStack } from '../../../test/renderStack';
import { restart } from '../../shell/restart';
import { openPage } from '../../shell/navigation';
import type { ShellNavigation } from '../../shell/pageParams';
import { AppText } from '../../theme';
import { ConfirmOrderPage } from './ConfirmOrderPage';
import { ShowPaymentSuccessBox } from './ShowPaymentSuccessBox';

// Jest hoists this call above the imports, so the pages load the replaced function. The other
// exports of the module stay real, and a press is just counted instead of restarting anything.
jest.mock('../../shell/restart', () => ({
  ...jest.requireActual('../../shell/restart'),
  restart: jest.fn(),
}));

// The navigation container settles after the first drawing.
const settle = () => act(async () => undefined);

describe('the confirmation', () => {
  test('tells the order is placed and leads to the order list', async () => {
    const stack = renderStack(ConfirmOrderPage, { name: 'confirmOrder' });
    await settle();
    expect(screen.getByRole('header', { name: 'CONFIRM ORDER' })).toBeOnTheScreen();
    expect(screen.getByText('Your Order has been\nplaced successfully !!')).toBeOnTheScreen();
    expect(screen.getByText('You can check your order process in my\norders section.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'MY ORDERS' }));
    expect(stack.top()?.name).toBe('MyOrders');
  });

  test('"continue shopping" starts the screens afresh', async () => {
    renderStack(ConfirmOrderPage, { name: 'confirmOrder' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE SHOPPING' }));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

// Opens the result box the way the summary and the payment page do.
function Opener() {
  const navigation = useNavigation<ShellNavigation>();
  // Hands its own params on unchanged, so what openResult is given is what the box receives.
  const { params } = useRoute() as { params: { outcome: 'success' | 'failed' } };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openPage(navigation, 'ShowPaymentSuccessBox', params)}
    >
      <AppText>open</AppText>
    </Pressable>
  );
}

/**
 * The outcome is a plain string here, wider than the type in Opener, so that a value such as
 * "cancelled" can reach the box too.
 */
async function openResult(outcome: string) {
  const stack = renderStack(Opener, { params: { outcome }, pages: { ShowPaymentSuccessBox } });
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  await settle();
  return stack;
}

const success = require('../../../assets/lottie/success.json');
const paymentFailed = require('../../../assets/lottie/payment-failed.json');

// The third row pins what the box does with an outcome that is neither "success" nor "failed".
describe('the result box', () => {
  test.each([
    ['success', ['Your Order Is Placed', 'SUCCESFULLY'], success, true],
    ['failed', ['Your Order', 'FAILED'], paymentFailed, false],
    ['cancelled', ['FAILED'], success, false],
  ])('for %j reads %j and plays its animation once', async (outcome, lines, animationFile, tracks) => {
    await openResult(outcome);
    const animation = screen.getByTestId('animation').props.animation;
    // An identity check: require gives the same cached object here and in the box, so the two
    // files can't be confused even if their contents were alike.
    expect(animation.source).toBe(animationFile);
    expect(animation.loop).toBe(false);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // A string given to queryByText must match the whole text. For "success" the line "Your Order
    // Is Placed" therefore doesn't count as "Your Order", and for "cancelled" no such line may be
    // there.
    if (!lines.includes('Your Order')) expect(screen.queryByText('Your Order')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Track Order >>' }) !== null).toBe(tracks);
  });

  test('"Track Order >>" opens the order list, "OK" closes the box', async () => {
    const stack = await openResult('success');
    fireEvent.press(screen.getByRole('button', { name: 'Track Order >>' }));
    expect(stack.top()?.name).toBe('MyOrders');
    // Going back from the order list uncovers the box again, so "OK" can be pressed in the same
    // test. What then remains is the opener's route, "Screen".
    stack.goBack();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(stack.routes()).toEqual(['Screen']);
  });
});
