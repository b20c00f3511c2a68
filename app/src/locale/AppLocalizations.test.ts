import { AppLocalizations } from './AppLocalizations';

describe('English texts', () => {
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
    expect(english[key]).toBe(text);
  });

  it('keeps the trailing blank of freshRedOnios', () => {
    expect(english.freshRedOnios).toBe('Kabasura Kudineer ');
    expect(english.freshRedOnios.endsWith(' ')).toBe(true);
  });
});
