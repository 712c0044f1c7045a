import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { showConfirmationDialog } from './confirmation_dialog';

function open(confirmAction: () => void, cancelLabel = 'No') {
  let answer!: Promise<boolean>;
  act(() => {
    answer = showConfirmationDialog({
      title: 'Logout',
      message: 'Do you want to logout?',
      confirmLabel: 'Yes',
      cancelLabel,
      confirmAction,
    });
  });
  return answer;
}

describe('showConfirmationDialog', () => {
  it('shows the title, the message and the buttons cancel then confirm', async () => {
    const answer = open(() => {});
    expect(screen.getByRole('dialog', { name: 'Logout' })).toHaveTextContent('Do you want to logout?');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    await answer;
  });

  it('cancel answers false and does not run the confirm action', async () => {
    const confirmAction = vi.fn();
    const answer = open(confirmAction);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    await expect(answer).resolves.toBe(false);
    expect(confirmAction).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('confirm closes the dialog, then runs the action, and answers true', async () => {
    const seen: string[] = [];
    const answer = open(() => seen.push(screen.queryByRole('dialog') ? 'open' : 'closed'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    await expect(answer).resolves.toBe(true);
    expect(seen).toEqual(['closed']);
  });

  it('Escape answers false; an empty cancel label shows only the confirm button', async () => {
    const confirmAction = vi.fn();
    const answer = open(confirmAction, '');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Yes']);
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    await expect(answer).resolves.toBe(false);
    expect(confirmAction).not.toHaveBeenCalled();
  });
});
