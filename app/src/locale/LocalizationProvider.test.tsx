import { act, render, screen } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';

import { AppLocalizations, LocalizationProvider, useAppLocalizations } from './index';
import * as locales from './locales';

/**
 * Reads one text through the hook and one through the class's `of`, so both ways have to follow
 * the provider.
 */
function Menu() {
  const texts = useAppLocalizations();
  return (
    <>
      <Text>{texts.home}</Text>
      <Text>{AppLocalizations.of().logout}</Text>
    </>
  );
}

function renderIn(locale: string) {
  render(
    <LocalizationProvider locale={locale}>
      <Menu />
    </LocalizationProvider>,
  );
  // The provider's own view holds the whole tree.
  return screen.root;
}

describe('LocalizationProvider', () => {
  let forceRTL: jest.SpyInstance;
  beforeEach(() => {
    forceRTL = jest.spyOn(I18nManager, 'forceRTL');
  });
  afterEach(() => forceRTL.mockRestore());

  it('shows a locale without texts in English, left to right', () => {
    const root = renderIn('de');
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(root).toHaveStyle({ direction: 'ltr' });
    expect(forceRTL).not.toHaveBeenCalled();
  });

  it('shows Arabic right to left, and sets the platform to right to left for the next launch', async () => {
    const root = renderIn('ar');
    // The Arabic text is awaited, so the test holds whether or not the table is there at the first
    // drawing.
    expect(await screen.findByText('الصفحة الرئيسية')).toBeOnTheScreen();
    expect(screen.getByText('تسجيل خروج')).toBeOnTheScreen();
    expect(root).toHaveStyle({ direction: 'rtl' });
    expect(forceRTL).toHaveBeenCalledWith(true);
  });

  it('redraws in the new language when the locale changes', async () => {
    const { rerender } = render(
      <LocalizationProvider locale="en">
        <Menu />
      </LocalizationProvider>,
    );
    // The same provider stays mounted and keeps its state; only its locale changes.
    rerender(
      <LocalizationProvider locale="es">
        <Menu />
      </LocalizationProvider>,
    );
    expect(await screen.findByText('HOGAR')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).not.toBeOnTheScreen();
  });

  describe('with a table still to be fetched, as in a browser', () => {
    let here: Set<string>;
    let arrive: () => void;
    let load: jest.SpyInstance;
    let isLoaded: jest.SpyInstance;
    beforeEach(() => {
      here = new Set(['en']);
      // The promise runs its callback at once, so `arrive` is set before any test calls it.
      const gate = new Promise<void>((resolve) => (arrive = resolve));
      isLoaded = jest.spyOn(locales, 'isTableLoaded').mockImplementation((locale) => here.has(locale));
      load = jest.spyOn(locales, 'loadLocaleTable').mockImplementation((locale) =>
        gate.then(() => {
          // The table counts as loaded before the provider's own continuation runs, as it would
          // after a real fetch. The texts themselves still come from the real tables.
          here.add(locale);
        }),
      );
    });
    afterEach(() => {
      load.mockRestore();
      isLoaded.mockRestore();
    });

    it('keeps the whole tree in the language it shows until the new one is here', async () => {
      const root = renderIn('ar');
      expect(screen.getByText('Home')).toBeOnTheScreen();
      expect(screen.getByText('Logout')).toBeOnTheScreen();
      // Direction follows the language drawn, not the one asked for, so English is not laid out
      // right to left while Arabic is on its way.
      expect(root).toHaveStyle({ direction: 'ltr' });
      expect(load).toHaveBeenCalledWith('ar');

      // The asynchronous act lets the chain from the gate to the provider's state update finish
      // before the tree is read.
      await act(async () => arrive());
      expect(screen.getByText('الصفحة الرئيسية')).toBeOnTheScreen();
      expect(screen.queryByText('Home')).not.toBeOnTheScreen();
      expect(root).toHaveStyle({ direction: 'rtl' });
    });

    it('stays in the language it shows when a table cannot be fetched', async () => {
      // Replaces the gated loader for this test only.
      load.mockRejectedValue(new Error('offline'));
      renderIn('id');
      // Gives the rejection time to reach the provider, which ignores it and keeps English.
      await act(() => Promise.resolve());
      expect(screen.getByText('Home')).toBeOnTheScreen();
    });
  });

  it('gives English to a tree outside any provider', () => {
    // With no provider above it the hook returns the context's default, an English instance.
    render(<Menu />);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});
