/**
 * Every Jest test runs over these fakes instead of the platform layer. Helpers that drive them live in test/fakes
 * and test/fakeShop.ts.
 */
import { configure } from '@testing-library/react-native';

import { picker } from './fakes/imagePicker';
import { encoder } from './fakes/jpegEncoder';
import { items as keyValueItems } from './fakes/keyValueStore';
import { linking } from './fakes/linking';
import { notifications } from './fakes/localNotifications';
import { packageInfo } from './fakes/packageInfo';
import { checkouts } from './fakes/paymentCheckout';
import { resetPlatformCalls } from './fakes/platformCalls';
import { pushService } from './fakes/push';
import { items as secureItems } from './fakes/secureStore';
import { storePage } from './fakes/storePage';
import { webViews } from './fakes/WebView';

// A busy machine (a whole test run beside browser journeys) can take longer than the default second to draw a
// screen; a wait that succeeds returns as soon as it does, so only a failing one takes the longer time.
configure({ asyncUtilTimeout: 5000 });

// Bodies are built the way a device builds them, with React Native's own FormData.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

jest.mock('expo-constants', () => {
  const { testShopSettings } = jest.requireActual('./settings');
  return { __esModule: true, default: { expoConfig: { extra: { shop: testShopSettings } } } };
});

// Without the mock, the safe-area provider renders nothing under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('../src/platform/secureStore', () => jest.requireActual('./fakes/secureStore'));
jest.mock('../src/platform/keyValueStore', () => jest.requireActual('./fakes/keyValueStore'));
jest.mock('../src/platform/push', () => jest.requireActual('./fakes/push'));
jest.mock('../src/platform/localNotifications', () => jest.requireActual('./fakes/localNotifications'));
jest.mock('../src/platform/orientation', () => jest.requireActual('./fakes/orientation'));
jest.mock('../src/platform/statusBar', () => jest.requireActual('./fakes/statusBar'));
jest.mock('../src/platform/packageInfo', () => jest.requireActual('./fakes/packageInfo'));
jest.mock('../src/platform/storePage', () => jest.requireActual('./fakes/storePage'));
jest.mock('../src/platform/linking', () => jest.requireActual('./fakes/linking'));
jest.mock('../src/platform/imagePicker', () => jest.requireActual('./fakes/imagePicker'));
jest.mock('../src/platform/jpegEncoder', () => jest.requireActual('./fakes/jpegEncoder'));
jest.mock('../src/platform/WebView', () => jest.requireActual('./fakes/WebView'));
jest.mock('../src/platform/paymentCheckout', () => jest.requireActual('./fakes/paymentCheckout'));
jest.mock('../src/platform/Animation', () => jest.requireActual('./fakes/Animation'));

beforeEach(() => {
  secureItems.clear();
  keyValueItems.clear();
  resetPlatformCalls();
  pushService.reset();
  notifications.reset();
  packageInfo.reset();
  storePage.reset();
  linking.reset();
  picker.reset();
  encoder.reset();
  webViews.reset();
  checkouts.reset();
});
