import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, CircularProgress, IconButton, Toolbar } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../core/bloc/bloc_react';
import { rootNavigator } from '../../core/router/root_navigator';
import { WebviewBloc } from '../../blocs/webview/webview_bloc';
import { brandPurple, white } from '../../resources/colors';
import { pageBarHeight } from '../../widget/page_bar';
import { WebViewFrame } from '../../widget/site_frame';
import { TitleText } from '../../widget/title_text';

/** The in-app web page: the page that `WebviewBloc` holds under a purple bar with its title, an indicator while it loads. */
export function WebViewPage() {
  const { title, controller, isWebViewLoading } = useBlocState(useBloc(WebviewBloc));
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar
        position="static"
        elevation={0}
        sx={{ backgroundColor: brandPurple, color: white, backgroundImage: 'none' }}
      >
        <Toolbar
          disableGutters
          sx={{ minHeight: pageBarHeight, height: pageBarHeight, paddingInline: 0.5, gap: 1 }}
        >
          <IconButton aria-label={t('back')} sx={{ color: white }} onClick={() => rootNavigator.pop()}>
            <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TitleText text={title} color={white} />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {controller && <WebViewFrame controller={controller} title={title} />}
        {isWebViewLoading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress color="primary" data-testid="web-view-loading" />
          </Box>
        )}
      </Box>
    </Box>
  );
}
