import { Box } from '@mui/material';
import { useBloc, useBlocState } from '../../core/bloc/bloc_react';
import { WebviewBloc } from '../../blocs/webview/webview_bloc';
import { MyAppBar } from '../../widget/my_app_bar';

/** The in-app web page: the page that `WebviewBloc` holds, under a bar with its title. */
export function WebViewPage() {
  const { title, url } = useBlocState(useBloc(WebviewBloc));
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <MyAppBar title={title} />
      {url !== '' && (
        <Box
          component="iframe"
          key={url}
          src={url}
          title={title}
          referrerPolicy="strict-origin-when-cross-origin"
          sx={{ flex: 1, width: '100%', border: 0, display: 'block', backgroundColor: 'common.white' }}
        />
      )}
    </Box>
  );
}
