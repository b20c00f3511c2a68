/**
 * @jest-environment jsdom
 */
import { signInEntryRoute } from './entryRoute.web';

/**
 * Changes the path without loading a page; the reset after each test keeps it from leaking into
 * the next.
 */
const at = (path: string) => window.history.replaceState(null, '', path);

afterEach(() => at('/'));

test.each([
  ['/login', 'login'],
  ['/login/', 'login'],
  ['/', 'signIn/'],
  ['/login/extra', 'signIn/'],
  ['/Login', 'signIn/'],
])('%s starts at "%s"', (path, route) => {
  at(path);
  expect(signInEntryRoute()).toBe(route);
});
