import { Box } from '@mui/material';
import { useBloc, useBlocState } from '../../core/bloc/bloc_react';
import { WebviewBloc } from '../../blocs/webview/webview_bloc';
import { AppConfig } from '../../resources/app_config';
import { MyAppBar } from '../../widget/my_app_bar';
import { isFramedAddressAllowed } from '../settings/web_page_address';

/**
 * The in-app web page: the page that `WebviewBloc` holds, under a bar with its title. The frame is
 * sandboxed (no scripts, no same origin, no top navigation) and loads only the site's pages.
 */
export function WebViewPage() {
  const { title, url } = useBlocState(useBloc(WebviewBloc));
  const allowed = isFramedAddressAllowed(url, AppConfig.siteBaseUrl, location.origin);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MyAppBar title={title} />
      {allowed && (
        <Box
          component="iframe"
          key={url}
          src={url}
          title={title}
          sandbox=""
          referrerPolicy="strict-origin-when-cross-origin"
          sx={{ flex: 1, width: '100%', border: 0, display: 'block', backgroundColor: 'common.white' }}
        />
      )}
    </Box>
  );
}
