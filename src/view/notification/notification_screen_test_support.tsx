/*
 * Sets up and renders the notification screens for tests, with fake blocs in place of the real
 * ones. setUpScreens runs before the first render, since it loads the texts and sizes the screens
 * read. renderNotificationScreens then mounts the routes and hands back the blocs: events a screen
 * sends pile up in an array, and new state reaches the screen when the test calls set. notice and
 * outlet make the data for those states.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from '../../../assets/translations/en.json';
import { Bloc } from '../../core/bloc/bloc';
import { BlocProvider, lazyBloc } from '../../core/bloc/bloc_react';
import { RootNavigator, rootNavigator } from '../../core/router/root_navigator';
import { FlyerDetailsBloc } from '../../blocs/flyer_details/flyer_details_bloc';
import { NotificationBloc } from '../../blocs/notification/notification_bloc';
import type { NotificationEvent } from '../../blocs/notification/notification_event';
import { NotificationState } from '../../blocs/notification/notification_state';
import { Outlet } from '../../data/response/home/outlet';
import { NotificationModel } from '../../model/notification/notification_model';
import { ToastUtil } from '../../utils/toast_util';
import { renderWithTheme } from '../../widget/test_render';
import { NotificationList } from './notification_list';
import { NoticeWindow } from './notification_viewer';
import { NotificationSettingsScreen } from './settings/notification_settings_screen';

/** The English texts, the snack bar's view ready to show, and a phone's screen for the virtualizers, which jsdom does not lay out. */
export async function setUpScreens(): Promise<void> {
  // Awaited before rendering: without loaded texts t would give back keys, and the tests look
  // elements up by their English names.
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } });
  await ToastUtil.preloadSnackBar();
  // The getters below are replaced on the prototype, so each element reports 390 by 800 whatever
  // its style. clientWidth stays 0 in jsdom, which sends the outlet grid to its fallback,
  // innerWidth; hence the same 390 here.
  vi.stubGlobal('innerWidth', 390);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(800);
}

/** Takes events without handling them; the test sets the states. */
export class FakeNotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  readonly events: NotificationEvent[] = [];

  constructor(state: NotificationState) {
    super(state);
  }

  /**
   * Resolves at once and leaves the state as it was, so a test sees the event a tap sent without
   * its effects.
   */
  override add(event: NotificationEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }

  /** Sets a state with `changes` over the current one. */
  set(changes: Parameters<NotificationState['copyWith']>[0]): void {
    // act flushes the render, so the test can check the screen right after set.
    act(() => this.emit(this.state.copyWith(changes)));
  }
}

/** Records the flyers the viewer opens: [idFlyer, idOutlet]. */
class FakeFlyerDetails extends Bloc<
  { type: 'getFlyerPageDetailAndPages'; idFlyer: number; idOutlet: number },
  number
> {
  readonly opened: [number, number][] = [];
  constructor() {
    super(0);
    this.on('getFlyerPageDetailAndPages', (event) => void this.opened.push([event.idFlyer, event.idOutlet]));
  }
}

/**
 * The given fields are spread last and win over the defaults, even where one is an explicit
 * undefined: notice(4, { nText: undefined }) has no text but still has the title "Title 4".
 */
export function notice(id: number, fields: Partial<NotificationModel> = {}): NotificationModel {
  return Object.assign(new NotificationModel(), {
    idgcmRecord: id,
    mType: 1,
    mTitle: `Kesto ${id}`,
    nTitle: `Title ${id}`,
    nText: `Text ${id}`,
    nDate: '2026-12-27 09:30',
    url: `uploads/push/${id}.png`,
    ...fields,
  });
}

export function outlet(idOutlet: number, en: string, ar = en): Outlet {
  return Outlet.fromJson({
    id_outlet: idOutlet,
    name: { en, ar },
    country: 'AE',
    logo: `uploads/logo_${idOutlet}.png`,
  });
}

export type NotificationRoute = 'NotificationList' | 'NoticeWindow' | 'NotificationSettingsScreen';

/** The three screens on a fake state holder, starting at `initialRoute` over a page "below". */
export function renderNotificationScreens(
  initialRoute: NotificationRoute,
  changes: Parameters<NotificationState['copyWith']>[0] = {},
) {
  const bloc = new FakeNotificationBloc(NotificationState.initial.copyWith(changes));
  const flyers = new FakeFlyerDetails();
  renderWithTheme(
    <BlocProvider
      blocs={[
        lazyBloc(NotificationBloc, () => bloc as unknown as NotificationBloc),
        lazyBloc(FlyerDetailsBloc, () => flyers as unknown as FlyerDetailsBloc),
      ]}
    >
      <RootNavigator
        initialRoute="below"
        routes={{
          below: () => <p>below</p>,
          NotificationList: () => <NotificationList />,
          NoticeWindow: () => <NoticeWindow />,
          NotificationSettingsScreen: () => <NotificationSettingsScreen />,
          company_details: () => <p>flyer details</p>,
        }}
      />
    </BlocProvider>,
  );
  // Pushed after the render so that the screen lies over "below"; act runs its effects before the
  // test looks.
  act(() => void rootNavigator.push(initialRoute));
  // types is a function so that it reads the events at the time of the call, later ones included.
  return { bloc, flyers, types: () => bloc.events.map((event) => event.type) };
}

/** The route shown on top. */
export const topRoute = () => {
  const all = document.querySelectorAll<HTMLElement>('[data-route]');
  return all[all.length - 1];
};
