/*
 * Renders the shared controls and asks, through role and label queries, what a screen reader would
 * be given: names, headings, buttons and hidden parts. Controls are rendered directly, whereas
 * dialogs need a mounted `DialogHost` first and are then opened by a plain function call inside
 * `act`, so that the host has redrawn before the queries run. After each test an empty async `act`
 * lets pending updates settle.
 */
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LocalizationProvider } from '../locale';
import { AlertDialog, DialogTextButton } from './AlertDialog';
import { CustomButton } from './CustomButton';
import { CustomButton2 } from './CustomButton2';
import { DialogHost } from './DialogHost';
import { showDialog } from './dialogs';
import { EntryField } from './EntryField';
import { IconButton } from './IconButton';
import { LoadingCover } from './LoadingCover';
import { showMessageBox } from './MessageBox';
import { ProgressDialogPrimary } from './ProgressDialogPrimary';

// What TalkBack and VoiceOver (and, through the web build, a browser's reader) are told about the shared controls.

afterEach(() => act(async () => undefined));

describe('buttons have a role and a name that holds their visible text', () => {
  // Each row holds the test's title, the control and the expected name. The row without a label
  // expects "CONTINUE", the text `CustomButton` falls back to.
  test.each<[string, ReactElement, string]>([
    ['CustomButton', <CustomButton key="1" label="SIGN IN" onPress={() => undefined} />, 'SIGN IN'],
    ['CustomButton without a label', <CustomButton key="2" onPress={() => undefined} />, 'CONTINUE'],
    ['CustomButton2', <CustomButton2 key="3" label="SAVE" onPress={() => undefined} />, 'SAVE'],
    ['DialogTextButton', <DialogTextButton key="4" label="Yes" onPress={() => undefined} />, 'Yes'],
    [
      'IconButton (icon only: its label says what it does)',
      <IconButton key="5" icon="menu" label="Open menu" onPress={() => undefined} color="#fff" />,
      'Open menu',
    ],
  ])('%s', (_, control, name) => {
    render(<LocalizationProvider locale="en">{control}</LocalizationProvider>);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});

describe('EntryField', () => {
  test('is named by its label, or by its hint without one; its suffix icon is hidden from readers', () => {
    render(
      <>
        <EntryField label="Mobile number" hint="Enter your mobile number" suffixIcon="phone" />
        <EntryField hint="Password" />
      </>,
    );
    expect(screen.getByLabelText('Mobile number')).toBeOnTheScreen();
    // The second field has no label, so only its hint can supply this name.
    expect(screen.getByLabelText('Password')).toBeOnTheScreen();
    // The decoration does nothing, so it offers readers nothing to stop on.
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByProps({ name: 'phone' }))).toBe(true);
  });
});

describe('dialogs', () => {
  test('a title is a heading; the barrier is a "Dismiss" button kept out of the keyboard order', () => {
    render(<DialogHost />);
    act(() => {
      showDialog(() => (
        <AlertDialog
          title="Are you sure?"
          actions={<DialogTextButton label="yes" onPress={() => undefined} />}
        />
      ));
    });
    expect(screen.getByRole('header', { name: 'Are you sure?' })).toBeOnTheScreen();
    const barrier = screen.getByRole('button', { name: 'Dismiss' });
    // The query above has already found the barrier among the elements readers can reach, so
    // `focusable` being false takes away the keyboard stop and nothing else.
    expect(barrier.props.focusable).toBe(false);
    expect(screen.getByRole('button', { name: 'yes' })).toBeOnTheScreen();
  });

  test('a dialog that may not be dismissed offers no "Dismiss" at all', () => {
    render(<DialogHost />);
    act(() => {
      showDialog(() => <AlertDialog title="Wait" />, { dismissible: false });
    });
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // expectation ran.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
  });

  test('MessageBox: the heading "Message" and one "OK" button', () => {
    render(<DialogHost />);
    act(() => {
      showMessageBox('Out of stock');
    });
    expect(screen.getByRole('header', { name: 'Message' })).toBeOnTheScreen();
    // `getByRole` throws on several matches as well as on none, so this also proves that there is
    // just one "OK".
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });
});

describe('waiting', () => {
  test('the loading cover hides the body from readers while it shows, and says "Loading"', () => {
    const { rerender } = render(
      <LoadingCover shown>
        <Text>Body</Text>
      </LoadingCover>,
    );
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The default query skips hidden elements and the next one includes them. Together they show
    // that the body stays mounted under the cover and is only withheld from readers.
    expect(screen.queryByText('Body')).toBeNull();
    expect(screen.getByText('Body', { includeHiddenElements: true })).toBeTruthy();
    // Updates the same tree instead of mounting a new one, so the body has to come back once
    // `shown` turns false.
    rerender(
      <LoadingCover shown={false}>
        <Text>Body</Text>
      </LoadingCover>,
    );
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('the progress page names its spinner', () => {
    render(<ProgressDialogPrimary />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
