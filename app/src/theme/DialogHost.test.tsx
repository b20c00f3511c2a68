/*
 * Drives dialogs from both ends: they are opened from plain code with `showDialog` or
 * `showMessageBox`, drawn by a mounted `DialogHost`, and closed by a button, a tap outside, the
 * back action or their handle. Each test looks at what is left on the screen, and several also
 * await `closed`, the promise that carries the dialog's result to whoever opened it. Opening and
 * closing from code goes through `act`, so the host has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationProvider } from '../locale';
import { AlertDialog, DialogTextButton } from './AlertDialog';
import { DialogHost } from './DialogHost';
import { type DialogOptions, showDialog } from './dialogs';
import { showMessageBox } from './MessageBox';

/**
 * `requestClose` is the event a React Native modal gets from the platform's back action.
 */
const pressBack = () => fireEvent(screen.getByTestId('dialog-host'), 'requestClose');
/**
 * Stacked dialogs may each have a barrier; the last one found belongs to the dialog on top. Throws
 * when no barrier is labelled, so it suits only dismissible dialogs.
 */
const tapOutside = () => fireEvent.press(screen.getAllByLabelText('Dismiss').at(-1)!);

function openQuestion(options?: DialogOptions) {
  // The `!` is needed because TypeScript cannot see that `act` runs its callback before it
  // returns.
  let handle!: ReturnType<typeof showDialog<string>>;
  act(() => {
    handle = showDialog<string>(
      ({ close }) => (
        <AlertDialog
          title="Are you sure?"
          content="to remove this item from cart"
          actions={<DialogTextButton label="yes" onPress={() => close('yes')} />}
        />
      ),
      options,
    );
  });
  return handle;
}

describe('MessageBox', () => {
  test('with an empty message still shows "Message" and "OK", and "OK" closes it', async () => {
    render(<DialogHost />);
    let closed!: Promise<void | undefined>;
    act(() => {
      // The promise is kept while the box is open, so that the test can check after the tap that
      // "OK" settles it, with no result.
      closed = showMessageBox('').closed;
    });
    expect(screen.getByText('Message')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Message')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  test('shows the message centred above a full-width "OK" bar', () => {
    render(<DialogHost />);
    act(() => {
      showMessageBox('Out of stock');
    });
    expect(screen.getByText('Out of stock')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({
      flex: 1,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#004E85',
    });
  });

  // The order is reversed on purpose: the dialog is opened while nothing is mounted, so it has to
  // be kept outside the component until a host comes to draw it.
  test('can be shown before the host is there, from code outside any screen', () => {
    act(() => {
      showMessageBox('Could not add');
    });
    render(<DialogHost />);
    expect(screen.getByText('Could not add')).toBeTruthy();
  });
});

describe('showDialog', () => {
  test('the dialog closes through its own action with a result', async () => {
    render(<DialogHost />);
    const handle = openQuestion();
    expect(screen.getByText('to remove this item from cart')).toBeTruthy();
    fireEvent.press(screen.getByText('yes'));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    await expect(handle.closed).resolves.toBe('yes');
  });

  // The two ways out are independent: `dismissible: false` takes away only the tap outside, and
  // `blockBack` only the back action.
  test.each([
    { when: 'by default', options: undefined, byTap: true, byBack: true },
    { when: 'not dismissible', options: { dismissible: false }, byTap: false, byBack: true },
    { when: 'back blocked', options: { blockBack: true }, byTap: true, byBack: false },
  ])(
    '$when: a tap outside closes it: $byTap, the back action closes it: $byBack',
    ({ options, byTap, byBack }) => {
      render(<DialogHost />);
      const handle = openQuestion(options);
      if (byTap) tapOutside();
      else expect(screen.queryByLabelText('Dismiss')).toBeNull();
      expect(screen.queryByText('Are you sure?') === null).toBe(byTap);
      // Clears the dialog where the tap left it open, and changes nothing where it is already
      // closed. The back action then gets a fresh dialog, so neither way out can hide the other's
      // result.
      act(() => handle.close());
      openQuestion(options);
      pressBack();
      expect(screen.queryByText('Are you sure?') === null).toBe(byBack);
    },
  );

  test('a tap outside that begins as the dialog shows (a double tap on its button) leaves it open', () => {
    // Fixes the clock at the moment the dialog opens; the test moves it by hand from here.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    render(<DialogHost />);
    openQuestion();
    const barrier = screen.getByLabelText('Dismiss');
    // 250 ms after opening, a tap must still be ignored; at 600 ms, below, it must close the
    // dialog. The limit has to lie between the two.
    now.mockReturnValue(1_250);
    fireEvent(barrier, 'pressIn');
    fireEvent.press(barrier);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    now.mockReturnValue(1_600);
    // The press is sent in two parts because it is the time at which the tap begins that counts.
    fireEvent(barrier, 'pressIn');
    fireEvent.press(barrier);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    now.mockRestore();
  });

  // The question stays open underneath throughout, while a message box is put over it twice: once
  // closed by the back action, once by a tap outside.
  test('a dialog over a dialog: outside taps and the back action close only the top one', async () => {
    render(<DialogHost />);
    const first = openQuestion();
    act(() => {
      showMessageBox('Saved');
    });
    pressBack();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    act(() => {
      showMessageBox('Saved again');
    });
    tapOutside();
    expect(screen.queryByText('Saved again')).toBeNull();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    act(() => first.close());
    // With the last dialog gone the host draws nothing at all, not even an empty modal that would
    // cover the screen.
    expect(screen.queryByTestId('dialog-host')).toBeNull();
    // Closed through its handle without a value, so the result is undefined, unlike the 'yes' its
    // button gives.
    await expect(first.closed).resolves.toBeUndefined();
  });

  // A button tap and the back action can both reach the same dialog, so a late second close must
  // not replace the answer already given.
  test('closing twice is harmless and keeps the first result', async () => {
    render(<DialogHost />);
    const handle = openQuestion();
    act(() => handle.close('no'));
    act(() => handle.close('yes'));
    await expect(handle.closed).resolves.toBe('no');
  });

  // Arabic is the right-to-left case; the direction is checked on the layer that holds the dialog,
  // not on the dialog's own box.
  test('lays the dialog out in the direction of the language', () => {
    render(
      <LocalizationProvider locale="ar">
        <DialogHost />
      </LocalizationProvider>,
    );
    openQuestion();
    expect(screen.getByTestId('dialog-layer')).toHaveStyle({ direction: 'rtl' });
  });

  test('rebuilding the screen tree (the host goes) closes every dialog', async () => {
    const { unmount } = render(<DialogHost />);
    const first = openQuestion();
    const second = openQuestion();
    unmount();
    // Both promises must settle, or code awaiting a dialog's answer would wait for good once the
    // host is gone.
    await expect(Promise.all([first.closed, second.closed])).resolves.toEqual([undefined, undefined]);
    // A new host must start empty: open dialogs outlive a render, as the test with the late host
    // shows, so the old host has to clear them as it goes.
    render(<DialogHost />);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });
});
