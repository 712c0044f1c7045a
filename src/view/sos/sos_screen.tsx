import { memo, useEffect } from 'react';
import CallIcon from '@mui/icons-material/Call';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Divider,
  List,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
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

const TypeCard = memo(function TypeCard({ type }: { readonly type: DialType }) {
  const numbers = type.dailNumbers.items;
  return (
    <Accordion
      disableGutters
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ bgcolor: 'background.paper', borderRadius: '10px !important', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{type.getLocaleName()}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ paddingInlineStart: '10px', paddingInlineEnd: 0, pt: 0 }}>
        <List disablePadding>
          {numbers.map((number, index) => (
            <Box key={number.iddialNumber ?? index}>
              {index > 0 && <Divider />}
              <NumberRow number={number} />
            </Box>
          ))}
        </List>
      </AccordionDetails>
    </Accordion>
  );
});

/** The country's emergency numbers grouped by type; a tap on a number dials it. */
export function SOSScreen() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const types = useBlocState(useBloc(SosBloc), typesOf);

  useEffect(() => SOSBlocExtension.getSOSList(context), [context]);

  return (
    <Box
      data-testid="sos-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <MyAppBar title={t('sos')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '5px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
          {types.map((type, index) => (
            <TypeCard key={type.iddialType ?? index} type={type} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
