/*
 * Shows the inbox held in the notification bloc's state, as a virtualised list or, without
 * messages, as an empty view. On mounting it asks the bloc to load the messages. Data flows down
 * from that state to the rows, and taps, swipes and deletions flow back as calls on the bloc; the
 * list keeps no copy of its own and does no sorting, so the rows stand in the state's order. The
 * icon and the swipe share one delete call, and only the swipe adds a snack bar.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { Box, Typography } from '@mui/material';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { NotificationBlocExtension } from '../../blocs/bloc_extensions/notification_bloc_extension';
import { NotificationBloc } from '../../blocs/notification/notification_bloc';
import type { NotificationState } from '../../blocs/notification/notification_state';
import type { NotificationModel } from '../../model/notification/notification_model';
import { white } from '../../resources/colors';
import { ToastUtil } from '../../utils/toast_util';
import { Dismissible } from '../../widget/dismissible';
import { EmptyViewWidget } from '../../widget/empty_view_widget';
import { MyAppBar } from '../../widget/my_app_bar';
import { useBatchedVirtualizer } from '../../widget/use_batched_virtualizer';
import { VirtualRow } from '../../widget/virtual_row';
import { NotificationItem } from './notification_item';
import { NotificationSettingsButton } from './notification_settings_button';
import '../../resources/themes/theme_slots';

/** A row: the card and the space below it. */
const rowHeight = 128;
const deletedSnackMs = 4000;

/**
 * Kept outside the component so that the selector is the same function on every render. The object
 * it returns is new each time, but its two arrays are the state's own.
 */
const inboxOf = (state: NotificationState) => ({
  notifications: state.notifications,
  readNotifications: state.readNotifications,
});

/** The stored messages, newest first, with unread dots; a swipe either way or the icon deletes one. */
export function NotificationList() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const { notifications, readNotifications } = useBlocState(useBloc(NotificationBloc), inboxOf);

  // Runs after mounting, and again if the context changes. Until the state changes, the screen
  // shows what it already holds, which is the empty view when there are no messages.
  useEffect(() => NotificationBlocExtension.getAllNotification(context), [context]);

  // This and the two callbacks below are kept stable because NotificationItem is memoised: a new
  // function on each render would redraw all the rows that are built.
  const open = useCallback(
    (id: number) => {
      // The selection comes before the navigation, so the bloc has been told which message is
      // meant by the time the viewer is opened.
      NotificationBlocExtension.selectNotification(context, id);
      void NavigatorExtension.finalAction(context, false, 'NoticeWindow');
    },
    [context],
  );
  const remove = useCallback(
    (id: number) => NotificationBlocExtension.deleteNotification(context, id),
    [context],
  );
  const swipedAway = useCallback(
    (id: number) => {
      remove(id);
      // The text is looked up through i18next at the moment of the swipe, in the language then in
      // force, so the callback need not depend on the hook's t and change with it.
      ToastUtil.simpleShowSnackBar(i18next.t('NT_item_deleted'), { durationMs: deletedSnackMs });
    },
    [remove],
  );


  // The part below the bar has a minHeight of 0 so that it can shrink to the space left over;
  // without it the rows could push it past the screen instead of scrolling inside it.
  return (
    <Box
      data-testid="notification-list"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <MyAppBar title={t('notification')} actionView={<NotificationSettingsButton />} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {notifications.length === 0 ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', px: 2 }}>
            <EmptyViewWidget
              title={t('No_Notification')}
              text={t('You_can_find_all_notifications')}
              image="assets/images/no_notifications.png"
            />
          </Box>
        ) : (
          <NotificationRows
            notifications={notifications}
            readIds={readNotifications}
            deleteLabel={t('delete')}
            onOpen={open}
            onDelete={remove}
            onSwipedAway={swipedAway}
          />
        )}
      </Box>
    </Box>
  );
}

interface NotificationRowsProps {
  readonly notifications: readonly NotificationModel[];
  readonly readIds: readonly number[];
  readonly deleteLabel: string;
  readonly onOpen: (id: number) => void;
  readonly onDelete: (id: number) => void;
  readonly onSwipedAway: (id: number) => void;
}

/** The rows, built only near the visible part. */
function NotificationRows({
  notifications,
  readIds,
  deleteLabel,
  onOpen,
  onDelete,
  onSwipedAway,
}: NotificationRowsProps) {
  // Empty until the first commit, which is why the virtualizer is given a function that reads it
  // and not the element itself.
  const scrollRef = useRef<HTMLDivElement>(null);
  // A set spares each row a search through the whole array. It is rebuilt only when readIds is
  // another array, so newly read ids must arrive in a new array and not be pushed into the old
  // one.
  const read = useMemo(() => new Set(readIds), [readIds]);
  const virtualizer = useBatchedVirtualizer({
    count: notifications.length,
    getScrollElement: () => scrollRef.current,
    // The rows have one fixed height, also passed to VirtualRow below, so the estimate is exact.
    // With 8 px of padding at the start, the row at index 2 begins at 8 + 2 * 128 = 264 px.
    estimateSize: () => rowHeight,
    // Keyed by message id because a deletion shifts the index of the rows after it; with the id
    // they keep their identity, and with it state such as a swipe under way. The ids must
    // therefore be unique in the list.
    getItemKey: (index) => notifications[index].idgcmRecord,
    paddingStart: 8,
    overscan: 4,
  });

  // The outer element scrolls, while the inner one is as tall as all the rows together, so the
  // scrollbar is right although only the visible rows and a few around them exist.
  return (
    <div
      ref={scrollRef}
      data-testid="notification-rows"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const model = notifications[row.index];
          const id = model.idgcmRecord;
          return (
            <VirtualRow key={String(id)} top={row.start} height={rowHeight}>
              <Box sx={{ px: 1.5 }}>
                <Dismissible
                  background={<DeleteStrip label={deleteLabel} />}
                  onDismissed={() => onSwipedAway(id)}
                >
                  <NotificationItem model={model} isRead={read.has(id)} onOpen={onOpen} onDelete={onDelete} />
                </Dismissible>
              </Box>
            </VirtualRow>
          );
        })}
      </div>
    </div>
  );
}

/** What a swiped row uncovers: a red strip with the delete icon and "Delete" at its end. */
function DeleteStrip({ label }: { readonly label: string }) {
  // Aligned to the end of the line, so the icon and label change sides in a right-to-left layout;
  // a swipe in either direction uncovers the same strip.
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: 'error.main',
        borderRadius: '10px',
        color: white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 1,
        px: 2,
      }}
    >
      <DeleteOutlineIcon />
      <Typography sx={{ color: white, fontWeight: 600 }}>{label}</Typography>
    </Box>
  );
}
