import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { Box } from '@mui/material';
import { emotionCacheFor } from './rtl_cache';

describe('emotionCacheFor', () => {
  it.each(['ltr', 'rtl'] as const)('%s styles placeholder and read-only rules', (direction) => {
    const sx = { '& input::placeholder': { color: 'red' }, '& input:read-only': { color: 'blue' } };
    expect(() =>
      render(
        <CacheProvider value={emotionCacheFor(direction)}>
          <Box sx={sx}>
            <input readOnly placeholder="hint" />
          </Box>
        </CacheProvider>,
      ),
    ).not.toThrow();
  });
});
