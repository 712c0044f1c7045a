import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';

/** Height of a page's top bar. */
export const pageBarHeight = 56;

// Plain elements with inline styles: every pushed page builds a bar, and the styled app bar and
// toolbar cost a page's first build several times over.
const barStyle = (background: string): CSSProperties => ({
  position: 'sticky',
  top: 0,
  zIndex: 1100,
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  width: '100%',
  boxSizing: 'border-box',
  backgroundColor: background,
  color: 'inherit',
});

/** MUI's toolbar gutters: 16 px, 24 px from 600 px wide. */
const gutters = 'clamp(16px, (100vw - 599px) * 1000, 24px)';

/**
 * A page's top bar without a look of its own: it shows the page's background and stays in
 * place while the page scrolls. `toolbarStyle` adds to the row that holds the children.
 */
export function PageBar({
  children,
  toolbarStyle,
  disableGutters = false,
}: {
  children: ReactNode;
  toolbarStyle?: CSSProperties;
  disableGutters?: boolean;
}) {
  const theme = useTheme();
  return (
    <header style={barStyle(theme.palette.background.default)}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: pageBarHeight,
          minHeight: pageBarHeight,
          paddingInline: disableGutters ? undefined : gutters,
          ...toolbarStyle,
        }}
      >
        {children}
      </div>
    </header>
  );
}
