/*
 * Shows the notification settings and sends each change to the bloc. Opening the screen asks the
 * bloc to load; the bloc's state fills the two switches and the grid. Taps on switches, boxes and
 * filter entries go out as events, and the one thing kept locally is the filter menu's anchor, so
 * the controls move when the bloc's state does.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../../core/bloc/bloc_react';
import { NotificationBlocExtension } from '../../../blocs/bloc_extensions/notification_bloc_extension';
import { NotificationBloc } from '../../../blocs/notification/notification_bloc';
import type { NotificationState } from '../../../blocs/notification/notification_state';
import { MyAppBar } from '../../../widget/my_app_bar';
import { BuildNotificationOutletGrid } from './build_notification_outlet_grid';
import { EnableDisableAll } from './enable_disable_all';
import '../../../resources/themes/theme_slots';

/** The filter menu's entries: the value sent and the label's key. */
const filters = [
  ['All', 'R_all'],
  ['Enabled', 'enabled'],
  ['Disabled', 'disabled'],
] as const;

/**
 * sortedOutlets is shown as it comes: the screen neither filters nor sorts it, but sends the
 * chosen filter to the bloc.
 */
const settingsOf = (state: NotificationState) => ({
  sortedOutlets: state.sortedOutlets,
  enableAllNotification: state.enableAllNotification,
  disableAllNotification: state.disableAllNotification,
  enableNotificationOutletIds: state.enableNotificationOutletIds,
});

/** Notifications on or off per outlet of the country, or for all at once, with a filter of the grid. */
export function NotificationSettingsScreen() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const state = useBlocState(useBloc(NotificationBloc), settingsOf);
  // Held here because the scrolling box belongs to this screen, while the grid inside needs it to
  // measure the width and to find the visible rows.
  const scrollRef = useRef<HTMLDivElement>(null);

  // Runs on mount and again if context changes. While the state holds no outlets, the empty-list
  // text shows.
  useEffect(() => NotificationBlocExtension.initNotificationSettingPage(context), [context]);

  // Kept stable so that the grid's memoised cells are not built again on each render of the
  // screen.
  const toggle = useCallback(
    (outletId: number, isEnable: boolean) =>
      NotificationBlocExtension.enableDisableNotificationForOutlet(context, outletId, isEnable),
    [context],
  );

  // The two switches read separate fields and each sends its own new value; the screen does not
  // work one out from the other. minHeight 0 lets the box below them shrink under its content's
  // height, so it scrolls while the bar and switches stay in place.
  return (
    <Box
      data-testid="notification-settings"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <MyAppBar
        title={t('R_notification_settings')}
        actionView={
          <FilterMenu
            label={t('R_filter')}
            onPick={(value) => NotificationBlocExtension.getSortedNotificationOutlets(context, value)}
          />
        }
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, py: 1 }}>
        <EnableDisableAll
          label={t('enable_all')}
          value={state.enableAllNotification}
          onChange={(value) => NotificationBlocExtension.enableNotificationForAllOutlet(context, value)}
        />
        <EnableDisableAll
          label={t('disable_all')}
          value={state.disableAllNotification}
          onChange={(value) => NotificationBlocExtension.disableNotificationForAllOutlet(context, value)}
        />
      </Box>
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {state.sortedOutlets.length === 0 ? (
          <Box sx={{ height: 100, display: 'grid', placeItems: 'center' }}>
            <Typography sx={{ color: 'grey.500', fontSize: 13 }}>{t('no_outlets')}</Typography>
          </Box>
        ) : (
          <BuildNotificationOutletGrid
            outlets={state.sortedOutlets}
            enableAllNotification={state.enableAllNotification}
            enableNotificationOutletIds={state.enableNotificationOutletIds}
            onToggle={toggle}
            scrollRef={scrollRef}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * Hands onPick the fixed value of an entry, such as Enabled, and not the translated label, so the
 * choice sent is the same in each language.
 */
function FilterMenu({ label, onPick }: { readonly label: string; readonly onPick: (value: string) => void }) {
  const { t } = useTranslation();
  // Serves as both the menu's position and its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label={label}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: (theme) => theme.slots.primaryColor }}
      >
        <MoreVertIcon sx={{ fontSize: 30 }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {filters.map(([value, key]) => (
          <MenuItem
            key={value}
            onClick={() => {
              // A pick has to close the menu itself, as onClose covers dismissing it without one.
              setAnchor(null);
              onPick(value);
            }}
          >
            {t(key)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
