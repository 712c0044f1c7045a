import { Suspense, useSyncExternalStore, type CSSProperties } from 'react';
import i18next from 'i18next';
import { createRoot } from 'react-dom/client';
import { useTheme } from '@mui/material/styles';
import { brandPurple, redAccent200, white } from '../resources/colors';
import type { Direction } from '../resources/themes/build_theme';
import { appThemeFor, pageDirection, ShownTheme, ShownThemeProvider } from '../resources/themes/shown_theme';
import { lazyComponent } from './lazy_component';

// The snack bar's view, its own chunk: no start screen shows one.
const SnackView = lazyComponent(() => import('./snack_view').then((m) => m.SnackView));

const toastShortMs = 2000;
const toastLongMs = 3500;
const snackShortMs = 3000;
const snackLongMs = 5000;

interface ToastModel {
  readonly id: number;
  readonly text: string;
  readonly background: string;
}

export interface SnackAction {
  readonly label: string;
  readonly color: string;
  readonly action: () => void;
}

export interface SnackModel {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly durationMs: number;
  /** Height kept free at the page's bottom: the bars marked with `bottomBarAttribute`. */
  readonly bottomInset: number;
  readonly showCloseIcon: boolean;
  readonly actions: readonly SnackAction[];
}

interface MessengerState {
  readonly direction: Direction;
  readonly toast?: ToastModel;
  readonly snack?: SnackModel;
}

let state: MessengerState = { direction: 'ltr' };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let snackTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
let host: HTMLElement | undefined;

function setState(changes: Partial<MessengerState>): void {
  state = { ...state, direction: pageDirection(), ...changes };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Marks a bar fixed at the page's bottom (the tab bar): snack bars show above it. */
export const bottomBarAttribute = 'data-bottom-bar';

/** How much of the page's bottom the shown bottom bars take; hidden ones (routes below the top) take none. */
function bottomBarsHeight(): number {
  let height = 0;
  for (const bar of document.querySelectorAll(`[${bottomBarAttribute}]`)) {
    const rect = bar.getBoundingClientRect();
    if (rect.height > 0) height = Math.max(height, window.innerHeight - rect.top);
  }
  return height;
}

/** The translated word, or the key before translations are loaded (start-up errors). */
function closeLabel(): string {
  return (i18next.isInitialized && i18next.t('close')) || 'close';
}

function hideSnack(id: number): void {
  if (state.snack?.id === id) setState({ snack: undefined });
}

/** Shows the snack bar for its time: our own timer, which no touch, hover or focus holds up. */
function showSnack(snack: Omit<SnackModel, 'id' | 'bottomInset'>): void {
  ensureHost();
  clearTimeout(snackTimer);
  const id = nextId++;
  setState({ snack: { ...snack, id, bottomInset: bottomBarsHeight() } });
  snackTimer = setTimeout(() => hideSnack(id), snack.durationMs);
}

const toastRowStyle: CSSProperties = {
  position: 'fixed',
  insetInline: 0,
  bottom: 64,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 1500,
};

// Plain elements: a toast is drawn anew for each message, often while a page is busy.
function ToastView({ toast }: { toast: ToastModel }) {
  const theme = useTheme();
  return (
    <div role="status" style={toastRowStyle}>
      <div
        data-testid="toast"
        style={{
          maxWidth: '85%',
          padding: '8px 16px',
          borderRadius: 20,
          backgroundColor: toast.background,
          color: white,
          // The app's font even before the app's root has set the page's.
          fontFamily: theme.typography.fontFamily,
          fontSize: 14,
          textAlign: 'center',
          boxShadow: theme.shadows[2],
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}

/** The toast and the snack bar; a new message draws these alone, not the theme around them. */
function MessengerViews() {
  const current = useSyncExternalStore(subscribe, () => state);
  const snack = current.snack;
  return (
    <>
      {current.toast && <ToastView key={current.toast.id} toast={current.toast} />}
      {snack && (
        <Suspense fallback={null}>
          <SnackView
            key={snack.id}
            snack={snack}
            closeLabel={closeLabel()}
            onHide={() => hideSnack(snack.id)}
          />
        </Suspense>
      )}
    </>
  );
}

function MessengerHost() {
  const direction = useSyncExternalStore(subscribe, () => state.direction);
  return (
    <ShownThemeProvider direction={direction}>
      <MessengerViews />
    </ShownThemeProvider>
  );
}

/** The page-wide messenger lives in a root of its own, so that it works before the app's root exists. */
function ensureHost(): void {
  if (host?.isConnected) return;
  host = document.createElement('div');
  host.id = 'kesto-messenger';
  document.body.appendChild(host);
  createRoot(host).render(<MessengerHost />);
}

export interface ToastOptions {
  readonly isError?: boolean;
  readonly isLong?: boolean;
}

export interface SnackBarOptions {
  /** Background; brand purple by default. */
  readonly color?: string;
  readonly isLong?: boolean;
  /** How long it shows, in place of the short or long time. */
  readonly durationMs?: number;
}

export const ToastUtil = {
  /** Fetches the snack bar's view ahead, so that the first one shows at once. */
  preloadSnackBar(): Promise<void> {
    return SnackView.preload();
  },

  /** A short message at the bottom: red A200 for errors, brand purple otherwise. */
  simpleToast(text: string, { isError = false, isLong = false }: ToastOptions = {}): void {
    ensureHost();
    clearTimeout(toastTimer);
    const id = nextId++;
    setState({ toast: { id, text, background: isError ? redAccent200 : brandPurple } });
    toastTimer = setTimeout(
      () => {
        if (state.toast?.id === id) setState({ toast: undefined });
      },
      isLong ? toastLongMs : toastShortMs,
    );
  },

  /** Replaces any snack bar by one with the text and a close icon. */
  simpleShowSnackBar(
    text: string,
    { color = brandPurple, isLong = false, durationMs }: SnackBarOptions = {},
  ): void {
    showSnack({
      message: text,
      background: color,
      durationMs: durationMs ?? (isLong ? snackLongMs : snackShortMs),
      showCloseIcon: true,
      actions: [],
    });
  },

  /** Replaces any snack bar by one with two text buttons; a tap hides it, then runs the button's action. */
  showSnackBar2(
    message: string,
    secondAction: () => void,
    secondLabel: string,
    firstAction: () => void,
    firstLabel: string,
    { showCloseIcon = true }: { readonly showCloseIcon?: boolean } = {},
  ): void {
    const hintColor = appThemeFor(ShownTheme.isDark(), 'ltr').slots.hintColor;
    showSnack({
      message,
      background: brandPurple,
      durationMs: snackLongMs,
      showCloseIcon,
      actions: [
        { label: firstLabel, color: white, action: firstAction },
        { label: secondLabel, color: hintColor, action: secondAction },
      ],
    });
  },
};

/** Hides every message; for tests. */
export function resetToastsForTesting(): void {
  clearTimeout(toastTimer);
  clearTimeout(snackTimer);
  if (host) setState({ toast: undefined, snack: undefined });
}
