/** The light green of an address that holds its role. */
export const checkoutGreen = '#8BC34A';
/** The frame of an address that does not. */
export const frameGrey = '#9E9E9E';
/** The address line under a name. */
export const darkGrey = '#616161';
