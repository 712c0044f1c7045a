import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadRtlStyles } from './resources/themes/rtl_cache';

// Components render right to left at once, as the app does once a right-to-left language is set.
await loadRtlStyles();

afterEach(() => {
  cleanup();
  localStorage.clear();
});
