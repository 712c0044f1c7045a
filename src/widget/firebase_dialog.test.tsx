/*
 * Runs the view against a real `FirebaseBloc`, with events added before or after the view is
 * mounted. The view asks the bloc for a due prompt once on mount and again at each change, and the
 * bloc hands the prompt out a single time. The cases therefore cover both orders of arrival, a
 * second ask, a second mount on the same bloc and a state that has no prompt.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '../core/bloc/bloc_react';
import { FirebaseBloc } from '../blocs/firebase/firebase_bloc';
import { FirebaseEvent } from '../blocs/firebase/firebase_event';
import { FirebaseDialog } from './firebase_dialog';
import { renderWithTheme } from './test_render';

const promptText = 'A new version of the app is available. Please update to continue using the app.';

function renderDialog(bloc: FirebaseBloc) {
  return renderWithTheme(
    <BlocProvider bloc={bloc}>
      <FirebaseDialog flag />
    </BlocProvider>,
  );
}

const ask = (bloc: FirebaseBloc) => act(() => bloc.add(FirebaseEvent.showUpdateDialog()));

describe('FirebaseDialog', () => {
  it('shows the prompt when it becomes due; OK closes it and a second ask shows nothing', async () => {
    const bloc = new FirebaseBloc();
    renderDialog(bloc);
    expect(screen.queryByRole('dialog')).toBeNull();

    await ask(bloc);
    const dialog = await screen.findByRole('dialog', { name: 'Update' });
    expect(dialog).toHaveTextContent(promptText);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Closing sets `open` to false but keeps the dialog's component mounted, so the wait gives it
    // time to leave the DOM.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByRole('dialog')).toBeNull();

    await ask(bloc);
    // The state is still the update one, so the missing dialog comes from the prompt having been
    // taken already.
    expect(bloc.state.type).toBe('updateDialog');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a prompt that became due before it was built, and only once a run', async () => {
    const bloc = new FirebaseBloc();
    // Nothing is subscribed yet, so the view can find this prompt only by asking on mount.
    await bloc.add(FirebaseEvent.showUpdateDialog());
    const first = renderDialog(bloc);
    expect(await screen.findByRole('dialog', { name: 'Update' })).toBeInTheDocument();
    first.unmount();

    // The home screen built again in the same run.
    renderDialog(bloc);
    // The dialog's view loads lazily; a check made at once could pass while a dialog was still on
    // its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing for the error state', async () => {
    const bloc = new FirebaseBloc();
    renderDialog(bloc);
    await act(() => bloc.add(FirebaseEvent.showErrorDialog()));
    // Shows that the event did change the state, so the absence below is the view's answer to it.
    expect(bloc.state.toString()).toBe('FirebaseState.errorDialog()');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
