import { memo, useEffect, useState, type CSSProperties } from 'react';
import CallIcon from '@mui/icons-material/Call';
import { Box, Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { SOSBlocExtension } from '../../blocs/bloc_extensions/sos_bloc_extension';
import { SosBloc } from '../../blocs/sos/sos_bloc';
import type { SosState } from '../../blocs/sos/sos_state';
import type { DialNumber } from '../../data/response/sos/dial_number';
import type { DialType } from '../../data/response/sos/dial_type';
import { UrlLauncher } from '../../platform/url_launcher';
import { brandPurple } from '../../resources/colors';
import { dialAddressOf } from '../../utils/dial_address';
import '../../resources/themes/theme_slots';
import { MyAppBar } from '../../widget/my_app_bar';

const typesOf = (state: SosState) => state.listDialType;

/** Opens the phone's dialler with the number. */
function dial(phone: string | undefined): void {
  const address = dialAddressOf(phone);
  if (!UrlLauncher.canLaunch(address)) throw new Error(`Could not launch ${address}`);
  UrlLauncher.launch(address);
}

const NumberRow = memo(function NumberRow({ number }: { readonly number: DialNumber }) {
  return (
    <ListItemButton data-testid="sos-number" onClick={() => dial(number.phone)} sx={{ paddingInline: 1 }}>
      <ListItemText
        primary={number.getLocaleName()}
        secondary={<span dir="ltr">{number.phone ?? ''}</span>}
        slotProps={{ primary: { sx: { fontWeight: 600 } } }}
      />
      <CallIcon sx={{ color: brandPurple, flexShrink: 0 }} />
    </ListItemButton>
  );
});

// The screen and its type cards are plain elements with inline styles: the list shows every type
// at once, and styled boxes and the accordion cost its first paint several times over.
const typeCardStyle = (theme: Theme): CSSProperties => ({
  backgroundColor: theme.slots.cardColor,
  borderRadius: 10,
  overflow: 'hidden',
});
const typeHeaderStyle = (theme: Theme): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  width: '100%',
  minHeight: 48,
  padding: '12px 16px',
  border: 'none',
  background: 'none',
  color: theme.palette.text.primary,
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
});
const typeTitleStyle: CSSProperties = { fontWeight: 700, fontSize: 16 };
const chevronStyle = (open: boolean, theme: Theme): CSSProperties => ({
  flexShrink: 0,
  fill: theme.palette.action.active,
  transform: open ? 'rotate(180deg)' : undefined,
  transition: 'transform 150ms',
});

const TypeCard = memo(function TypeCard({ type }: { readonly type: DialType }) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const numbers = type.dailNumbers.items;
  return (
    <div data-testid="sos-type" style={typeCardStyle(theme)}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={typeHeaderStyle(theme)}
      >
        <span data-testid="sos-type-title" style={typeTitleStyle}>
          {type.getLocaleName()}
        </span>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden style={chevronStyle(open, theme)}>
          <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
      </button>
      {open && (
        <List disablePadding sx={{ paddingInlineStart: '10px', pb: 1 }}>
          {numbers.map((number, index) => (
            <Box key={number.iddialNumber ?? index}>
              {index > 0 && <Divider />}
              <NumberRow number={number} />
            </Box>
          ))}
        </List>
      )}
    </div>
  );
});

const screenStyle = (theme: Theme): CSSProperties => ({
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: theme.palette.background.default,
});
const scrollerStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: 5 };
const listStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 5 };

/** The country's emergency numbers grouped by type; a tap on a number dials it. */
export function SOSScreen() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const theme = useTheme();
  const types = useBlocState(useBloc(SosBloc), typesOf);

  useEffect(() => SOSBlocExtension.getSOSList(context), [context]);

  return (
    <div data-testid="sos-screen" style={screenStyle(theme)}>
      <MyAppBar title={t('sos')} />
      <div style={scrollerStyle}>
        <div style={listStyle}>
          {types.map((type, index) => (
            <TypeCard key={type.iddialType ?? index} type={type} />
          ))}
        </div>
      </div>
    </div>
  );
}
