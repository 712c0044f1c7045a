import WidgetsOutlinedIcon from '@mui/icons-material/WidgetsOutlined';
import { Box, Typography } from '@mui/material';
import { MyAppBar } from './my_app_bar';
import { SimpleAppBar } from './simple_app_bar';
import '../resources/themes/theme_slots';

export interface PlaceholderPageProps {
  /** The name of the screen that will stand here. */
  readonly title: string;
  /** A tab page has no back button. */
  readonly isTab?: boolean;
}

/** Stands in for a screen that is not built yet: its name under a bar (with a back button unless a tab). */
export function PlaceholderPage({ title, isTab = false }: PlaceholderPageProps) {
  return (
    <Box
      component="main"
      data-placeholder={title}
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      {isTab ? <SimpleAppBar title={title} /> : <MyAppBar title={title} />}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          paddingInline: 3,
          paddingBlockEnd: 7,
          color: 'text.secondary',
        }}
      >
        <WidgetsOutlinedIcon sx={{ fontSize: 56, opacity: 0.5 }} />
        <Typography
          component="p"
          sx={{ fontSize: 16, fontWeight: 700, textAlign: 'center', wordBreak: 'break-word' }}
        >
          {title}
        </Typography>
      </Box>
    </Box>
  );
}
