import { Box } from '@mui/material';

export interface SiteFrameProps {
  /** An address that `isFramedAddressAllowed` let through. */
  readonly url: string;
  readonly title: string;
}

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
      sx={{ flex: 1, width: '100%', border: 0, display: 'block', backgroundColor: 'common.white' }}
    />
  );
}
