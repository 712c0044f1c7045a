import { Box } from '@mui/material';
import { useBloc, useBlocState } from '../../core/bloc/bloc_react';
import { WebviewBloc } from '../../blocs/webview/webview_bloc';
import { AppConfig } from '../../resources/app_config';
import { MyAppBar } from '../../widget/my_app_bar';
import { SiteFrame } from '../../widget/site_frame';
import { isFramedAddressAllowed } from '../settings/web_page_address';

/** The in-app web page: the page that `WebviewBloc` holds, under a bar with its title; only the site's pages load. */
export function WebViewPage() {
  const { title, url } = useBlocState(useBloc(WebviewBloc));
  const allowed = isFramedAddressAllowed(url, AppConfig.siteBaseUrl, location.origin);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MyAppBar title={title} />
      {allowed && <SiteFrame url={url} title={title} />}
    </Box>
  );
}
