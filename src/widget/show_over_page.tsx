import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { pageDirection, ShownThemeProvider } from '../resources/themes/shown_theme';
import '../resources/themes/theme_slots';

/**
 * Shows what `build` makes in a root of its own over the page, in the current theme and text
 * direction, until it calls `done`; answers the value given to `done`, once.
 */
export function showOverPage<T>(build: (done: (answer: T) => void) => ReactNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let answered = false;
    const done = (answer: T) => {
      if (answered) return;
      answered = true;
      root.unmount();
      host.remove();
      resolve(answer);
    };
    root.render(<ShownThemeProvider direction={pageDirection()}>{build(done)}</ShownThemeProvider>);
  });
}
