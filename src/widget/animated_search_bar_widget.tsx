import { useEffect, useRef, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { productsFeature } from '../core/di/features';
import type { HotSearchModel } from '../model/product/hot_search_model';
import '../resources/themes/theme_slots';
import { afterNextPaint, whenIdle } from '../utils/after_next_paint';
import { lazyComponent } from '../utils/lazy_component';
import { LineIcons } from './line_icons';
import { TapButton } from './tap_button';

/** How long one term takes to turn in and out. */
export const termTurnMs = 1300;
/** The pause after a term before the next turns in. */
export const termPauseMs = 1000;

// The bar's rules, one static sheet; the theme's colours come as inline styles. A term turns in
// about its horizontal axis, stays, turns out; hidden through the pause.
const searchBarCss = `
.kesto-search-bar{flex:1;min-width:0;height:40px;gap:8px;justify-content:flex-start;padding-inline:12px;border-radius:10px;font-size:14px;perspective:200px}
.kesto-search-bar-term{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;opacity:0;animation:kesto-term-turn ${termTurnMs}ms ease-in-out forwards}
.kesto-search-bar-term[data-hint]{opacity:.7;animation:none}
@keyframes kesto-term-turn{0%{transform:rotateX(90deg);opacity:0}25%,75%{transform:rotateX(0deg);opacity:1}100%{transform:rotateX(-90deg);opacity:0}}
`;

export interface RotatingSearchBarProps {
  readonly terms: readonly HotSearchModel[];
  readonly onTap: () => void;
}

/** A search field look-alike that shows the popular terms one after the other, without end. */
export function RotatingSearchBar({ terms, onTap }: RotatingSearchBarProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (terms.length === 0) return;
    const timer = setInterval(() => setShown((n) => n + 1), termTurnMs + termPauseMs);
    return () => clearInterval(timer);
  }, [terms]);
  const term = terms.length > 0 ? terms[shown % terms.length].title : undefined;
  return (
    <TapButton
      className="kesto-search-bar"
      aria-label={t('R_search')}
      onClick={onTap}
      style={{ backgroundColor: theme.slots.cardColor, color: theme.slots.primaryColor }}
    >
      <style href="kesto-search-bar" precedence="default">
        {searchBarCss}
      </style>
      {LineIcons.search({ size: 20, color: theme.slots.hintColor })}
      <span
        // A new key starts the turn again for the next term.
        key={term === undefined ? 'hint' : shown}
        className="kesto-search-bar-term"
        data-testid="search-bar-term"
        data-hint={term === undefined || undefined}
      >
        {term ?? `${t('R_search')}..`}
      </span>
    </TapButton>
  );
}

const ProductsSearchBinding = lazyComponent(
  productsFeature.with(() =>
    import('../view/search/products_search_bar').then((m) => m.ProductsSearchBinding),
  ),
);

/** What the product search gives the bar once loaded: the terms to turn, and what a tap does. */
export interface SearchBarBinding {
  readonly terms: readonly HotSearchModel[];
  readonly open: () => void;
}

/**
 * The offers page's search bar: it rotates the popular terms, and a tap opens the search screen.
 * Drawn at once; the product search it opens is loaded once the first screen has been painted,
 * and binds to the same button, so that a tap while it binds is not lost.
 */
export function AnimatedSearchBarWidget() {
  const [loaded, setLoaded] = useState(ProductsSearchBinding.isLoaded);
  const [binding, setBinding] = useState<SearchBarBinding>();
  const tappedBeforeBound = useRef(false);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const load = () =>
      ProductsSearchBinding.preload().then(
        () => live && setLoaded(true),
        (error: unknown) => console.debug('The product search is not loaded', error),
      );
    const cancel = afterNextPaint(() => whenIdle(() => void (live && load())));
    return () => {
      live = false;
      cancel();
    };
  }, [loaded]);
  useEffect(() => {
    if (!binding || !tappedBeforeBound.current) return;
    tappedBeforeBound.current = false;
    binding.open();
  }, [binding]);
  const onTap = () => {
    if (binding) return binding.open();
    tappedBeforeBound.current = true;
    void ProductsSearchBinding.preload().then(() => setLoaded(true));
  };
  return (
    <>
      <RotatingSearchBar terms={binding?.terms ?? noTerms} onTap={onTap} />
      {loaded && <ProductsSearchBinding onBind={setBinding} />}
    </>
  );
}

const noTerms: readonly HotSearchModel[] = [];
