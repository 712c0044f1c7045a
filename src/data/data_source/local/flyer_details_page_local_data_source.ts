import i18next from 'i18next';
import { serviceKey } from '../../../core/di/get_it';
import { OfferPageModel } from '../../../model/offer_page_model';
import type { ProductListModel } from '../../../model/product/product_list_model';
import type { LocalNotifications } from '../../../platform/local_notifications';
import type { Store } from '../../../platform/object_store/store';
import { OfferPageModel_ } from '../../../store_schema/object_box_model';
import type { Flyer } from '../../response/home/flyer';
import type { FlyerLocalDataSource } from '../object_box/flyer/flyer_local_data_source';

/** What a reminder reads of the flyer screens' state. */
export interface ReminderSource {
  readonly selectedFlyer?: Flyer;
}

/** How scheduling a reminder ended, for the message the screen shows. */
export type ReminderOutcome = 'scheduled' | 'timePassed' | 'notificationsRefused';

/** The flyer screens' store reads and the flyer reminder. */
export interface FlyerDetailsLocalDataSource {
  /** Adds the flyer's stored pages (ascending page id) to its pages relation; hands it back. */
  flyerWithPages(flyer: Flyer): Promise<Flyer>;
  /** The outlet's stored flyers whose validity began strictly before now and ends strictly after. */
  getOutletFlyers(idOutlet: number): Promise<Flyer[]>;
  /** Position of the page that shows the product, −1 when none does. */
  getPageNumber(flyer: Flyer, product: ProductListModel): number;
  /** Schedules the reminder of the selected flyer at `date` when it is still ahead. */
  scheduleNotification(date: Date, state: ReminderSource): Promise<ReminderOutcome>;
}

/** Registry key of {@link FlyerDetailsLocalDataSource}. */
export const FlyerDetailsLocalDataSource = serviceKey<FlyerDetailsLocalDataSource>(
  'FlyerDetailsLocalDataSource',
);

export class FlyerDetailsLocalDataSourceImpl implements FlyerDetailsLocalDataSource {
  constructor(
    private readonly flyerLocalDataSource: FlyerLocalDataSource,
    private readonly store: Store,
    /** The device's notifications, loaded with the first reminder. */
    private readonly notifications: () => Promise<LocalNotifications>,
  ) {}

  /** The stored pages take the place of the relation's items, so a page is never listed twice. */
  async flyerWithPages(flyer: Flyer): Promise<Flyer> {
    const pages = this.store
      .box(OfferPageModel)
      .query(OfferPageModel_.id_flyer.equals(flyer.idFlyer))
      .build()
      .find();
    flyer.flyerPage.replaceAll(pages);
    return flyer;
  }

  async getOutletFlyers(idOutlet: number): Promise<Flyer[]> {
    const flyers = await this.flyerLocalDataSource.getFlyersByOutlet(idOutlet);
    const now = Date.now();
    return flyers.filter((flyer) => {
      const validity = flyer.validity.target;
      return validity !== undefined && validity.from.getTime() < now && validity.to.getTime() > now;
    });
  }

  getPageNumber(flyer: Flyer, product: ProductListModel): number {
    return flyer.flyerPage.items.findIndex((page) => page.id_flyer_page === product.idofferList);
  }

  /**
   * The reminder's id is its flyer's: a new one for the same flyer replaces the pending one,
   * those of other flyers stay. The picked local time is the instant.
   */
  async scheduleNotification(date: Date, state: ReminderSource): Promise<ReminderOutcome> {
    if (!(date.getTime() > Date.now())) return 'timePassed';
    const notifications = await this.notifications();
    if (!(await notifications.requestPermission())) return 'notificationsRefused';
    const flyer = state.selectedFlyer;
    const body = ` ${flyer?.title.target?.locale ?? ''}  ${flyer?.subTitle.target?.locale ?? ''}`;
    await notifications.schedule(flyer?.idFlyer ?? 0, i18next.t('R_kesto_reminder'), body, date);
    return 'scheduled';
  }
}
