import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import type { WebViewController } from '../platform/web_view';

export interface SiteFrameProps {
  /** An address that `isFramedAddressAllowed` let through. */
  readonly url: string;
  readonly title: string;
}

const frameSx = { flex: 1, width: '100%', border: 0, display: 'block' } as const;

/** A page of the site in a frame that fills its column: sandboxed (no scripts, no same origin, no top navigation). */
export function SiteFrame({ url, title }: SiteFrameProps) {
  return (
    <Box
      component="iframe"
      key={url}
      src={url}
      title={title}
      sandbox=""
      referrerPolicy="strict-origin-when-cross-origin"
      sx={{ ...frameSx, backgroundColor: 'common.white' }}
    />
  );
}

/** The web view of a controller: a frame that fills its column, loaded by the controller. */
export function WebViewFrame({
  controller,
  title,
}: {
  readonly controller: WebViewController;
  readonly title: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => controller.attach(frame.current!), [controller]);
  return (
    <Box
      component="iframe"
      ref={frame}
      title={title}
      sandbox={controller.sandbox}
      referrerPolicy="strict-origin-when-cross-origin"
      sx={{ ...frameSx, backgroundColor: controller.backgroundColor }}
    />
  );
}
