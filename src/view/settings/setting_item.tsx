import { useState, type ReactNode } from 'react';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { ButtonBase, Dialog, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../core/bloc/bloc_react';
import { useNavigator } from '../../core/router/root_navigator';
import { WebiviewBlocExtension } from '../../blocs/bloc_extensions/webview_bloc_extension';
import { AppConstants } from '../../resources/app_constants';
import { AppValues } from '../../resources/app_values';
import { brandPurple } from '../../resources/colors';
import { Styles } from '../../resources/styles';
import { ShareRateWidget } from '../../widget/share_rate_widget';
import { WebViewPage } from '../webview/web_view_page';
import { webPageAddress } from './web_page_address';

/** The thin grey line under a settings row. */
export const settingsRowDivider = '0.5px solid #9E9E9E';

/** A settings row of 60: its title at the start, its value or control at the end. */
export const settingsRowSx = {
  height: 60,
  paddingInline: '15px',
  borderBottom: settingsRowDivider,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

/** A row title: at most two lines, then an ellipsis. */
export function SettingItemTitleText({ title }: { readonly title: string }) {
  const theme = useTheme();
  return (
    <Typography
      component="span"
      sx={{
        ...Styles.settingsItemTextStyle(theme),
        maxWidth: 'calc(100vw - 100px)',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textAlign: 'start',
      }}
    >
      {title}
    </Typography>
  );
}

export interface SettingItemProps {
  readonly title: string;
  readonly onClick?: () => void;
}

/** A 60 high row with its title at the start and an arrow at the end. */
export function SettingItem({ title, onClick }: SettingItemProps) {
  // Only Arabic turns the arrow; Urdu keeps it pointing right.
  const Arrow = AppConstants.isArabic ? ChevronLeftIcon : ChevronRightIcon;
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        height: 60,
        width: '100%',
        paddingInline: '15px',
        borderBottom: settingsRowDivider,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <SettingItemTitleText title={title} />
      <Arrow sx={{ color: brandPurple }} />
    </ButtonBase>
  );
}

/** A row that opens a page of the web site in the app. */
export function SettingsCellWidget({ title, url }: { readonly title: string; readonly url: string }) {
  const context = useBuildContext();
  const navigator = useNavigator();
  return (
    <SettingItem
      title={title}
      onClick={() => {
        const address = webPageAddress(url, AppValues.currentLanguageCode, AppValues.isDarkTheme);
        WebiviewBlocExtension.startWebview(context, title, address);
        void navigator.pushPage('WebViewPage', () => <WebViewPage />);
      }}
    />
  );
}

/** The invite (kind 1) or rate row, which opens its dialog. */
export function ShareRateCellWidget({ kind }: { readonly kind: number }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <>
      <SettingItem title={t(kind === 1 ? 'R_invite' : 'R_rate')} onClick={() => setOpen(true)} />
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { sx: { m: 0, borderRadius: '5px 5px 0 0', backgroundImage: 'none' } } }}
      >
        <ShareRateWidget type={kind} onClose={() => setOpen(false)} />
      </Dialog>
    </>
  );
}

/** The rounded card box of the theme, country and language rows. */
export function SettingsCard({
  height,
  onClick,
  children,
}: {
  readonly height: number;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onClick}
      // A style, not sx: sx would scale the numeric radius by the theme's spacing.
      style={Styles.simpleWhiteBorder(theme)}
      sx={{
        height,
        marginInline: '15px',
        paddingInline: '15px',
        width: 'calc(100% - 30px)',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 1,
      }}
    >
      {children}
    </ButtonBase>
  );
}
