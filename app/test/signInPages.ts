import { LoginPage } from '../src/account/login/LoginPage';
import { SignIn } from '../src/account/signIn/SignIn';
import { SignUp } from '../src/account/signIn/SignUp';
import { VerificationPage } from '../src/account/signIn/VerificationPage';

/** The sign-in navigator's own screens, for `renderStack`'s `pages`: its tests walk from one to the next. */
export const signInPages = {
  'signIn/': SignIn,
  verification: VerificationPage,
  login: LoginPage,
  signUp: SignUp,
};
