import { EmailValidator } from './EmailValidator';

describe('EmailValidator.isValidEmail', () => {
  test.each([
    ['asha@example.com', true],
    ['asha.verma@mail.example.co.in', true],
    // A domain that ends in a dot and two or more letters.
    ['asha@example.museum', true],
    ['asha@[192.168.1.20]', true],
    ['"asha verma"@example.com', true],
    // No dot after the at sign.
    ['asha@example', false],
    ['asha@[192.168.1]', false],
    ['asha@example.c', false],
    ['asha@example.c0m', false],
    // A blank before the at sign, anywhere.
    ['asha verma@example.com', false],
    [' asha@example.com', false],
    ['asha @example.com', false],
    ['asha..verma@example.com', false],
    ['.asha@example.com', false],
    ['asha@example.com ', false],
    ['asha@@example.com', false],
    ['<asha>@example.com', false],
    ['', false],
  ])('%j → %j', (text, valid) => {
    expect(EmailValidator.isValidEmail(text)).toBe(valid);
  });
});
