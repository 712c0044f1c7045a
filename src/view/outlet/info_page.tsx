/*
 * Presents the selected flyer's outlet: a header with logo, name and contact buttons, above a map
 * of the outlet's branches. The page asks for markers through onGetMapMarkers when it becomes
 * current or the branches change, and draws those found in state.mapMarkers. The outlet may be
 * undefined; the header then stays, with an empty name and id 0 for its logo.
 */
import { useEffect } from 'react';
import LanguageIcon from '@mui/icons-material/Language';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useRoute } from '../../core/router/root_navigator';
import type { Outlet } from '../../data/response/home/outlet';
import { MapView } from '../../platform/map/map_view';
import { UrlLauncher } from '../../platform/url_launcher';
import { white } from '../../resources/colors';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { telAddressOf, webAddressOf } from '../../utils/launch_address';
import { logX } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import { useLatestCallback } from '../../utils/use_latest_callback';
import { MyAppBar } from '../../widget/my_app_bar';
import { NetworkImage } from '../../widget/network_image';
import { RoundImage } from '../../widget/round_image';
import { InfoRoundedButtonsWidget } from './info_rounded_buttons_widget';
import { infoMapCamera } from './info_map_camera';
import type { OutletInfoState } from './outlet_page_state';
import { twoLines } from './two_lines';

export interface InfoPageProps {
  readonly state: OutletInfoState;
  /** Each time the page is shown and when the branches change: the markers of `outletBranches`. */
  readonly onGetMapMarkers: () => void;
}

function InfoHeader({ outlet }: { outlet: Outlet | undefined }) {
  const { t } = useTranslation();
  // Used twice: spread over the header as a backdrop and again as the round logo. The dark layer
  // above the backdrop keeps the white name readable on a bright image.
  const logo = ImageSourceUtil.getImageSource(outlet?.logo);
  // A missing outlet or phone number becomes an empty string. The call button appears just when an
  // address comes back, and webAddressOf decides on the website button in the same way.
  const phone = telAddressOf(outlet?.phone ?? '');
  const website = webAddressOf(outlet?.website ?? '');
  return (
    <Box sx={{ position: 'relative', height: 170, overflow: 'hidden', flexShrink: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0 }} aria-hidden>
        <NetworkImage src={logo} fit="cover" />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' }} />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          paddingInline: 2,
        }}
      >
        <Box data-testid="info-logo" sx={{ flexShrink: 0 }}>
          <RoundImage image={logo} itemId={outlet?.idOutlet ?? 0} onTap={() => undefined} size={72} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ ...twoLines, color: white, fontWeight: 800, fontSize: 18 }}>
            {outlet?.name.locale ?? ''}
          </Typography>
          <Box sx={{ display: 'flex', gap: 2, marginBlockStart: 1 }}>
            {phone !== undefined && (
              <InfoRoundedButtonsWidget
                label={t('R_call')}
                icon={<PhoneIcon fontSize="small" />}
                onTap={() => UrlLauncher.launch(phone)}
              />
            )}
            {website !== undefined && (
              <InfoRoundedButtonsWidget
                label={t('R_website')}
                icon={<LanguageIcon fontSize="small" />}
                onTap={() => {
                  // launch reports whether the address was opened. On failure the address goes to
                  // the log and the user sees a translated error toast, so the tap does not seem
                  // dead.
                  if (UrlLauncher.launch(website)) return;
                  logX(`Could not launch ${website}`);
                  ToastUtil.simpleToast(t('R_website_error'), { isError: true });
                }}
              />
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The outlet of the selected flyer: its logo, name, call and web-site buttons, and its branches on a map. */
export function InfoPage({ state, onGetMapMarkers }: InfoPageProps) {
  const { t } = useTranslation();
  const { isCurrent } = useRoute();
  // Lets the effect below call the newest callback without running again each time the parent
  // passes a new function.
  const getMapMarkers = useLatestCallback(onGetMapMarkers);

  useEffect(() => {
    // The list is compared by identity, so a new outletBranches array asks for markers again even
    // if its contents are equal. While the page is not current, nothing is asked.
    if (isCurrent) getMapMarkers();
  }, [isCurrent, state.outletBranches, getMapMarkers]);

  // The camera is worked out from the branches, not from mapMarkers, so it does not depend on the
  // markers having arrived. The header keeps its height of 170 and the map takes the rest.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MyAppBar title={t('R_info')} />
      <InfoHeader outlet={state.selectedFlyer?.outlet.target} />
      <Box sx={{ flex: 1, minHeight: 0, margin: 1, borderRadius: '12px', overflow: 'hidden' }}>
        <MapView initialCameraPosition={infoMapCamera(state.outletBranches)} markers={state.mapMarkers} />
      </Box>
    </Box>
  );
}
