/*
 * Shows the bloc's current message full screen. The message is read from the shared notification
 * state and not from a route argument, so setting another one swaps the view in place. Zooming
 * runs in a loop: the content reports whether its picture is fitted, that goes to the bloc as an
 * opacity, and the new state fades the texts. A message that names a flyer also gets a floating
 * button, which opens it through the flyer details bloc.
 */
import { useCallback } from 'react';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { withFlyerDetailsSenders } from '../../blocs/bloc_extensions/flyer_details_senders';
import { NotificationBlocExtension } from '../../blocs/bloc_extensions/notification_bloc_extension';
import { NotificationBloc } from '../../blocs/notification/notification_bloc';
import type { NotificationState } from '../../blocs/notification/notification_state';
import type { NotificationModel } from '../../model/notification/notification_model';
import { brandPurple, white } from '../../resources/colors';
import { Styles } from '../../resources/styles';
import { MyAppBar } from '../../widget/my_app_bar';
import { TintedIcon } from '../../widget/tinted_icon';
import { NoticeContent } from './notice_content';
import { NotificationSettingsButton } from './notification_settings_button';
import '../../resources/themes/theme_slots';

const fadeMs = 300;

/**
 * Kept outside the component, so the selector is the same function on each render; it narrows the
 * state to the two fields drawn here.
 */
const viewerFieldsOf = (state: NotificationState) => ({
  record: state.currentNotification,
  opacity: state.opacity,
});

/** The viewer of the current message: its content by kind, its texts below, and a button to its flyer. */
export function NoticeWindow() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const { record, opacity } = useBlocState(useBloc(NotificationBloc), viewerFieldsOf);
  // Fitted gives opacity 1 and zoomed gives 0. The callback keeps its identity while context does,
  // so NoticeContent is not handed a new one on each render.
  const onFittedChange = useCallback(
    (fitted: boolean) => NotificationBlocExtension.updateOpacity(context, fitted ? 1 : 0),
    [context],
  );

  const actions = (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <NotificationSettingsButton />
      <IconButton
        aria-label={t('notification')}
        onClick={() => void NavigatorExtension.goToNotificationList(context)}
        sx={{ color: (theme) => theme.slots.primaryColor }}
      >
        <FormatListBulletedIcon />
      </IconButton>
    </Box>
  );

  // Without a message just the bar is drawn. The key on NoticeContent makes a message with another
  // id start with fresh content, so local state does not carry over from the last one.
  return (
    <Box
      data-testid="notice-window"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <MyAppBar title={t('notification')} actionView={actions} />
      {record && (
        <Box
          data-testid="notice-body"
          data-kind={record.mType ?? ''}
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <NoticeContent key={record.idgcmRecord} record={record} onFittedChange={onFittedChange} />
          <NoticeTexts record={record} opacity={opacity} belowIsButton={namesFlyer(record)} />
        </Box>
      )}
      {record && namesFlyer(record) && (
        <GoToFlyerButton
          label={t('R_go_to_flyer')}
          onTap={() =>
            withFlyerDetailsSenders((flyerDetails) =>
              flyerDetails.getFlyerPagesFromOther(context, record.idofferCompany ?? 0, record.idcompany ?? 0),
            )
          }
        />
      )}
    </Box>
  );
}

/**
 * Null, undefined and 0 all mean no flyer; 31 means one. The same check decides the button and the
 * room kept for it, so the two cannot disagree.
 */
const namesFlyer = (record: NotificationModel) => (record.idofferCompany ?? 0) > 0;

interface NoticeTextsProps {
  readonly record: NotificationModel;
  readonly opacity: number;
  /** The flyer button floats below: room is kept for it. */
  readonly belowIsButton: boolean;
}

/** The message's title, text and date; faded out while its picture is zoomed. */
function NoticeTexts({ record, opacity, belowIsButton }: NoticeTextsProps) {
  // Opacity hides the texts but keeps their space, so the picture above does not jump during a
  // fade. With MUI's default 8px spacing, bottom padding 14 is 112px, which clears the button's
  // top edge at 60 + 40 = 100px; without a button, 3 gives 24px.
  return (
    <Box
      data-testid="notice-texts"
      style={{ opacity, transition: `opacity ${fadeMs}ms ease` }}
      sx={{
        px: 2,
        pt: 1,
        pb: belowIsButton ? 14 : 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        flexShrink: 0,
      }}
    >
      <Typography variant="headlineMedium" dir="auto" sx={Styles.pageAligned}>
        {record.nTitle ?? ''}
      </Typography>
      <Typography variant="titleLarge" dir="auto" sx={Styles.pageAligned}>
        {record.nText ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
        <AccessTimeIcon sx={{ fontSize: 18 }} />
        <Typography variant="titleLarge" dir="auto" sx={{ ...Styles.pageAligned, fontWeight: 700 }}>
          {record.nDate ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

function GoToFlyerButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  // Fixed to the viewport and so outside the column's flow. insetInlineEnd puts it on the right in
  // left-to-right layouts and on the left in right-to-left ones.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'fixed',
        bottom: 60,
        insetInlineEnd: 16,
        height: 40,
        px: 2,
        gap: 1,
        borderRadius: '10px',
        bgcolor: brandPurple,
        color: white,
        fontSize: 14,
        fontWeight: 600,
        boxShadow: 4,
      }}
    >
      <TintedIcon path="assets/icons/go_to_flyer.svg" size={30} color={white} />
      {label}
    </ButtonBase>
  );
}
