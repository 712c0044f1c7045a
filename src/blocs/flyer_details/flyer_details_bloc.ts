import i18next from 'i18next';
import { Bloc, type Emitter } from '../../core/bloc/bloc';
import type { BuildContext } from '../../core/bloc/bloc_react';
import type { Either } from '../../core/either';
import type { Failures } from '../../core/failures/failures';
import type {
  FlyerDetailsLocalDataSource,
  ReminderOutcome,
} from '../../data/data_source/local/flyer_details_page_local_data_source';
import type { OutletLocalDataSource } from '../../data/data_source/object_box/outlet/outlet_local_data_source';
import type { FlyerDetailsRepository } from '../../data/repository/offer_details/flyer_details_repository';
import type { FlyerDetailResponse } from '../../data/response/flyer_details/flyer_detail_response';
import type { ProductListModel } from '../../model/product/product_list_model';
import { AppConstants } from '../../resources/app_constants';
import { AppValues } from '../../resources/app_values';
import { LocaleNumber } from '../../resources/locale_number';
import { shortDateTimeText } from '../../utils/date_text';
import { ToastUtil } from '../../utils/toast_util';
import type { FlyerDetailsEvent, FlyerPageClick, OnPageChanged } from './flyer_details_event';
import { FlyerDetailsState } from './flyer_details_state';

type Details = Either<Failures, FlyerDetailResponse>;

/** What the date-and-time picker is opened with. */
export interface DateTimePick {
  readonly context: BuildContext;
  readonly initial: Date;
  /** The earliest value that can be picked. */
  readonly earliest: Date;
  readonly language: 'ar' | 'en';
}

/** Opens a date-and-time picker; the picked local date and time, or undefined when it is closed. */
export type PickDateTime = (pick: DateTimePick) => Promise<Date | undefined>;

// The dialog opens from now, in the interface's language; it is loaded on first use.
const dateTimeDialog: PickDateTime = async () =>
  (await import('../../platform/date_time_picker')).showDateTimePicker();

const reminderMessages: Readonly<Record<ReminderOutcome, (date: Date) => string>> = {
  scheduled: (date) =>
    i18next.t('reminder_set', {
      time: LocaleNumber.convert(shortDateTimeText(date, AppValues.currentLanguageCode)),
    }),
  timePassed: () => i18next.t('reminder_time_passed'),
  notificationsRefused: () => i18next.t('reminder_notifications_refused'),
};

const pageOf = (event: FlyerPageClick | OnPageChanged) =>
  event.type === 'flyerPageClick' ? event.initialPageNumber : event.currentPage;

/**
 * The one opened flyer of the flyer screens: its details from the store then the server, the
 * viewer's page and bars, the slider index, the branch markers and the reminder.
 *
 * Every load and clear gets a number; a load's results are applied only while no later load or
 * clear has started.
 */
export class FlyerDetailsBloc extends Bloc<FlyerDetailsEvent, FlyerDetailsState> {
  private loadRun = 0;

  constructor(
    private readonly repository: FlyerDetailsRepository,
    private readonly localDataSource: FlyerDetailsLocalDataSource,
    private readonly outletLocalDataSource: OutletLocalDataSource,
    private readonly pickDateTime: PickDateTime = dateTimeDialog,
  ) {
    super(FlyerDetailsState.initial);

    this.on('getFlyerPageDetailAndPages', async (event, emit) => {
      const run = ++this.loadRun;
      emit(
        this.state.copyWith({
          isLoading: true,
          data: undefined,
          selectedFlyer: event.flyer,
          outletOfferList: [],
          opacity: 1,
          pageNumber: 0,
        }),
      );
      await this.load(run, event.idFlyer, event.idOutlet, event.product, emit);
    });

    this.on('flyerSliderClick', async (event, emit) => {
      const run = ++this.loadRun;
      const shown = {
        selectedFlyer: this.state.selectedFlyer,
        selectedOutletFlyerIndex: this.state.selectedOutletFlyerIndex,
      };
      // The previous result, lists and page stay until the new result.
      emit(
        this.state.copyWith({
          isLoading: true,
          selectedFlyer: event.flyer,
          selectedOutletFlyerIndex: event.selectedIndex,
        }),
      );
      const loaded = await this.load(run, event.idFlyer, event.idOutlet, undefined, emit);
      // The pages on screen are still the previous flyer's: so are the title and the selection.
      if (loaded === 'neither') emit(this.state.copyWith(shown));
    });

    const setPage = (event: FlyerPageClick | OnPageChanged, emit: Emitter<FlyerDetailsState>) =>
      emit(this.state.copyWith({ pageNumber: pageOf(event) }));
    this.on('flyerPageClick', setPage);
    this.on('onPageChanged', setPage);

    this.on('showOrHideTopBottomBar', (event, emit) => emit(this.state.copyWith({ opacity: event.opacity })));

    this.on('navigatePage', (_event, emit) =>
      emit(this.state.copyWith({ pageNumber: this.state.pageNumber + 1 })),
    );

    this.on('needJumpToPage', (event, emit) =>
      emit(this.state.copyWith({ needJumpToPage: event.needJumpToPage })),
    );

    // The slider index, the reminder date and the jump flag are kept. A load the clear ends will
    // give no result, so loading ends here.
    this.on('clearAll', (_event, emit) => {
      ++this.loadRun;
      emit(
        this.state.copyWith({
          isLoading: false,
          data: undefined,
          selectedFlyer: undefined,
          outletOfferList: [],
          outletBranches: [],
          flyerOutletBranches: [],
          mapMarkers: new Set(),
          opacity: 1,
          pageNumber: 0,
          gotOutletOfferIndex: false,
          isProductAvailable: false,
        }),
      );
    });

    this.on('getOutletFlyerSliderIndex', (event, emit) => {
      const index = this.state.outletOfferList.findIndex((flyer) => flyer.idFlyer === event.idFlyer);
      emit(this.state.copyWith({ selectedOutletFlyerIndex: index, gotOutletOfferIndex: true }));
    });

    this.on('getGoogleMapMarkers', (_event, emit) => {
      const markers = this.outletLocalDataSource.getMapMarkers(this.state.outletBranches);
      emit(this.state.copyWith({ mapMarkers: markers }));
    });

    this.on('reminderClick', async (event, emit) => {
      const now = new Date();
      const picked = await this.pickDateTime({
        context: event.context,
        initial: now,
        earliest: now,
        language: AppConstants.languageType,
      });
      if (picked === undefined) return;
      emit(this.state.copyWith({ selectedReminderDate: picked }));
      const outcome = await this.localDataSource.scheduleNotification(picked, this.state);
      ToastUtil.simpleToast(reminderMessages[outcome](picked), { isError: outcome !== 'scheduled' });
    });
  }

  /**
   * The stored details, then the server's. Only a flyer that neither can give is told with a
   * message; a failed server answer after stored details keeps them.
   */
  private async load(
    run: number,
    idFlyer: number,
    idOutlet: number,
    product: ProductListModel | undefined,
    emit: Emitter<FlyerDetailsState>,
  ): Promise<'loaded' | 'neither' | 'superseded'> {
    const stored = await this.repository.getCacheFlyerPageDetails(idFlyer, idOutlet);
    if (run !== this.loadRun) return 'superseded';
    this.emitFlyerDetailsPagesResponse(stored, product, true, emit);
    const server = await this.repository.getFlyerPageDetails(idFlyer);
    if (run !== this.loadRun) return 'superseded';
    this.emitFlyerDetailsPagesResponse(server, product, false, emit);
    if (stored.type === 'right' || server.type === 'right') return 'loaded';
    ToastUtil.simpleToast(i18next.t('flyer_load_failed'), { isError: true });
    return 'neither';
  }

  private emitFlyerDetailsPagesResponse(
    result: Details,
    product: ProductListModel | undefined,
    fromStore: boolean,
    emit: Emitter<FlyerDetailsState>,
  ): void {
    if (result.type === 'left') {
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    const answer = result.value;
    const current = this.state;
    emit(
      current.copyWith({
        isLoading: false,
        data: answer,
        selectedFlyer: answer.flyer,
        pageNumber: product ? this.productPage(answer, product) : 0,
        outletOfferList: answer.relatedFlyers.length > 0 ? answer.relatedFlyers : current.outletOfferList,
        outletBranches: answer.branches,
        flyerOutletBranches: answer.flyerBranches,
        isProductAvailable: fromStore ? current.isProductAvailable : answer.productsAvailable,
      }),
    );
  }

  /** The page that shows the product; the first page when none does. */
  private productPage(answer: FlyerDetailResponse, product: ProductListModel): number {
    return Math.max(0, this.localDataSource.getPageNumber(answer.flyer, product));
  }
}
