import * as signedIn from './signedInScreens';
// The linter resolves './screens' as the web's module; Jest, like the phones, as screens.ts.
/* eslint-disable import/no-duplicates */
import * as onPhones from './screens';
import * as onTheWeb from './screens.web';
/* eslint-enable import/no-duplicates */

const signInScreens = ['LoginPage', 'SignIn', 'SignUp', 'VerificationPage'];

// A screen added to one list and not the other would be missing from the web build only.
describe('the web screen list', () => {
  it('names every screen the phones have', () => {
    expect(Object.keys(onTheWeb).sort()).toEqual(Object.keys(onPhones).sort());
  });

  it('fetches every screen after sign-in, and the tab shell, as the signed-in part', () => {
    const after = Object.keys(onPhones).filter((name) => !signInScreens.includes(name));
    expect(Object.keys(signedIn).sort()).toEqual([...after, 'Tabs'].sort());
  });
});
