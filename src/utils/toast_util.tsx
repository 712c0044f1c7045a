import { useSyncExternalStore } from 'react';
import i18next from 'i18next';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, IconButton, Snackbar, SnackbarContent } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { AppValues } from '../resources/app_values';
import { brandPurple, redAccent200, white } from '../resources/colors';
import { DarkTheme } from '../resources/themes/dark_theme';
import { LightTheme } from '../resources/themes/light_theme';
import { emotionCacheFor } from '../resources/themes/rtl_cache';
import type { Direction } from '../resources/themes/build_theme';

const toastShortMs = 2000;
const toastLongMs = 3500;
const snackShortMs = 3000;
const snackLongMs = 5000;

interface ToastModel {
  readonly id: number;
  readonly text: string;
  readonly background: string;
}

interface SnackAction {
  readonly label: string;
  readonly color: string;
  readonly action: () => void;
}

interface SnackModel {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly durationMs: number;
  readonly showCloseIcon: boolean;
  readonly actions: readonly SnackAction[];
}

interface MessengerState {
  readonly dark: boolean;
  readonly direction: Direction;
  readonly toast?: ToastModel;
  readonly snack?: SnackModel;
}

let state: MessengerState = { dark: false, direction: 'ltr' };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
let host: HTMLElement | undefined;

function setState(changes: Partial<MessengerState>): void {
  const direction: Direction = document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
  state = { ...state, dark: AppValues.isDarkTheme, direction, ...changes };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const themes = new Map<string, Theme>();

function themeFor(dark: boolean, direction: Direction): Theme {
  const key = `${dark}-${direction}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = (dark ? DarkTheme : LightTheme).theme(direction);
    themes.set(key, theme);
  }
  return theme;
}

/** The translated word, or the key before translations are loaded (start-up errors). */
function closeLabel(): string {
  return (i18next.isInitialized && i18next.t('close')) || 'close';
}

function hideSnack(id: number): void {
  if (state.snack?.id === id) setState({ snack: undefined });
}

function ToastView({ toast }: { toast: ToastModel }) {
  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        insetInline: 0,
        bottom: 64,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1500,
      }}
    >
      <Box
        data-testid="toast"
        sx={{
          maxWidth: '85%',
          px: 2,
          py: 1,
          borderRadius: '20px',
          backgroundColor: toast.background,
          color: white,
          fontSize: 14,
          textAlign: 'center',
          boxShadow: 2,
        }}
      >
        {toast.text}
      </Box>
    </Box>
  );
}

function SnackView({ snack }: { snack: SnackModel }) {
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
      <Box sx={{ flex: 1, minWidth: 0, color: white, fontSize: 14 }}>{snack.message}</Box>
      {snack.actions.map((item, index) => (
        <Button
          key={index}
          variant="text"
          sx={{ color: item.color, minWidth: 0, minHeight: 0, px: 1 }}
          onClick={() => {
            hideSnack(snack.id);
            item.action();
          }}
        >
          {item.label}
        </Button>
      ))}
    </Box>
  );
  return (
    <Snackbar
      key={snack.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={snack.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') hideSnack(snack.id);
      }}
    >
      <SnackbarContent
        data-testid="snack-bar"
        sx={{
          backgroundColor: snack.background,
          color: white,
          p: '5px',
          width: '100%',
          flexWrap: 'nowrap',
          '& .MuiSnackbarContent-message': { flex: 1, minWidth: 0, py: 0.5, px: 1 },
          '& .MuiSnackbarContent-action': { marginInlineStart: 0, marginInlineEnd: 0, paddingInlineStart: 0 },
        }}
        message={content}
        action={
          snack.showCloseIcon ? (
            <IconButton
              aria-label={closeLabel()}
              size="small"
              sx={{ color: white }}
              onClick={() => hideSnack(snack.id)}
            >
              <CloseIcon fontSize="small" />
            </IconButton>
          ) : undefined
        }
      />
    </Snackbar>
  );
}

function MessengerHost() {
  const current = useSyncExternalStore(subscribe, () => state);
  return (
    <CacheProvider value={emotionCacheFor(current.direction)}>
      <ThemeProvider theme={themeFor(current.dark, current.direction)}>
        <div dir={current.direction}>
          {current.toast && <ToastView key={current.toast.id} toast={current.toast} />}
          {current.snack && <SnackView key={current.snack.id} snack={current.snack} />}
        </div>
      </ThemeProvider>
    </CacheProvider>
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
}

export const ToastUtil = {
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
  simpleShowSnackBar(text: string, { color = brandPurple, isLong = false }: SnackBarOptions = {}): void {
    ensureHost();
    setState({
      snack: {
        id: nextId++,
        message: text,
        background: color,
        durationMs: isLong ? snackLongMs : snackShortMs,
        showCloseIcon: true,
        actions: [],
      },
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
    ensureHost();
    const hintColor = themeFor(AppValues.isDarkTheme, 'ltr').slots.hintColor;
    setState({
      snack: {
        id: nextId++,
        message,
        background: brandPurple,
        durationMs: snackLongMs,
        showCloseIcon,
        actions: [
          { label: firstLabel, color: white, action: firstAction },
          { label: secondLabel, color: hintColor, action: secondAction },
        ],
      },
    });
  },
};

/** Hides every message; for tests. */
export function resetToastsForTesting(): void {
  clearTimeout(toastTimer);
  if (host) setState({ toast: undefined, snack: undefined });
}
