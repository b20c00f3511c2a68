import { render, screen } from '@testing-library/react-native';

import { platformCalls } from '../test/fakes/platformCalls';
import App from './App';

jest.mock('./shell/screens', () => jest.requireActual('./shell/screenProbes').screenProbes);

test('the app prepares the platform, then shows the first screen of the root', async () => {
  render(<App />);
  expect(await screen.findByText('SignIn')).toBeTruthy();
  // The whole sequence ran first; its order is the start-up sequence's own test.
  expect(platformCalls.at(-1)).toBe('makeStatusBarTransparent');
});
