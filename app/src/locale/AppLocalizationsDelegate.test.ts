import { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate';

describe('AppLocalizationsDelegate', () => {
  it.each([
    ['en', true],
    ['ar', true],
    ['pt-BR', true],
    ['FR', true],
    ['id', true],
    ['es_MX', true],
    // Android's old code for Indonesian.
    ['in', true],
    ['de', false],
    // Hebrew under its old code: known, but the app has no Hebrew texts.
    ['iw', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the texts of a locale', async () => {
    const loaded = await AppLocalizationsDelegate.load('fr');
    expect(loaded).toBeInstanceOf(AppLocalizations);
    expect(loaded.home).toBe('ACCUEIL');
  });

  it('never asks for the texts to be loaded again', () => {
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
  });
});
