// A dotted local part or a quoted one, then a bracketed IPv4 address or a domain ending in two or more letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail test of the profile and the address form: the whole entry must match. */
export const EmailValidator = {
  isValidEmail(text: string): boolean {
    return emailPattern.test(text);
  },
};
