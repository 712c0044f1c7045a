import { useEffect, useRef, useState } from 'react';
import { Box, Link, Typography } from '@mui/material';
import type { NotificationModel } from '../../model/notification/notification_model';
import { ZoomableImage } from '../../platform/zoomable_image';
import { AppConfig } from '../../resources/app_config';
import { Styles } from '../../resources/styles';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { useLatestCallback } from '../../utils/use_latest_callback';
import { SiteFrame } from '../../widget/site_frame';
import { useScreenSize } from '../../widget/use_screen_size';
import { isFramedAddressAllowed } from '../settings/web_page_address';
import { noticeDocument, noticeFrameSandbox } from './notice_document';

/** What the picture leaves of the screen's height for the bars and the text block. */
const pictureHeightInset = 250;
const pictureMaxScale = 4;
const otherTitleColor = '#ED6941';

export interface NoticeContentProps {
  readonly record: NotificationModel;
  /** The picture has left (false) or come back to (true) its initial scale. */
  readonly onFittedChange: (fitted: boolean) => void;
}

/** The viewer's content by the message's kind: a title, a zoomable picture, a site page or an HTML text. */
export function NoticeContent({ record, onFittedChange }: NoticeContentProps) {
  const title = record.nTitle ?? '';
  switch (record.mType) {
    case 1:
      return (
        <Typography dir="auto" sx={{ ...Styles.pageAligned, fontSize: 22, fontWeight: 700, p: 2 }}>
          {title}
        </Typography>
      );
    case 2:
      return (
        <NoticePicture key={record.url} path={record.url} title={title} onFittedChange={onFittedChange} />
      );
    case 3:
      return <NoticeWebPage url={record.mText ?? ''} title={title} />;
    case 4:
      return (
        <Box
          component="iframe"
          data-testid="notice-html"
          title={title}
          sandbox={noticeFrameSandbox}
          referrerPolicy="no-referrer"
          srcDoc={noticeDocument(record.mText ?? '', AppConfig.imageHost)}
          sx={{ flex: 1, width: '100%', border: 0, display: 'block', backgroundColor: 'common.white' }}
        />
      );
    default:
      return (
        <Typography
          dir="auto"
          sx={{ ...Styles.pageAligned, fontSize: 22, fontWeight: 700, color: otherTitleColor, p: 2 }}
        >
          {title}
        </Typography>
      );
  }
}

interface NoticePictureProps {
  readonly path: string | undefined;
  readonly title: string;
  readonly onFittedChange: (fitted: boolean) => void;
}

/**
 * The message's picture as wide as the screen, zoomable; its shape is known once it has loaded.
 * A picture that goes while zoomed reports its scale back, so that no other message's texts stay hidden.
 */
function NoticePicture({ path, title, onFittedChange }: NoticePictureProps) {
  const zoomed = useRef(false);
  const report = useLatestCallback(onFittedChange);
  useEffect(
    () => () => {
      if (zoomed.current) report(true);
    },
    [report],
  );
  const screen = useScreenSize();
  const width = screen.width;
  const height = Math.max(0, screen.height - pictureHeightInset);
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  return (
    <Box data-testid="notice-picture" sx={{ width, height, bgcolor: 'transparent', flexShrink: 0 }}>
      <ZoomableImage
        src={ImageSourceUtil.getImageProvider(path ?? '')}
        alt={title}
        aspectRatio={aspectRatio ?? (height > 0 ? width / height : 1)}
        width={width}
        height={height}
        maxScale={pictureMaxScale}
        active
        onFittedChange={(fitted) => {
          zoomed.current = !fitted;
          report(fitted);
        }}
        onSingleTap={() => undefined}
        onSwipeOff={() => undefined}
        onLoad={(image) => {
          if (image.naturalWidth > 0 && image.naturalHeight > 0) {
            setAspectRatio(image.naturalWidth / image.naturalHeight);
          }
        }}
      />
    </Box>
  );
}

/** An http or https address, else undefined. */
function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A page of the site's own host in a frame. Any other address is not loaded: the title links to
 * it in a new tab when it is a web address, else shows as plain text.
 */
function NoticeWebPage({ url, title }: { readonly url: string; readonly title: string }) {
  if (isFramedAddressAllowed(url, AppConfig.siteBaseUrl, location.origin)) {
    return <SiteFrame url={url} title={title} />;
  }
  const address = webAddress(url);
  return (
    <Typography
      data-testid="notice-outside-page"
      dir="auto"
      sx={{ ...Styles.pageAligned, fontSize: 18, fontWeight: 700, p: 2 }}
    >
      {address ? (
        <Link href={address} target="_blank" rel="noopener noreferrer">
          {title || address}
        </Link>
      ) : (
        title
      )}
    </Typography>
  );
}
