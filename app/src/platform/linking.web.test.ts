/*
 * Runs the browser's link functions with `window.open` replaced by a mock, so the calls are
 * recorded and no tab opens. The mock is emptied before each test, and the real function returns
 * at the end.
 */
import { canOpenUrl, openInBrowser, openUrl, openWhatsAppChat } from './linking.web';

const open = jest.fn();
const originalOpen = window.open;

beforeEach(() => {
  open.mockReset();
  window.open = open;
});
afterAll(() => {
  window.open = originalOpen;
});

test('web addresses open in a new tab that gets no handle on the app', async () => {
  await openInBrowser('https://shop.test/invoice/abc.pdf');
  await openUrl('https://play.google.com/store/apps/details?id=com.zanthivera.app');
  await openWhatsAppChat('+91 90000 00002', 'Hi');
  expect(open.mock.calls).toEqual([
    ['https://shop.test/invoice/abc.pdf', '_blank', 'noopener,noreferrer'],
    ['https://play.google.com/store/apps/details?id=com.zanthivera.app', '_blank', 'noopener,noreferrer'],
    ['https://wa.me/919000000002?text=Hi', '_blank', 'noopener,noreferrer'],
  ]);
});

// Only the scheme at the start decides, so nothing is fetched; an empty string has none.
test.each([
  ['https://shop.test/a.pdf', true],
  ['tel:9000000001', true],
  ['market://details?id=com.zanthivera.app', false],
  ['javascript:alert(1)', false],
  ['', false],
])('the browser can open %j: %s', async (url, openable) => {
  expect(await canOpenUrl(url)).toBe(openable);
});

test('an address the browser cannot open rejects and opens nothing', async () => {
  // The scheme is checked before the tab is opened, and the async function turns the throw into a
  // rejection.
  await expect(openInBrowser('javascript:alert(1)')).rejects.toThrow('cannot open');
  expect(open).not.toHaveBeenCalled();
});
