/** The app's accent colour, the same in both themes. */
export const brandPurple = '#B02FF7';

export const white = '#FFFFFF';
export const black = '#000000';

/** Material red A200: the background of error toasts. */
export const redAccent200 = '#FF5252';

/** Unselected bottom-bar icons and items, in both themes. */
export const iconGrey = '#707070';

/** Material grey 400: unselected tab labels on the dark bar. */
export const grey400 = '#BDBDBD';
/** Material grey 100. */
export const grey100 = '#F5F5F5';
