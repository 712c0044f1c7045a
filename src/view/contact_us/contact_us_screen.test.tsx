/*
 * Runs the contact form inside a real navigator and a real state holder, with only the sending
 * function replaced by a mock that gives a chosen answer. Fake timers step through the delays of
 * the form: its reset, which opens the type chooser, and its close after a successful send. The
 * tests open the form through one helper, dismiss or use the chooser, then look at the dialogs,
 * toasts and route stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/translations/en.json';
import { ContactUsBloc } from '../../blocs/contact_us/contact_us_bloc';
import { ContactUsEvent } from '../../blocs/contact_us/contact_us_event';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { left, right, type Either } from '../../core/either';
import { Failures } from '../../core/failures/failures';
import { RootNavigator, rootNavigator } from '../../core/router/root_navigator';
import { ContactUsLocalDataSourceImpl } from '../../data/data_source/local/contact_us/contact_us_local_data_source';
import { ContactUsResponse } from '../../data/response/contact_us/contact_us_response';
import { resetToastsForTesting, ToastUtil } from '../../utils/toast_util';
import { renderWithTheme } from '../../widget/test_render';
import { shownDialog, shownField, tap, typeInto } from '../auth/auth_test_support';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { closeAfterSentMs, ContactUsScreen, resetDelayMs } from './contact_us_screen';

beforeAll(async () => {
  // Both are awaited here, while the timers are still real; the snack bar is then ready when a
  // test sends a request.
  await initOfferTranslations();
  await ToastUtil.preloadSnackBar();
});
beforeEach(() => vi.useFakeTimers());
// The order matters: the two closing helpers advance the fake clock, so the real timers may come
// back only after them.
afterEach(() => {
  closeErrorDialog();
  dismissChooser();
  resetToastsForTesting();
  vi.useRealTimers();
});

type Answer = Either<Failures, ContactUsResponse>;

/** OK on the error dialog, when one is open; its closing transition run. */
function closeErrorDialog() {
  const dialog = screen.queryByRole('dialog', { name: en.Error });
  if (dialog) act(() => fireEvent.click(within(dialog).getByRole('button', { name: en.OK })));
  // Advanced even when no dialog was found, which is harmless and lets any transition already
  // running finish.
  act(() => vi.advanceTimersByTime(500));
}

/** Escape on the type chooser, when it is open; its closing transition run. */
function dismissChooser() {
  const chooser = screen.queryByRole('dialog', { name: en.I_would_like });
  if (chooser) act(() => fireEvent.keyDown(chooser, { key: 'Escape' }));
  act(() => vi.advanceTimersByTime(500));
}

/** The form over a settings page, opened as the settings row opens it, past its reset. */
function openForm(isContactUs: boolean, answer: Answer) {
  const submit = vi.fn(async () => answer);
  // The response code given as the second argument decides the outcome: the tests use 1 for a sent
  // request and 0 for a refused one.
  const bloc = new ContactUsBloc(new ContactUsLocalDataSourceImpl(), { submitContactUsDetails: submit });
  renderWithTheme(
    <BlocProvider bloc={bloc}>
      <RootNavigator
        initialRoute="settings"
        routes={{ settings: () => <p>settings</p>, contact_us: () => <ContactUsScreen /> }}
      />
    </BlocProvider>,
  );
  // Set before the push, in the same order as openContactUs, so the form's first render already
  // shows the right page.
  void bloc.add(ContactUsEvent.updatePageType(isContactUs));
  act(() => void rootNavigator.push('contact_us'));
  // The reset timer starts only after the first paint, so the clock moves 550 ms, not just the 500
  // ms of the delay itself.
  act(() => vi.advanceTimersByTime(resetDelayMs + 50));
  // Lists the mounted routes from bottom to top, which tells a closed form from one that is still
  // on the stack.
  const routes = () =>
    Array.from(document.querySelectorAll('[data-route]'), (n) => n.getAttribute('data-route'));
  return { bloc, submit, routes };
}

function fillSuggestion() {
  typeInto(en.Name, 'Mona Farouk');
  typeInto(en.Email, 'mona@example.com');
}

describe('ContactUsScreen', () => {
  it('opens the chooser by itself after the reset; a tap closes it and chooses the type', () => {
    const { bloc } = openForm(false, right(new ContactUsResponse('', 1, '')));
    const chooser = screen.getByRole('dialog', { name: en.I_would_like });
    // Buttons without text, such as an icon button of the sheet, are left out so that only the
    // type rows remain.
    const rows = within(chooser)
      .getAllByRole('button')
      .filter((b) => b.textContent !== '');
    expect(rows.map((row) => row.textContent)).toEqual([
      en.To_correct_a_wrong_information,
      en.To_give_a_suggestion,
    ]);
    act(() => fireEvent.click(rows[1]));
    expect(bloc.state.selectedContactUsType?.id).toBe(2);
    expect(screen.getByTestId('contact-type-selector')).toHaveTextContent(en.To_give_a_suggestion);
    // The suggestions page has no company field, so its absence confirms the page type.
    expect(screen.queryByLabelText(en.Company_Name)).toBeNull();
  });

  it('a sent request shows the snack bar and closes the form 300 ms later', async () => {
    // The server's 'Thanks' is not what appears: the snack bar uses the app's own translated text.
    const { routes } = openForm(false, right(new ContactUsResponse('', 1, 'Thanks')));
    dismissChooser();
    fillSuggestion();
    await act(async () => tap(en.R_submit));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(en.Submitted_Successfully);
    // Stops at 299 ms with the form still open; the single millisecond after it reaches 300 and
    // pops the form.
    act(() => vi.advanceTimersByTime(closeAfterSentMs - 1));
    expect(routes()).toEqual(['settings', 'contact_us']);
    act(() => vi.advanceTimersByTime(1));
    expect(routes()).toEqual(['settings']);
  });

  it.each<[string, Answer, () => void]>([
    [
      "a refusal shows the server's reason",
      right(new ContactUsResponse('', 0, 'This address is refused')),
      () => expect(shownDialog()).toEqual({ message: 'This address is refused', buttons: [en.OK] }),
    ],
    [
      'a failure shows the error toast',
      left(Failures.serverFailure()),
      () => expect(screen.getByRole('status')).toHaveTextContent(en.SF_contact_send_failed),
    ],
  ])('%s; the form stays open and filled', async (_name, answer, expectShown) => {
    const { routes, submit } = openForm(false, answer);
    dismissChooser();
    fillSuggestion();
    await act(async () => tap(en.R_submit));
    expectShown();
    // Waits well past the 300 ms close delay, so a close wrongly scheduled after a refusal or
    // failure would show up in the routes.
    act(() => vi.advanceTimersByTime(1000));
    expect(routes()).toEqual(['settings', 'contact_us']);
    expect(shownField(en.Email).value).toBe('mona@example.com');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // Submit stays enabled: a second press sends again.
    closeErrorDialog();
    // The error dialog, if the case opened one, has to be gone before the form can be pressed
    // again.
    await act(async () => tap(en.R_submit));
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
