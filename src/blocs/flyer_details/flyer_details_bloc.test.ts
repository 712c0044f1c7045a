import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import type { BuildContext } from '../../core/bloc/bloc_react';
import { left, right, type Either } from '../../core/either';
import { Failures } from '../../core/failures/failures';
import type {
  FlyerDetailsLocalDataSource,
  ReminderOutcome,
  ReminderSource,
} from '../../data/data_source/local/flyer_details_page_local_data_source';
import { OutletLocalDataSourceImpl } from '../../data/data_source/object_box/outlet/outlet_local_data_source';
import type { FlyerDetailsRepository } from '../../data/repository/offer_details/flyer_details_repository';
import { FlyerDetailResponse } from '../../data/response/flyer_details/flyer_detail_response';
import { OutletBranch } from '../../data/response/flyer_details/outlet_branch';
import { Flyer } from '../../data/response/home/flyer';
import { OfferPageModel } from '../../model/offer_page_model';
import { ProductListModel } from '../../model/product/product_list_model';
import { AppValues } from '../../resources/app_values';
import type { Store } from '../../platform/object_store/store';
import { ToastUtil } from '../../utils/toast_util';
import { FlyerDetailsBloc, type DateTimePick } from './flyer_details_bloc';
import { FlyerDetailsEvent } from './flyer_details_event';
import { FlyerDetailsState } from './flyer_details_state';

type Details = Either<Failures, FlyerDetailResponse>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const page = (id: number, flyerId: number) =>
  new OfferPageModel({
    id_flyer_page: id,
    id_flyer: flyerId,
    priority: id,
    imageJson: '{}',
    validityJson: '{}',
  });
function flyer(id: number, pageIds: number[] = []): Flyer {
  const made = new Flyer({ idFlyer: id, outletId: 1 });
  made.flyerPage.addAll(pageIds.map((pageId) => page(pageId, id)));
  return made;
}
const branch = (id: number, location?: { lat: number; lng: number }) =>
  OutletBranch.fromJson({ id_branch: id, id_outlet: 1, name: { en: `Branch ${id}` }, location });
const details = (
  shown: Flyer,
  { related = [] as Flyer[], branches = [] as OutletBranch[], productsAvailable = false } = {},
): Details =>
  right(new FlyerDetailResponse({ flyer: shown, relatedFlyers: related, branches, productsAvailable }));
const product = (pageId: number) => new ProductListModel({ idofferList: pageId });
const ids = (list: readonly Flyer[]) => list.map((f) => f.idFlyer);
const context = { read: () => undefined } as unknown as BuildContext;

let repository: {
  getCacheFlyerPageDetails: ReturnType<typeof vi.fn<(idFlyer: number, idOutlet: number) => Promise<Details>>>;
  getFlyerPageDetails: ReturnType<typeof vi.fn<(idFlyer: number) => Promise<Details>>>;
};
let localDataSource: {
  scheduleNotification: ReturnType<
    typeof vi.fn<(date: Date, state: ReminderSource) => Promise<ReminderOutcome>>
  >;
};
let pickDateTime: ReturnType<typeof vi.fn<(pick: DateTimePick) => Promise<Date | undefined>>>;
let bloc: FlyerDetailsBloc;
let delivered: FlyerDetailsState[];
let toasts: string[];

beforeAll(() =>
  i18next.init({
    lng: 'en',
    resources: { en: { translation: en }, ar: { translation: ar } },
    interpolation: { escapeValue: false },
  }),
);

beforeEach(() => {
  repository = {
    getCacheFlyerPageDetails: vi.fn(async (id: number) => details(flyer(id, [101]))),
    getFlyerPageDetails: vi.fn(async (id: number) =>
      details(flyer(id, [101, 102]), { productsAvailable: true }),
    ),
  };
  localDataSource = { scheduleNotification: vi.fn(async () => 'scheduled' as const) };
  const pages: Pick<FlyerDetailsLocalDataSource, 'getPageNumber'> = {
    getPageNumber: (shown, wanted) =>
      shown.flyerPage.items.findIndex((candidate) => candidate.id_flyer_page === wanted.idofferList),
  };
  pickDateTime = vi.fn(async () => undefined);
  bloc = new FlyerDetailsBloc(
    repository as unknown as FlyerDetailsRepository,
    { ...pages, ...localDataSource } as unknown as FlyerDetailsLocalDataSource,
    new OutletLocalDataSourceImpl({} as Store),
    pickDateTime,
  );
  delivered = [];
  bloc.subscribe((state) => delivered.push(state));
  toasts = [];
  vi.spyOn(ToastUtil, 'simpleToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
  AppValues.currentLanguageCode = 'en';
  void i18next.changeLanguage('en');
});

const load = (id: number, fields: { flyer?: Flyer; product?: ProductListModel } = {}) =>
  bloc.add(
    FlyerDetailsEvent.getFlyerPageDetailAndPages({
      flyer: fields.flyer,
      idFlyer: id,
      idOutlet: 1,
      fromProducts: fields.product !== undefined,
      product: fields.product,
    }),
  );
const pageIds = (state: FlyerDetailsState) =>
  state.selectedFlyer?.flyerPage.items.map((p) => p.id_flyer_page);

describe('the state', () => {
  it('starts empty, not loading, with page 0, bars shown and its text form', () => {
    const state = FlyerDetailsState.initial;
    expect({ ...state, mapMarkers: [...state.mapMarkers] }).toEqual({
      isLoading: false,
      data: undefined,
      selectedFlyer: undefined,
      outletOfferList: [],
      opacity: 1,
      pageNumber: 0,
      selectedOutletFlyerIndex: 0,
      gotOutletOfferIndex: false,
      selectedReminderDate: undefined,
      outletBranches: [],
      flyerOutletBranches: [],
      mapMarkers: [],
      needJumpToPage: false,
      isProductAvailable: false,
    });
    expect(String(state)).toBe(
      'FlyerDetailsState(isLoading: false, data: null, selectedFlyer: null, outletOfferList: [], ' +
        'opacity: 1, pageNumber: 0, selectedOutletFlyerIndex: 0, gotOutletOfferIndex: false, ' +
        'selectedReminderDate: null, outletBranches: [], flyerOutletBranches: [], mapMarkers: [], ' +
        'needJumpToPage: false, isProductAvailable: false)',
    );
  });

  it('compares the flyer by identity and the reminder date by its instant, and hands lists out read-only', () => {
    const shown = flyer(5);
    const state = FlyerDetailsState.initial.copyWith({
      selectedFlyer: shown,
      outletOfferList: [shown],
      selectedReminderDate: new Date(2024, 2, 5, 14, 7),
    });
    expect(state.equals(state.copyWith({ selectedReminderDate: new Date(2024, 2, 5, 14, 7) }))).toBe(true);
    expect(state.equals(state.copyWith({ selectedFlyer: flyer(5) }))).toBe(false);
    expect(() => (state.outletOfferList as Flyer[]).push(shown)).toThrow(TypeError);
    expect(() => (state.mapMarkers as Set<unknown>).add(1)).toThrow(TypeError);
  });
});

describe('loading a flyer', () => {
  it('shows the opener’s flyer while loading, then the stored details, then the server’s', async () => {
    // An earlier server answer said products are available; the store cannot tell.
    await load(9);
    delivered = [];
    const opened = flyer(5);
    await load(5, { flyer: opened });
    const [loading, stored, server] = delivered;
    expect(delivered).toHaveLength(3);
    expect([loading.isLoading, loading.data, loading.selectedFlyer, loading.pageNumber]).toEqual([
      true,
      undefined,
      opened,
      0,
    ]);
    expect([stored.isLoading, pageIds(stored), stored.isProductAvailable]).toEqual([false, [101], true]);
    expect([server.isLoading, pageIds(server), server.isProductAvailable]).toEqual([false, [101, 102], true]);
    repository.getFlyerPageDetails.mockResolvedValueOnce(details(flyer(5)));
    await load(5);
    expect(bloc.state.isProductAvailable).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a flyer that is not stored ends loading, then shows the server’s details without a message', async () => {
    repository.getCacheFlyerPageDetails.mockResolvedValueOnce(left(Failures.cacheFailure()));
    await load(5);
    expect(delivered.map((s) => [s.isLoading, s.data !== undefined])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect(toasts).toEqual([]);
  });

  it('a flyer that neither the store nor the server gives ends loading with one message', async () => {
    repository.getCacheFlyerPageDetails.mockResolvedValueOnce(left(Failures.cacheFailure()));
    repository.getFlyerPageDetails.mockResolvedValueOnce(left(Failures.serverFailure()));
    await load(5);
    expect(delivered.map((s) => [s.isLoading, s.data])).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
    expect(toasts).toEqual([en.flyer_load_failed]);
  });

  it('a failed server answer keeps the stored details, without a message', async () => {
    repository.getFlyerPageDetails.mockResolvedValueOnce(left(Failures.serverFailure()));
    await load(5);
    expect([bloc.state.isLoading, pageIds(bloc.state)]).toEqual([false, [101]]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no product', 0, undefined],
    ['a product on the third page', 2, product(103)],
    ['a product on none of the pages', 0, product(999)],
  ])('with %s opens page %i after each result', async (_name, expected, wanted) => {
    repository.getCacheFlyerPageDetails.mockResolvedValueOnce(details(flyer(5, [101, 102, 103])));
    repository.getFlyerPageDetails.mockResolvedValueOnce(details(flyer(5, [101, 102, 103])));
    await bloc.add(FlyerDetailsEvent.flyerPageClick(7));
    await load(5, { product: wanted });
    expect(delivered.slice(-2).map((s) => s.pageNumber)).toEqual([expected, expected]);
  });
});

describe('loads that are overtaken', () => {
  it.each([
    ['another load', () => load(6)],
    ['a slider tap', () => bloc.add(FlyerDetailsEvent.flyerSliderClick(flyer(6), 6, 1, 1))],
    ['a clear', () => bloc.add(FlyerDetailsEvent.clearAll())],
  ])('by %s apply none of their late results', async (_name, overtake) => {
    const server = deferred<Details>();
    repository.getFlyerPageDetails.mockReturnValueOnce(server.promise);
    const first = load(5);
    await vi.waitFor(() => expect(repository.getFlyerPageDetails).toHaveBeenCalled());
    await overtake();
    const settled = bloc.state;
    server.resolve(details(flyer(55)));
    await first;
    expect(bloc.state).toBe(settled);
  });

  it('a clear before the stored details arrive leaves the server unasked', async () => {
    const stored = deferred<Details>();
    repository.getCacheFlyerPageDetails.mockReturnValueOnce(stored.promise);
    const first = load(5);
    await bloc.add(FlyerDetailsEvent.clearAll());
    stored.resolve(details(flyer(5)));
    await first;
    expect([bloc.state.selectedFlyer, repository.getFlyerPageDetails.mock.calls.length]).toEqual([
      undefined,
      0,
    ]);
  });
});

describe('the outlet’s flyers', () => {
  it('an answer without related flyers keeps the slider list: empty after a load, the last list after a slider tap', async () => {
    const related = [flyer(5), flyer(6)];
    repository.getFlyerPageDetails.mockResolvedValueOnce(details(flyer(5), { related }));
    await load(5);
    expect(ids(bloc.state.outletOfferList)).toEqual([5, 6]);

    const tapped = flyer(6);
    const server = deferred<Details>();
    repository.getFlyerPageDetails.mockReturnValueOnce(server.promise);
    const done = bloc.add(FlyerDetailsEvent.flyerSliderClick(tapped, 6, 1, 1));
    expect([bloc.state.isLoading, bloc.state.selectedFlyer, bloc.state.selectedOutletFlyerIndex]).toEqual([
      true,
      tapped,
      1,
    ]);
    expect(ids(bloc.state.outletOfferList)).toEqual([5, 6]);
    server.resolve(details(flyer(6)));
    await done;
    expect([ids(bloc.state.outletOfferList), bloc.state.selectedFlyer?.idFlyer]).toEqual([[5, 6], 6]);

    await load(7);
    expect(bloc.state.outletOfferList).toEqual([]);
  });

  it('a slider flyer that neither the store nor the server gives leaves the shown flyer selected over its pages', async () => {
    const shown = flyer(5, [101]);
    repository.getFlyerPageDetails.mockResolvedValueOnce(details(shown, { related: [shown, flyer(6)] }));
    await load(5);
    await bloc.add(FlyerDetailsEvent.getOutletFlyerSliderIndex(5));
    repository.getCacheFlyerPageDetails.mockResolvedValueOnce(left(Failures.cacheFailure()));
    repository.getFlyerPageDetails.mockResolvedValueOnce(left(Failures.serverFailure()));

    await bloc.add(FlyerDetailsEvent.flyerSliderClick(flyer(6), 6, 1, 1));
    const { isLoading, selectedFlyer, selectedOutletFlyerIndex, data } = bloc.state;
    expect([isLoading, selectedFlyer, selectedOutletFlyerIndex, data?.flyer]).toEqual([false, shown, 0, shown]);
    expect(toasts).toHaveLength(1);
  });

  it.each([
    [6, 1],
    [8, -1],
  ])('the slider index of flyer %i is %i, and it is marked as worked out', async (id, index) => {
    repository.getFlyerPageDetails.mockResolvedValueOnce(
      details(flyer(5), { related: [flyer(5), flyer(6)] }),
    );
    await load(5);
    await bloc.add(FlyerDetailsEvent.getOutletFlyerSliderIndex(id));
    expect([bloc.state.selectedOutletFlyerIndex, bloc.state.gotOutletOfferIndex]).toEqual([index, true]);
  });
});

describe('the viewer’s page and bars', () => {
  it('page events set the page, the next-page arrow adds one whatever it is told, the bars take their opacity', async () => {
    await bloc.add(FlyerDetailsEvent.flyerPageClick(3));
    await bloc.add(FlyerDetailsEvent.onPageChanged(4));
    await bloc.add(FlyerDetailsEvent.navigatePage(false));
    await bloc.add(FlyerDetailsEvent.showOrHideTopBottomBar(0));
    await bloc.add(FlyerDetailsEvent.needJumpToPage(true));
    expect(delivered.map((s) => [s.pageNumber, s.opacity, s.needJumpToPage])).toEqual([
      [3, 1, false],
      [4, 1, false],
      [5, 1, false],
      [5, 0, false],
      [5, 0, true],
    ]);
  });

  it('an event that changes nothing delivers no state', async () => {
    await bloc.add(FlyerDetailsEvent.showOrHideTopBottomBar(1));
    await bloc.add(FlyerDetailsEvent.onPageChanged(0));
    await bloc.add(FlyerDetailsEvent.getGoogleMapMarkers());
    expect(delivered).toEqual([]);
  });
});

describe('clearing', () => {
  it('forgets the flyer, ends the load it stops, keeps the slider index, the reminder date and the jump flag', async () => {
    const date = new Date(Date.now() + 60_000);
    pickDateTime.mockResolvedValueOnce(date);
    repository.getFlyerPageDetails.mockResolvedValueOnce(
      details(flyer(5), { related: [flyer(4), flyer(5)], branches: [branch(1, { lat: 25.2, lng: 55.3 })] }),
    );
    await load(5);
    await bloc.add(FlyerDetailsEvent.reminderClick(context));
    await bloc.add(FlyerDetailsEvent.getOutletFlyerSliderIndex(5));
    await bloc.add(FlyerDetailsEvent.getGoogleMapMarkers());
    await bloc.add(FlyerDetailsEvent.needJumpToPage(true));
    await bloc.add(FlyerDetailsEvent.showOrHideTopBottomBar(0));
    const stalled = deferred<Details>();
    repository.getCacheFlyerPageDetails.mockReturnValueOnce(stalled.promise);
    void load(6);

    await bloc.add(FlyerDetailsEvent.clearAll());
    const cleared = FlyerDetailsState.initial.copyWith({
      selectedOutletFlyerIndex: 1,
      selectedReminderDate: date,
      needJumpToPage: true,
    });
    expect(bloc.state.equals(cleared)).toBe(true);
  });
});

describe('the map markers', () => {
  it('are made from the branches with a position, once', async () => {
    const branches = [branch(1, { lat: 25.2, lng: 55.3 }), branch(2), branch(3, { lat: 24.4, lng: 54.4 })];
    repository.getFlyerPageDetails.mockResolvedValueOnce(details(flyer(5), { branches }));
    await load(5);
    await bloc.add(FlyerDetailsEvent.getGoogleMapMarkers());
    expect([...bloc.state.mapMarkers].map((m) => [m.markerId, m.infoWindowTitle])).toEqual([
      ['1', 'Branch 1'],
      ['3', 'Branch 3'],
    ]);
    const count = delivered.length;
    await bloc.add(FlyerDetailsEvent.getGoogleMapMarkers());
    expect(delivered).toHaveLength(count);
  });
});

describe('the reminder', () => {
  it('opens the picker at now with now as the earliest, in the interface language; closing it changes nothing', async () => {
    AppValues.currentLanguageCode = 'ar';
    await bloc.add(FlyerDetailsEvent.reminderClick(context));
    const pick = pickDateTime.mock.calls[0][0];
    expect([pick.context, pick.language, pick.initial.getTime()]).toEqual([
      context,
      'ar',
      pick.earliest.getTime(),
    ]);
    expect(Math.abs(pick.earliest.getTime() - Date.now())).toBeLessThan(1000);
    expect([delivered, localDataSource.scheduleNotification.mock.calls, toasts]).toEqual([[], [], []]);
  });

  it.each([
    ['scheduled', `Reminder set for Mar 5, 2030, 2:07 PM`],
    ['timePassed', en.reminder_time_passed],
    ['notificationsRefused', en.reminder_notifications_refused],
  ] as const)(
    'keeps the picked time, schedules it for the shown flyer and tells %s',
    async (outcome, text) => {
      const picked = new Date(2030, 2, 5, 14, 7);
      await load(5);
      pickDateTime.mockResolvedValueOnce(picked);
      localDataSource.scheduleNotification.mockResolvedValueOnce(outcome);
      await bloc.add(FlyerDetailsEvent.reminderClick(context));
      expect(bloc.state.selectedReminderDate?.getTime()).toBe(picked.getTime());
      const [date, source] = localDataSource.scheduleNotification.mock.calls[0];
      expect([date.getTime(), source.selectedFlyer?.idFlyer]).toEqual([picked.getTime(), 5]);
      expect(toasts).toEqual([text]);
    },
  );

  it('tells the time in Arabic with Arabic-Indic digits', async () => {
    AppValues.currentLanguageCode = 'ar';
    await i18next.changeLanguage('ar');
    pickDateTime.mockResolvedValueOnce(new Date(2030, 2, 5, 14, 7));
    await bloc.add(FlyerDetailsEvent.reminderClick(context));
    expect(toasts).toEqual([ar.reminder_set.replace('{{time}}', '٠٥‏/٠٣‏/٢٠٣٠، ٢:٠٧ م')]);
  });
});
