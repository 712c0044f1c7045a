import { Fragment, useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { FlyerDetailResponse } from '../data/response/flyer_details/flyer_detail_response';
import { useNavigator } from '../core/router/root_navigator';
import '../resources/themes/theme_slots';
import { useLatestCallback } from '../utils/use_latest_callback';
import { flyerPageLabel, pageRows, pagesPerRow } from './flyer_page_layout';
import { FlyerPageItem } from './image/flyer_page_item';
import { MyAd } from './my_ad';

export const pageViewerRoute = 'offer-detail-page-slider';

export interface FlyerPageListWidgetProps {
  /** The loaded flyer details; none shows no pages. */
  readonly data: FlyerDetailResponse | undefined;
  /** Page `index` (from 0) was tapped; the viewer is pushed right after. */
  readonly onFlyerPageClick: (index: number) => void;
}

// One sheet for every cell; logical properties only, so both directions read it as it is.
const pageListCss = `
.kesto-page-row{display:flex;padding-inline:5px;overflow-x:auto;scrollbar-width:none}
.kesto-page-item{flex-shrink:0;box-sizing:border-box;padding:0;margin:0;border:0;background:none;cursor:pointer;-webkit-tap-highlight-color:transparent}
.kesto-page-card{position:relative;display:block;margin:3px;border-radius:6px;background:var(--kesto-card);box-shadow:0 1px 3px rgba(0,0,0,.12);overflow:hidden;contain:layout paint}
.kesto-page-image{overflow:hidden;background:var(--kesto-placeholder)}
.kesto-page-image>img{display:block;width:100%;height:100%;object-fit:contain}
.kesto-page-number{position:absolute;top:8px;right:8px;min-width:24px;height:24px;box-sizing:border-box;padding-inline:6px;display:grid;place-items:center;border:1.5px solid #F7CA01;border-radius:12px;background:rgba(0,0,0,.55);color:#F7CA01;font-weight:800;font-size:13px;line-height:1}
`;

/** The pages of the loaded flyer as numbered thumbnails, two to a row, a rectangle after every second row. */
export function FlyerPageListWidget({ data, onFlyerPageClick }: FlyerPageListWidgetProps) {
  const theme = useTheme();
  // The page labels follow the language.
  useTranslation();
  const navigator = useNavigator();
  const pages = useMemo(() => data?.flyer.flyerPage.items ?? [], [data]);
  const perRow = pagesPerRow(pages.length);
  const rows = useMemo(() => pageRows(pages.length), [pages.length]);

  const onPageTap = useLatestCallback((index: number) => {
    onFlyerPageClick(index);
    void navigator.push(pageViewerRoute);
  });
  // The cell's own report is the page's id; the list opens by position.
  const tapHandlers = useMemo(() => pages.map((_, index) => () => onPageTap(index)), [pages, onPageTap]);

  return (
    <div
      data-testid="flyer-page-list"
      style={{
        ['--kesto-card' as string]: theme.slots.cardColor,
        ['--kesto-placeholder' as string]: theme.slots.hoverColor,
      }}
    >
      <style href="kesto-flyer-page-list" precedence="default">
        {pageListCss}
      </style>
      {rows.map((row, r) => (
        <Fragment key={r}>
          <div className="kesto-page-row" data-page-row={r}>
            {row.pages.map((k) => (
              <FlyerPageItem
                key={k}
                page={pages[k]}
                pagesPerRow={perRow}
                pageNumber={k + 1}
                label={flyerPageLabel(k + 1)}
                onTap={tapHandlers[k]}
              />
            ))}
          </div>
          {row.adAfter && <MyAd slotName="ad_detail_page_rect" isRect />}
        </Fragment>
      ))}
    </div>
  );
}
