import { render, screen } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';

import { AppLocalizations, LocalizationProvider, useAppLocalizations } from './index';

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

  it('shows Arabic right to left, and sets the platform to right to left for the next launch', () => {
    const root = renderIn('ar');
    expect(screen.getByText('الصفحة الرئيسية')).toBeOnTheScreen();
    expect(screen.getByText('تسجيل خروج')).toBeOnTheScreen();
    expect(root).toHaveStyle({ direction: 'rtl' });
    expect(forceRTL).toHaveBeenCalledWith(true);
  });

  it('redraws in the new language when the locale changes', () => {
    const { rerender } = render(
      <LocalizationProvider locale="en">
        <Menu />
      </LocalizationProvider>,
    );
    rerender(
      <LocalizationProvider locale="es">
        <Menu />
      </LocalizationProvider>,
    );
    expect(screen.getByText('HOGAR')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).not.toBeOnTheScreen();
  });

  it('gives English to a tree outside any provider', () => {
    render(<Menu />);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});
