import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { TitleText } from './title_text';
import { renderWithTheme } from './test_render';

describe('TitleText', () => {
  it('keeps a long text on one line, cut with an ellipsis, in headline medium', () => {
    renderWithTheme(<TitleText text={'A very long title of a shopping list '.repeat(4)} />);
    const title = screen.getByRole('heading');
    expect(title).toHaveStyle({
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      fontSize: '17px',
      fontWeight: '700',
    });
  });
});
