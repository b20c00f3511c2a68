/*
 * Mounts the first screen inside a root stack whose state already holds the pages an address asked
 * for, then checks what shows once the login status has been read. Signed out, those pages give
 * way to the sign-in screen and are kept until sign-in completes. Signed in, they are shown as
 * asked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';

import { withFakeShop } from '../../test/fakeShop';
import { items as secureItems } from '../../test/fakes/secureStore';
import { UserSecureStorage } from '../backend/UserSecureStorage';
import { FirstScreen } from './FirstScreen';
import { signInCompleted } from './linking/signInGuard';
import type { LinkState } from './linking/webLinking';

jest.mock('./screens', () => jest.requireActual('./screenProbes').screenProbes);

withFakeShop();

// Puts back the real status read after the case that makes it fail.
afterEach(() => {
  jest.restoreAllMocks();
});

const Root = createNativeStackNavigator<{ '/': undefined }>();

// The pages a browser address asked for, as the root holds them before the first screen has read the status.
const addressBook: LinkState = { index: 1, routes: [{ name: 'Tab' }, { name: 'MyAddress' }] };

/**
 * The pages are nested under the "/" route, where the first screen looks up its own route's state
 * by key.
 */
function openAt(pages: LinkState) {
  render(
    <NavigationContainer initialState={{ routes: [{ name: '/', state: pages }] } as never}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="/" component={FirstScreen} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

describe('the first address of a visitor who is not signed in', () => {
  // A failed read leaves the status undefined, which must be guarded just like "false".
  test.each([
    ['the stored status is "false"', () => secureItems.set('status', 'false')],
    [
      'the secure store cannot be read',
      () => jest.spyOn(UserSecureStorage, 'getLoginStatus').mockRejectedValueOnce(new Error('store locked')),
    ],
  ])('shows the sign-in screen instead of the page when %s', async (_case, arrange) => {
    arrange();
    openAt(addressBook);
    // The status is read asynchronously, so the progress page comes first and the test has to
    // wait.
    expect(await screen.findByText('SignIn')).toBeTruthy();
    expect(screen.queryByText('MyAddress')).toBeNull();
    // The page waits for the sign-in.
    expect(signInCompleted()).toEqual(addressBook);
  });
});

test('a signed-in customer gets the page the address named', async () => {
  secureItems.set('status', 'true');
  openAt(addressBook);
  expect(await screen.findByText('MyAddress')).toBeTruthy();
});
