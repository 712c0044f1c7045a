import { serviceKey } from '../../../core/di/get_it';
import type { Flyer } from '../../response/home/flyer';
import type { ProductListModel } from '../../../model/product/product_list_model';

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
export const FlyerDetailsLocalDataSource = serviceKey<FlyerDetailsLocalDataSource>('FlyerDetailsLocalDataSource');
