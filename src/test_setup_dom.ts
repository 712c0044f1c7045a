import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadRtlStyles } from './resources/themes/rtl_cache';

// Components render right to left at once, as the app does once a right-to-left language is set.
await loadRtlStyles();
// The component library is loaded ahead: a sheet or dialog whose module is fetched when first
// shown then waits for that module only, not for the library's, which a busy machine takes
// seconds to prepare.
await import('@mui/material');

afterEach(() => {
  cleanup();
  localStorage.clear();
});
