import type { FastifyInstance } from 'fastify';
import { registerStandInRoutes } from './stand_in';
import { registerAppDetailsRoutes } from './app_details';
import { registerSitePageRoutes } from './site_pages';
import { registerCatalogueRoutes } from './catalogue';
import type { CatalogueDriver } from './catalogue_driver';
import { registerGeocodeRoutes } from './geocode';
import { registerMapTileRoutes } from './map_tiles';
import { registerProductRoutes } from './products';
import { ServerClock } from '../clock';
import type { Database } from '../db/database';
import { AccountContext, type AccountSettings } from '../accounts/account_context';
import { registerAccountRoutes } from './accounts';
import { sessionEndedHeader } from '../accounts/sessions';
import { registerAccountStandInRoutes } from './account_stand_ins';
import { registerResetPasswordPage } from './reset_password_page';
import { ShoppingContext } from '../shopping/shopping_context';
import { registerShoppingRoutes } from './shopping';
import { registerShoppingStandInRoutes } from './shopping_stand_ins';
import { CardsContext } from '../cards/cards_context';
import { CardPhotos } from '../cards/card_photos';
import { registerCardRoutes } from './cards';
import { registerCardStandInRoutes } from './cards_stand_ins';
import { PushChannel } from '../push/push_channel';
import { registerPushRoutes } from './push';
import { AdPlatform } from '../ads/ad_platform';
import { CountryAdSlots } from '../ads/country_ad_slots';
import { countryOf } from '../data/catalogue/countries';
import { registerAdStandInRoutes } from './ads_stand_ins';
import { AnalyticsLog } from '../analytics/analytics_log';
import { registerAnalyticsStandInRoutes } from './analytics_stand_in';
import { registerFeedbackRoutes } from './feedback';
import { registerEmergencyNumberRoutes } from './emergency_numbers';

export interface ApiOptions {
  /** Whether the routes that drive tests and the demo exist. */
  readonly testRoutes: boolean;
  /** What tests set for the catalogue paths; the image host reads it too. */
  readonly catalogueDriver: CatalogueDriver;
  /** The server's state, which every stateful route keeps there. */
  readonly database: Database;
  readonly accounts: AccountSettings;
  /** The folder of uploaded files; without one a temporary folder, removed when the server closes. */
  readonly uploadsDir?: string;
}

/**
 * The API paths of the server, all reading one server clock; each feature registers its routes from its own module here. Routes
 * that take uploaded files register inside `fileRoutes` (server/file_routes.ts).
 */
export function registerApiRoutes(app: FastifyInstance, options: ApiOptions): void {
  const clock = new ServerClock();
  app.post('/echo', async (request) => ({ body: request.body ?? null }));
  const countrySlots = new CountryAdSlots((code) => countryOf(code) !== undefined);
  registerAppDetailsRoutes(app, clock, countrySlots);
  registerSitePageRoutes(app);
  registerCatalogueRoutes(app, { testRoutes: options.testRoutes, clock, driver: options.catalogueDriver });
  registerProductRoutes(app, { testRoutes: options.testRoutes, clock });
  registerGeocodeRoutes(app);
  registerEmergencyNumberRoutes(app);
  registerMapTileRoutes(app);
  const accounts = new AccountContext(options.database, clock, options.accounts);
  // The account paths read their keys themselves (a sign-in may carry a stale one).
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' || /^\/(login|stand-in)\//.test(request.url)) return;
    if (await accounts.sessions.presentsEndedKey(request)) reply.header(sessionEndedHeader, '1');
  });
  registerAccountRoutes(app, accounts);
  registerResetPasswordPage(app, accounts);
  if (options.testRoutes) registerAccountStandInRoutes(app, accounts);
  const shopping = new ShoppingContext(options.database, clock, accounts);
  registerShoppingRoutes(app, shopping);
  if (options.testRoutes) registerShoppingStandInRoutes(app, shopping);
  const photos = new CardPhotos(clock, options.uploadsDir);
  app.addHook('onClose', () => photos.close());
  const cards = new CardsContext(options.database, clock, accounts, photos);
  registerCardRoutes(app, cards);
  if (options.testRoutes) registerCardStandInRoutes(app, cards);
  registerPushRoutes(app, {
    testRoutes: options.testRoutes,
    channel: new PushChannel(options.database, clock),
    accounts,
  });
  registerFeedbackRoutes(app, {
    testRoutes: options.testRoutes,
    database: options.database,
    clock,
    accounts,
  });
  registerStandInRoutes(app, { ...options, clock });
  if (options.testRoutes) {
    registerAdStandInRoutes(app, { platform: new AdPlatform(clock), countrySlots });
    registerAnalyticsStandInRoutes(app, new AnalyticsLog());
  }
}
