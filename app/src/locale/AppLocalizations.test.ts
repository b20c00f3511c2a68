/*
 * Pins the wording of the text tables and the rules that choose between them. English is checked
 * getter by getter, while each other language is sampled through a few getters, enough to show
 * that its own table was used. The last group passes locale tags in different spellings and checks
 * which language and which layout direction come out. The expected texts are written out here
 * rather than read from the tables, so a changed wording has to be changed in both places.
 */
import { arabic } from './arabic';
import { AppLocalizations } from './AppLocalizations';
import { french } from './french';
import { indonesian } from './indonesian';
import type { LocaleTable } from './LocaleTable';
import { portuguese } from './portuguese';
import { spanish } from './spanish';

describe('English texts', () => {
  // One instance serves the whole group, as it holds nothing but its locale and reading a text
  // changes nothing.
  const english = new AppLocalizations('en');

  it.each([
    ['continueText', 'CONTINUE'],
    ['home', 'Home'],
    ['myProfile', 'My Profile'],
    ['myOrders', 'My Orders'],
    ['aboutUs', 'About US'],
    ['logout', 'Logout'],
    ['selectAddress', 'SELECT ADDRESS'],
    ['yourOrderHasBeenPlacedSuccessfully', 'Your Order has been\nplaced successfully !!'],
    [
      'youCanCheckYourOrderProcessInMyOrdersSection',
      'You can check your order process in my\norders section.',
    ],
    ['continueShopping', 'CONTINUE SHOPPING'],
    ['deliveryFee', 'Delivery Fee'],
    ['amountToPay', 'Amount to Pay'],
    ['payment', 'Payment'],
    ['paymentMode', 'Payment mode'],
    ['orderStatus', 'Order Status'],
    ['orderedOn', 'Ordered on'],
    ['welcomeTo', 'WELCOME TO'],
    ['selectCountry', 'Select Country'],
    ['phoneNumber', 'Phone Number'],
    ['enterPhoneNumber', 'Enter phone number'],
    ['register', 'REGISTER'],
    ['fullName', 'Full Name'],
    ['enterFullName', 'Enter Full Name'],
    ['emailAddress', 'Email Address'],
    ['enterEmailAddress', 'Enter Email Address'],
    ['yourCart', 'YOUR CART'],
    ['addPromocode', 'Add Promocode'],
    ['apply', 'APPLY'],
    ['checkoutNow', 'Checkout Now'],
    ['total', 'Total'],
    ['searchOnKravion', 'Search on Zanthivera'],
    ['freshRedOnios', 'Kabasura Kudineer '],
    ['freshRedTomatoes', 'Kabasura Kudineer'],
    ['mediumPotatoes', 'Kabasura Kudineer'],
    ['freshLadiesFinger', 'Kabasura Kudineer'],
    ['freshGarlic', 'Vathasura Kudineer '],
    ['cauliFlower', 'Nilaveembu Kudineer'],
    ['resultsFound', 'Results Found'],
    ['contactUs', 'CONTACT US'],
    [
      'letUsKnowYourFeedbackQueriesIssueRegardingAppFeatures',
      'Let us know your feedback,\nqueries or issue regarding\napp or features.',
    ],
    ['myAccount', 'MY ACCOUNT'],
    ['readAllReviews', 'Read all 124 reviews'],
    ['viewAll', 'VIEW ALL'],
    ['avgRatings', 'Avg. Ratings'],
    ['ratings', 'ratings'],
    ['recentReviews', 'RECENT REVIEWS'],
    ['confirmOrder', 'CONFIRM ORDER'],
  ] as const)('%s reads %j', (key, text) => {
    // `as const` on the rows keeps each key a literal type, so a row naming a getter that does not
    // exist fails to compile. The %j in the title prints line breaks and trailing blanks visibly.
    expect(english[key]).toBe(text);
  });

  it('keeps the trailing blank of freshRedOnios', () => {
    // freshRedTomatoes has the same words without the blank, so trimming the table would make the
    // two texts equal.
    expect(english.freshRedOnios).toBe('Kabasura Kudineer ');
    expect(english.freshRedOnios.endsWith(' ')).toBe(true);
  });
});

describe('the other languages', () => {
  it.each([
    [
      'ar',
      'الصفحة الرئيسية',
      'تسجيل خروج',
      'استمر',
      'ابحث عن Zanthivera',
      'طلباتي',
      'وقد وضعت طلبك \nبنجاح !!',
      'قرنبيط',
    ],
    [
      'pt',
      'CASA',
      'SAIR',
      'CONTINUAR',
      'Procurar no Zanthivera',
      'MINHAS ORDENS',
      'Seu pedido foi colocado\ncom sucesso !!',
      'Couve-flor',
    ],
    [
      'fr',
      'ACCUEIL',
      'SE DÉCONNECTER',
      'CONTINUER',
      'Recherche sur Zanthivera',
      'MES COMMANDES',
      'Votre commande a été\nplacée avec succès !!',
      'choufleur',
    ],
    [
      'id',
      'RUMAH',
      'KELUAR',
      'TERUS',
      'Cari di Zanthivera',
      'PESANANKU',
      'Pesanan Anda telah\nditempatkan berhasil !!',
      'Kol bunga',
    ],
    [
      'es',
      'HOGAR',
      'CERRAR SESIÓN',
      'SEGUIR',
      'Buscar en Zanthivera',
      'MIS ORDENES',
      'Su pedido ha sido colocado\ncon éxito !!',
      'Coliflor',
    ],
  ])(
    '%s reads its own texts',
    (locale, home, logout, continueText, search, myOrders, placed, cauliFlower) => {
      // Nothing is awaited before the getters run, so the language's table must already be present
      // when this instance is read.
      const texts = new AppLocalizations(locale);
      // Comparing the five texts as one list makes a failure show all of them at once, which tells
      // a wrong table from a single wrong word.
      expect([texts.home, texts.logout, texts.continueText, texts.searchOnKravion, texts.myOrders]).toEqual([
        home,
        logout,
        continueText,
        search,
        myOrders,
      ]);
      // The line break is part of the text and falls at a different place in each language; the
      // Arabic one also has a blank before it.
      expect(texts.yourOrderHasBeenPlacedSuccessfully).toBe(placed);
      expect(texts.cauliFlower).toBe(cauliFlower);
    },
  );

  // No screen reads it, so it has no getter.
  it.each([
    [arabic, 'خضروات'],
    [portuguese, 'Legumes'],
    [french, 'Des légumes'],
    [indonesian, 'Sayuran'],
    [spanish, 'Vegetales'],
  ] as [LocaleTable, string][])('has the table text of vegetables', (table, text) => {
    expect(table.vegetables).toBe(text);
  });
});

describe('choosing the table', () => {
  it.each([
    ['in', 'RUMAH'],
    ['in-ID', 'RUMAH'],
    ['pt_BR', 'CASA'],
    ['ES', 'HOGAR'],
    ['ar-EG', 'الصفحة الرئيسية'],
    ['de', 'Home'],
    ['iw', 'Home'],
    ['', 'Home'],
  ])('%j reads home as %j', (locale, home) => {
    // Region and letter case do not matter: "pt_BR" gives Portuguese and "ES" Spanish. The
    // withdrawn code "in" counts as "id", hence Indonesian. "iw" becomes "he", which has no table,
    // so like "de" and the empty tag it ends at English.
    expect(new AppLocalizations(locale).home).toBe(home);
  });

  it.each([
    ['ar', 'rtl'],
    ['ar-SA', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
    // Hebrew has no table, so it is shown in English, left to right.
    ['he', 'ltr'],
  ])('lays %s out %s', (locale, direction) => {
    // The direction belongs to the language actually shown, not to the one asked for. "he" is in
    // the set of right-to-left languages, but it is resolved to English before the direction is
    // looked up, so the result is 'ltr'.
    expect(new AppLocalizations(locale).textDirection).toBe(direction);
  });
});
