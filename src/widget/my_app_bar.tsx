import type { ReactNode } from 'react';
import { BackNavButton } from './back_nav_button';
import { PageBar } from './page_bar';
import { TitleText } from './title_text';

export interface MyAppBarProps {
  readonly title: string;
  /** The bar's only action, at the end. */
  readonly actionView?: ReactNode;
  /** Shown in place of the title text. */
  readonly titleView?: ReactNode;
  /** Runs after the back button has closed the page. */
  readonly backAction?: () => void;
}

/** A transparent top bar: back button, the title at the start, and an optional action. */
export function MyAppBar({ title, actionView, titleView, backAction }: MyAppBarProps) {
  return (
    <PageBar disableGutters toolbarStyle={{ paddingInlineStart: 4, paddingInlineEnd: 8 }}>
      <BackNavButton action={backAction} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {titleView ?? <TitleText text={title} />}
      </div>
      {actionView !== undefined && actionView !== null && (
        <div data-testid="app-bar-action" style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {actionView}
        </div>
      )}
    </PageBar>
  );
}
