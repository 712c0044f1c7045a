import { Component, createElement, type ReactNode } from 'react';

/** One error sent to crash reporting. */
export interface CrashRecord {
  readonly error: unknown;
  readonly fatal: boolean;
  /** Where it came from (a component stack, an event). */
  readonly details?: string;
  readonly time: Date;
}

/**
 * Crash reporting. Stand-in: keeps the records in memory and logs each to the console, in one
 * line that starts "Crash report", which browser tests read.
 */
const records: CrashRecord[] = [];

function summary(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function recordError(error: unknown, { fatal, details }: { fatal: boolean; details?: string }): void {
  records.push({ error, fatal, details, time: new Date() });
  const where = details === undefined ? '' : ` [${details.trim().split('\n')[0]}]`;
  console.error(`Crash report (${fatal ? 'fatal' : 'non-fatal'})${where}: ${summary(error)}`, error);
}

export function crashRecords(): readonly CrashRecord[] {
  return [...records];
}

export function clearCrashRecordsForTesting(): void {
  records.length = 0;
}

/** React's reports of errors in rendering and effects, for `createRoot`. */
export const reactErrorReporting = {
  onUncaughtError(error: unknown, info: { componentStack?: string }): void {
    recordError(error, { fatal: false, details: info.componentStack });
  },
  onCaughtError(error: unknown, info: { componentStack?: string }): void {
    recordError(error, { fatal: false, details: info.componentStack });
  },
  onRecoverableError(error: unknown, info: { componentStack?: string }): void {
    recordError(error, { fatal: false, details: info.componentStack });
  },
};

/** Sends the page's uncaught errors and unhandled rejections to crash reporting; returns the removal. */
export function installWindowErrorHandlers(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    recordError(event.error ?? event.message, { fatal: false, details: 'window error' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    recordError(event.reason, { fatal: false, details: 'unhandled rejection' });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

interface ErrorBoundaryProps {
  readonly children?: ReactNode;
  /** Shown in place of the children after an error. */
  readonly fallback?: ReactNode;
}

/** Keeps an error below from taking the whole page; React reports it through `onCaughtError`. */
export class CrashErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? createElement('div', { role: 'alert' });
    return this.props.children;
  }
}
