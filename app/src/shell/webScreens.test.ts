// The web build takes screens.web.ts in place of screens.ts, which no type check compares with it: a screen left
// out there would be missing from the web app alone.
// Required by path: the linter's resolver, like the web build, takes './screens' for screens.web.ts.
const screens: object = jest.requireActual('./screens.ts');
const webScreens: object = jest.requireActual('./screens.web.ts');

const drawable = (list: object) =>
  Object.entries(list)
    .filter(([, screen]) => typeof screen === 'function')
    .map(([name]) => name)
    .sort();

test('the web build finds every screen the phones find', () => {
  expect(drawable(webScreens)).toEqual(drawable(screens));
  expect(drawable(screens)).toEqual(Object.keys(screens).sort());
});
