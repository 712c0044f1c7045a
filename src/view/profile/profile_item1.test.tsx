/*
 * Renders one `ProfileItem1` per row and checks its badge and its tap. A count of 0 must leave no
 * badge in either form, while a positive count takes its form, colour and size from `isRedBadge`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../../widget/test_render';
import { ProfileItem1 } from './profile_item1';

describe('ProfileItem1', () => {
  it.each([
    [0, true, undefined],
    [0, false, undefined],
    [3, true, { form: 'red', color: 'rgb(255, 255, 255)', fontSize: '8px' }],
    [12, false, { form: 'plain', color: 'rgb(176, 47, 247)', fontSize: '10px' }],
  ])('count %s, red badge %s', (count, isRedBadge, badge) => {
    const onTap = vi.fn();
    renderWithTheme(
      <ProfileItem1
        title="Notifications"
        iconName="notification.svg"
        count={count}
        isRedBadge={isRedBadge}
        onTap={onTap}
        countTestId="count"
      />,
    );
    const shown = screen.queryByTestId('count');
    if (!badge) expect(shown).toBeNull();
    else {
      expect(shown).toHaveTextContent(String(count));
      expect(shown).toHaveAttribute('data-badge', badge.form);
      expect(shown).toHaveStyle({ color: badge.color, fontSize: badge.fontSize });
    }
    // Matched by pattern because the count lies inside the button and so joins its accessible
    // name, as in "3 Notifications".
    fireEvent.click(screen.getByRole('button', { name: /Notifications/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
