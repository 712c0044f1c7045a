import { Typography } from '@mui/material';
import { PageBar, pageBarHeight } from './page_bar';
import '../resources/themes/theme_slots';

/** Height of the bar in a page's top-bar slot; it takes the full width. */
export const simpleAppBarHeight = pageBarHeight;

/** A transparent top bar with the title in headline medium. */
export function SimpleAppBar({ title }: { readonly title: string }) {
  return (
    <PageBar>
      <Typography variant="headlineMedium" component="h1" noWrap>
        {title}
      </Typography>
    </PageBar>
  );
}
