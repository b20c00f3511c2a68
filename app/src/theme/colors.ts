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
