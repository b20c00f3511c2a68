/*
 * Runs the whole application below a restartable root, with a fake shop and a fake secure store
 * around it. The stored `status` decides between the sign-in screen and the tab shell, so tests
 * set it before rendering and read it afterwards to see what the app wrote. From there they follow
 * the ways back to sign-in (restart, a session ended by the shop), the start locale, and refusals
 * shown in a dialog.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { withFakeShop } from '../../test/fakeShop';
import { items as secureItems } from '../../test/fakes/secureStore';
import * as config from '../config';
import { appConfig } from '../config';
import { notifyRefusal } from '../backend/refusalNotifier';
import { postForm } from '../backend/request';
import { UserSecureStorage } from '../backend/UserSecureStorage';
import { LanguageCubit } from './LanguageCubit';
import { RestartableRoot, restart } from './restart';
import { sessionEndedText } from './sessionEndedSignIn';
import { Zanthivera } from './Zanthivera';

jest.mock('./screens', () => jest.requireActual('./screenProbes').screenProbes);

/**
 * Tests script the shop's answers per endpoint through `on` and `refuse`, and read `requests` to
 * see what was sent.
 */
const shop = withFakeShop();

afterEach(() => {
  // The spies sit on shared modules; left in place, the Arabic start locale, for example, would
  // reach later tests.
  jest.restoreAllMocks();
});

function renderRoot() {
  render(
    <RestartableRoot>
      <Zanthivera />
    </RestartableRoot>,
  );
}

/**
 * The `queryAll` form returns an empty list instead of throwing, so this can also report that the
 * shell is absent.
 */
const showsTabShell = () => screen.queryAllByRole('tab', { name: 'Home' }).length > 0;

describe('the first screen', () => {
  test('a first start shows the progress page, then the sign-in screen, and stores "false"', async () => {
    renderRoot();
    // Checked before anything is awaited: reading the status is asynchronous, so the first render
    // can only show progress.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('SignIn')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(secureItems.get('status')).toBe('false');
    expect(showsTabShell()).toBe(false);
  });

  test('a stored "true" shows the tab shell at Home without asking the shop', async () => {
    secureItems.set('status', 'true');
    renderRoot();
    expect(await screen.findByText('HomePage')).toBeTruthy();
    expect(showsTabShell()).toBe(true);
    expect(screen.queryByText('SignIn')).toBeNull();
    expect(shop.requests).toEqual([]);
  });

  test('a status that cannot be read leaves the customer on the sign-in screen, not on the spinner', async () => {
    // Only one read is rejected. The failure has to be handled by the app, or the progress page
    // would stay for good.
    jest.spyOn(UserSecureStorage, 'getLoginStatus').mockRejectedValueOnce(new Error('store locked'));
    renderRoot();
    expect(await screen.findByText('SignIn')).toBeTruthy();
  });
});

describe('restart', () => {
  test('builds the tree anew and reads the status again', async () => {
    secureItems.set('status', 'true');
    renderRoot();
    await screen.findByText('HomePage');

    // Changing the store does not move the running app; the new value counts once the restart
    // reads it.
    secureItems.set('status', 'false');
    const read = jest.spyOn(UserSecureStorage, 'getLoginStatus');
    // Counting begins after the first start's own read, so the single call expected below belongs
    // to the restart.
    read.mockClear();
    act(() => restart());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('SignIn')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(showsTabShell()).toBe(false));
  });
});

describe('a session the shop no longer accepts', () => {
  async function signedIn() {
    secureItems.set('status', 'true');
    secureItems.set('token', 'old-token');
    renderRoot();
    await screen.findByText('HomePage');
  }

  // What ends a session is this pair, status 202 with the reason `session_ended`, in the answer to
  // a request that needs a customer. The table further down takes away one part at a time.
  const ended = { body: { status: 202, message: 'Your session has expired', reason: 'session_ended' } };

  test('takes the customer to sign-in once, with a sentence saying why, however many requests were refused', async () => {
    await signedIn();
    shop.on('myOrders', ended);
    shop.on('profile', ended);
    // The three requests overlap, so three refusals arrive for one session; the expectations allow
    // one sentence on the screen.
    await act(async () => {
      await Promise.all([postForm('myOrders'), postForm('profile'), postForm('myOrders')]);
    });
    expect(await screen.findByText('SignIn')).toBeTruthy();
    expect(await screen.findByText(sessionEndedText)).toBeTruthy();
    expect(screen.getAllByText(sessionEndedText)).toHaveLength(1);
    expect(secureItems.get('status')).toBe('false');
  });

  test('also when no token is stored at all', async () => {
    // Only the status is stored, unlike in `signedIn`, so the app believes the customer is signed
    // in while it has no token to send.
    secureItems.set('status', 'true');
    renderRoot();
    await screen.findByText('HomePage');
    shop.refuse('myOrders', 'Please sign in to continue');
    await act(async () => {
      await postForm('myOrders');
    });
    expect(await screen.findByText(sessionEndedText)).toBeTruthy();
  });

  // The rows lack, in turn, the reason, the non-public endpoint and the refusing status. `as
  // const` keeps the endpoint names as literal types, which a plain string would lose.
  test.each([
    ['an ordinary refusal', 'myOrders' as const, { body: { status: 202, message: 'No orders' } }],
    ['the member on a public request', 'banners' as const, ended],
    ['the member beside success', 'myOrders' as const, { body: { status: 200, reason: 'session_ended' } }],
  ])('%s leaves the customer signed in', async (_name, endpoint, reply) => {
    await signedIn();
    shop.on(endpoint, reply);
    await act(async () => {
      await postForm(endpoint);
    });
    expect(screen.getByText('HomePage')).toBeTruthy();
    expect(screen.queryByText(sessionEndedText)).toBeNull();
    expect(secureItems.get('status')).toBe('true');
  });
});

describe('LanguageCubit', () => {
  test('starts in English and tells its observers about a new locale once', () => {
    const cubit = new LanguageCubit();
    const heard = jest.fn();
    cubit.subscribe(heard);
    expect(cubit.state).toBe('en');
    // Emitting the current locale is no change, so nobody is told. This also shows that
    // subscribing alone does not call the observer.
    cubit.emit('en');
    expect(heard).not.toHaveBeenCalled();
    cubit.emit('ar');
    expect(cubit.state).toBe('ar');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the start locale of the build', () => {
  // Any spy on the config must be in place before this is called, because the application reads
  // its start locale once, when it mounts. The labels "Open menu" and "Side menu" are the same in
  // both languages, so the helper serves both tests.
  async function menuEntries() {
    secureItems.set('status', 'true');
    renderRoot();
    await screen.findByText('HomePage');
    fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' })[0]);
    return within(await screen.findByLabelText('Side menu'));
  }

  test('is English unless the build names another', async () => {
    const menu = await menuEntries();
    expect(menu.getByRole('button', { name: 'Home' })).toBeTruthy();
  });

  test('a build that starts in Arabic shows the Arabic texts, right to left', async () => {
    // The real config is taken before the spy replaces the function, so everything but the locale
    // stays as built.
    const built = appConfig();
    jest.spyOn(config, 'appConfig').mockReturnValue({ ...built, startLocale: 'ar' });
    // Forcing the direction changes a setting of the whole app that outlives a render, so the real
    // switches are not touched and only the request is checked.
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const menu = await menuEntries();
    expect(menu.getByRole('button', { name: 'الصفحة الرئيسية' })).toBeTruthy();
    expect(menu.getByRole('button', { name: 'تسجيل خروج' })).toBeTruthy();
    expect(forceRTL).toHaveBeenCalledWith(true);
  });
});

describe('refusals of a cart change', () => {
  test('show the shop message in the "Message" dialog while the app runs, and nowhere once it is gone', async () => {
    renderRoot();
    await screen.findByText('SignIn');
    // Called directly, without a cart request. Waiting for the sign-in screen first makes sure the
    // application's effects, which connect refusals to the dialog, have run.
    act(() => notifyRefusal('Only 2 left in stock'));
    expect(await screen.findByText('Only 2 left in stock')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
    // Unmounting ends the application's effects; a refusal announced after that must not throw at
    // its caller.
    act(() => screen.unmount());
    expect(() => notifyRefusal('Nobody hears this')).not.toThrow();
  });
});
