/**
 * Every Jest test runs over these fakes instead of the platform layer. Helpers that drive them live in test/fakes
 * and test/fakeShop.ts.
 */
import { items as keyValueItems } from './fakes/keyValueStore';
import { items as secureItems } from './fakes/secureStore';

// Bodies are built the way a device builds them, with React Native's own FormData.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

jest.mock('expo-constants', () => {
  const { testShopSettings } = jest.requireActual('./settings');
  return { __esModule: true, default: { expoConfig: { extra: { shop: testShopSettings } } } };
});

jest.mock('../src/platform/secureStore', () => jest.requireActual('./fakes/secureStore'));
jest.mock('../src/platform/keyValueStore', () => jest.requireActual('./fakes/keyValueStore'));

beforeEach(() => {
  secureItems.clear();
  keyValueItems.clear();
});
