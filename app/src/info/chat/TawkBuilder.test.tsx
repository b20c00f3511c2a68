/*
 * Checks that the chat page shows its bar and loads the shop's chat address, with a loading text
 * that gives way once the web view reports its page as finished.
 */
import { act, screen } from '@testing-library/react-native';

import { webViews } from '../../../test/fakes/WebView';
import { renderStack } from '../../../test/renderStack';
import { TawkBuilder } from './TawkBuilder';

test('shows the shop\'s chat page under the "Support" bar, with "Loading..." until it has loaded', async () => {
  renderStack(TawkBuilder, { name: 'TawkBuilder' });
  await screen.findByRole('header', { name: 'Support' });
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Open cart' })).toBeNull();
  expect(webViews.last().url).toBe('http://shop.test/page/livechat');
  expect(screen.getByText('Loading...')).toBeTruthy();

  // The fake web view ends its load by hand, and act applies the resulting state change before the
  // next check.
  act(() => webViews.last().finishPage());
  expect(screen.queryByText('Loading...')).toBeNull();
});
