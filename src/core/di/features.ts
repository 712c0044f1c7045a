import { Feature } from './feature';

/**
 * The flyer details with their state holder: loaded with the flyer screens, the products
 * feature (which browses the viewed flyer's outlet), the first flyer opened, or once the first
 * screen is shown.
 */
export const flyerDetailsFeature = new Feature(() =>
  import('./modules/flyer_details_module').then((m) => m.registerFlyerDetails),
);

/**
 * Products and search: loaded with the first screen that browses, searches or bookmarks
 * products; they read the viewed flyer.
 */
export const productsFeature = new Feature(() =>
  Promise.all([flyerDetailsFeature.ensure(), import('./modules/products_module')]).then(
    ([, m]) => m.registerProducts,
  ),
);

/** The account screens (login, registration, password reset) with the reset's state holder. */
export const accountsFeature = new Feature(() =>
  import('./modules/forgot_password_module').then((m) => m.registerForgotPassword),
);

/** Shopping lists with their two state holders; they read the products feature's stored products. */
export const shoppingListsFeature = new Feature(() =>
  productsFeature
    .ensure()
    .then(() => import('./modules/shopping_list_module'))
    .then((m) => m.registerShoppingList),
);

/** Loyalty and warranty cards with their state holders, loaded with the first card screen or the profile's counts. */
export const cardsFeature = new Feature(() => import('./modules/cards_module').then((m) => m.registerCards));

/** Sharing of flyers and products with its state holder, loaded with the first share. */
export const shareFeature = new Feature(() => import('./modules/share_module').then((m) => m.registerShare));

/** The contact and suggestions form with its state holder, loaded with the form or its settings rows. */
export const contactUsFeature = new Feature(() =>
  import('./modules/contact_us_module').then((m) => m.registerContactUs),
);

/**
 * The language choice and the in-app web page with their state holders, loaded with the settings
 * screen and the first-run screen, which ask for the language.
 */
export const settingsScreensFeature = new Feature(() =>
  import('./modules/settings_screens_module').then((m) => m.registerSettingsScreens),
);

/**
 * Notifications with their one state holder: loaded with push handling, the account tab and the
 * notification screens, or with the first notification event.
 */
export const notificationsFeature = new Feature(() =>
  import('./modules/notification_module').then((m) => m.registerNotifications),
);

/** The list of all outlets with its state holder, loaded with its screen. */
export const outletsFeature = new Feature(() =>
  import('./modules/outlets_module').then((m) => m.registerOutlets),
);

/** The emergency numbers with their state holder, loaded with their screen. */
export const sosFeature = new Feature(() => import('./modules/sos_module').then((m) => m.registerSos));
