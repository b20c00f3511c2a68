/*
 * Hands screens their texts: a getter passes its key to one private lookup, which picks the table
 * for the instance's locale and returns the entry. An instance stores only the locale, so making
 * one is cheap, and the tables stay in the locales module. LocalizationProvider puts an instance
 * into the context and screens take it out with the hook, also reachable as the class's static
 * `of`. That static is set while the class is being defined, before the hook's own line runs,
 * which works only because the hook is a hoisted function declaration. The default context value
 * is created after the class because it needs the constructor.
 */
import { createContext, useContext } from 'react';

import { isRtlLocale } from './languageCode';
import type { LocaleKey } from './LocaleTable';
import { resolveLocale, tableFor } from './locales';

/**
 * The texts of one locale, in its language or in English when the app has none for it. Screens read them through
 * the getters, one for each key a screen uses.
 */
export class AppLocalizations {
  /** The instance of the current locale; call it while rendering, like any hook. */
  static readonly of = useAppLocalizations;

  /**
   * The locale is kept as it was given, perhaps "pt-BR" or one without a table; it is resolved at
   * each use instead.
   */
  constructor(readonly locale: string) {}

  /** 'rtl' when the texts are laid out right to left. */
  get textDirection(): 'ltr' | 'rtl' {
    // Resolving comes first so that direction and texts agree: "he" alone would count as right to
    // left, but its texts are shown in English, so it must give 'ltr'.
    return isRtlLocale(resolveLocale(this.locale)) ? 'rtl' : 'ltr';
  }

  /**
   * The table is looked up at each call, so a language's texts must be loaded before its instance
   * is read; the delegate and the provider both wait for that. No fallback for a single key is
   * needed, since LocaleTable makes each language hold every key.
   */
  private text(key: LocaleKey): string {
    return tableFor(this.locale)[key];
  }

  /**
   * The getters below follow this pattern. A new text needs its key in the English table, from
   * which LocaleKey is derived, then in each other language, and a getter here once a screen reads
   * it.
   */
  get continueText(): string {
    return this.text('continueText');
  }
  get home(): string {
    return this.text('home');
  }
  get myProfile(): string {
    return this.text('myProfile');
  }
  get myOrders(): string {
    return this.text('myOrders');
  }
  get aboutUs(): string {
    return this.text('aboutUs');
  }
  get logout(): string {
    return this.text('logout');
  }
  get selectAddress(): string {
    return this.text('selectAddress');
  }
  get yourOrderHasBeenPlacedSuccessfully(): string {
    // The text carries its own line break, placed separately in each language, so it should be
    // shown as it is.
    return this.text('yourOrderHasBeenPlacedSuccessfully');
  }
  get youCanCheckYourOrderProcessInMyOrdersSection(): string {
    return this.text('youCanCheckYourOrderProcessInMyOrdersSection');
  }
  get continueShopping(): string {
    return this.text('continueShopping');
  }
  get deliveryFee(): string {
    return this.text('deliveryFee');
  }
  get amountToPay(): string {
    return this.text('amountToPay');
  }
  get payment(): string {
    return this.text('payment');
  }
  get paymentMode(): string {
    return this.text('paymentMode');
  }
  get orderStatus(): string {
    return this.text('orderStatus');
  }
  get orderedOn(): string {
    return this.text('orderedOn');
  }
  get welcomeTo(): string {
    return this.text('welcomeTo');
  }
  get selectCountry(): string {
    return this.text('selectCountry');
  }
  get phoneNumber(): string {
    return this.text('phoneNumber');
  }
  get enterPhoneNumber(): string {
    return this.text('enterPhoneNumber');
  }
  get register(): string {
    return this.text('register');
  }
  get fullName(): string {
    return this.text('fullName');
  }
  get enterFullName(): string {
    return this.text('enterFullName');
  }
  get emailAddress(): string {
    return this.text('emailAddress');
  }
  get enterEmailAddress(): string {
    return this.text('enterEmailAddress');
  }
  get yourCart(): string {
    return this.text('yourCart');
  }
  get addPromocode(): string {
    return this.text('addPromocode');
  }
  get apply(): string {
    return this.text('apply');
  }
  get checkoutNow(): string {
    return this.text('checkoutNow');
  }
  get total(): string {
    return this.text('total');
  }
  get searchOnKravion(): string {
    return this.text('searchOnKravion');
  }
  // Read by the category product pages, never shown.
  get freshRedOnios(): string {
    // The English text ends in a blank, which is returned untrimmed; without it this text would
    // equal freshRedTomatoes.
    return this.text('freshRedOnios');
  }
  get freshRedTomatoes(): string {
    return this.text('freshRedTomatoes');
  }
  get mediumPotatoes(): string {
    return this.text('mediumPotatoes');
  }
  get freshLadiesFinger(): string {
    return this.text('freshLadiesFinger');
  }
  get freshGarlic(): string {
    return this.text('freshGarlic');
  }
  get cauliFlower(): string {
    return this.text('cauliFlower');
  }
  get resultsFound(): string {
    return this.text('resultsFound');
  }
  get contactUs(): string {
    return this.text('contactUs');
  }
  get letUsKnowYourFeedbackQueriesIssueRegardingAppFeatures(): string {
    return this.text('letUsKnowYourFeedbackQueriesIssueRegardingAppFeatures');
  }
  get myAccount(): string {
    return this.text('myAccount');
  }
  get readAllReviews(): string {
    return this.text('readAllReviews');
  }
  get viewAll(): string {
    return this.text('viewAll');
  }
  get avgRatings(): string {
    return this.text('avgRatings');
  }
  get ratings(): string {
    return this.text('ratings');
  }
  get recentReviews(): string {
    return this.text('recentReviews');
  }
  get confirmOrder(): string {
    return this.text('confirmOrder');
  }
}

// A tree without a provider gets English, the app's running language.
export const LocalizationContext = createContext(new AppLocalizations('en'));

/** The `AppLocalizations` of the locale the nearest `LocalizationProvider` holds. */
export function useAppLocalizations(): AppLocalizations {
  // The caller is drawn again when the provider hands over a new instance, which it does only when
  // the language shown changes.
  return useContext(LocalizationContext);
}
