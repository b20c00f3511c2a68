/**
 * The app's named colours. Screens paint their bars and buttons with `primaryColor` (blue); the theme's own primary
 * is `kMainColor` (green).
 */
export const primaryColor = '#004E85';
export const kMainColor = '#8AC43A';
export const kNavigationButtonColor = '#005B9E';
export const kMainTextColor = '#000000';
export const kLightTextColor = '#747474';
export const kHintColor = '#A3A3A3';
export const kDisabledColor = '#616161';
export const kWhiteColor = '#FFFFFF';
export const kTransparentColor = 'rgba(0,0,0,0)';

/** Text at the platform's default emphasis: black at 87 %. */
export const kDefaultTextColor = 'rgba(0,0,0,0.87)';
/** Secondary text (a dialog's content): black at 60 %. */
export const kSecondaryTextColor = 'rgba(0,0,0,0.6)';
/** The icons of a list: black at 54 %. */
export const kListIconColor = 'rgba(0,0,0,0.54)';
/** The shade behind a side menu or a dialog: black at 54 %. */
export const kScrimColor = 'rgba(0,0,0,0.54)';
/** The shade over the seller's picture. */
export const kPictureShadeColor = 'rgba(0,0,0,0.75)';
export const kBlackColor = '#000000';
export const kGreyColor = '#9E9E9E';
export const kDividerColor = '#ACACAC';
/** The page behind the home page's sections. */
export const kPageGreyColor = '#F2F2F2';
export const kLightGreyColor = '#F5F5F5';
export const kUnderlineColor = '#EEEEEE';
export const kTrackGreyColor = '#E0E0E0';
export const kStarGreyColor = '#BDBDBD';
export const kAmberColor = '#FFC107';
export const kLightBlueColor = '#E3F2FD';
export const kPriceGreenColor = '#388E3C';
/** Errors and the cart badge. */
export const kErrorRedColor = '#F44336';
/** The glow of an error text. */
export const kErrorGlowColor = 'rgba(244,67,54,0.6)';
export const kNoticeRedColor = '#C62828';
export const kPrescriptionRedColor = '#D32F2F';
export const kSnackBarColor = '#323232';
/** The shimmer's still base: black at 12 %. */
export const kShimmerBaseColor = '#0000001F';
/** Tab labels on the bar in the primary colour. */
export const kTabLabelColor = 'rgba(255,255,255,0.75)';
/** The banner carousel's position marks. */
export const kBannerMarkColor = 'rgba(255,255,255,0.5)';
