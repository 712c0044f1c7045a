/*
 * Drives the webview bloc through its events and compares the states it emits and the controller
 * they hold. A fake frame takes the place of the iframe, so attaching a controller shows which
 * address would load, and load events are sent by hand. The site base address is set before each
 * test and reset afterwards, because it decides whether an address opens inside the app or in a
 * new tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewController } from '../../platform/web_view';
import { UrlLauncher } from '../../platform/url_launcher';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../resources/app_config';
import { WebviewBloc } from './webview_bloc';
import { WebviewEvent } from './webview_event';
import { WebviewState } from './webview_state';

const terms = 'https://site.example/terms?ln=en&theme=2';
const privacy = 'https://site.example/privacy-policy?ln=ar&theme=3';

/** A frame stand-in: keeps its address and sends load events when told. */
function fakeFrame() {
  // The cast below holds as long as `attach` needs no more of an iframe than `src` and event
  // listeners.
  const frame = Object.assign(new EventTarget(), { src: '' });
  return {
    frame,
    element: frame as unknown as HTMLIFrameElement,
    // `dispatchEvent` runs the listeners before it returns, so a test can assert right after
    // calling this.
    load: () => frame.dispatchEvent(new Event('load')),
  };
}

/**
 * Collects the states emitted after this call; the state current at that moment is not among them.
 */
function recorded(bloc: WebviewBloc): WebviewState[] {
  const states: WebviewState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

beforeEach(() => setAppConfigForTesting({ siteBaseUrl: 'https://site.example/' }));

afterEach(() => {
  vi.restoreAllMocks();
  resetAppConfigForTesting();
});

describe('WebviewBloc', () => {
  it('takes the title and address first, then a web view of that address', async () => {
    const bloc = new WebviewBloc();
    const states = recorded(bloc);
    await bloc.add(WebviewEvent.started('Terms and conditions', terms));
    // The first state has no controller yet, so the title can appear before the web view exists.
    expect(states.map((s) => [s.title, s.url, s.isWebViewLoading, s.controller?.address])).toEqual([
      ['Terms and conditions', terms, true, undefined],
      ['Terms and conditions', terms, true, terms],
    ]);
  });

  it('builds a new web view for each open: the second shows the second address', async () => {
    const bloc = new WebviewBloc();
    await bloc.add(WebviewEvent.started('Terms', terms));
    const first = bloc.state.controller;
    await bloc.add(WebviewEvent.started('Privacy', privacy));
    expect(bloc.state.controller).not.toBe(first);
    const { frame, element } = fakeFrame();
    // The address reaches the frame at this call, which is why `src` is checked after it.
    bloc.state.controller!.attach(element);
    expect(frame.src).toBe(privacy);
    // Two reads of `bloc.controller` give two different objects, so the controller in use has to
    // be taken from the state.
    expect(bloc.controller).not.toBe(bloc.controller);
  });

  it('keeps the old web view with the new title when the address does not parse', async () => {
    const bloc = new WebviewBloc();
    // Replaces the error handler so that the expected failure can be counted without its normal
    // handling.
    vi.spyOn(bloc, 'onError').mockImplementation(() => {});
    await bloc.add(WebviewEvent.started('Terms', terms));
    const first = bloc.state.controller;
    await bloc.add(WebviewEvent.started('Broken', 'not an address'));
    expect([bloc.state.title, bloc.state.url, bloc.state.controller]).toEqual([
      'Broken',
      'not an address',
      first,
    ]);
    expect(bloc.onError).toHaveBeenCalledTimes(1);
  });

  it("follows the first page's start and finish; the frame's later loads are not seen", async () => {
    const bloc = new WebviewBloc();
    await bloc.add(WebviewEvent.started('Terms', terms));
    // Loading is already true after the open; setting it to false first proves that `attach` turns
    // it back on.
    await bloc.add(WebviewEvent.updateWebViewLoading(false));
    const states = recorded(bloc);
    const { element, load } = fakeFrame();
    bloc.state.controller!.attach(element);
    expect(bloc.state.isWebViewLoading).toBe(true);
    load();
    // The second load adds no state, so the recorded list ends at one true and one false.
    load();
    expect(states.map((s) => s.isWebViewLoading)).toEqual([true, false]);
  });

  // The second row has the site's host but not its https scheme, which is enough to send it
  // outside.
  it.each([
    ['another host', 'https://elsewhere.example/terms'],
    ['plain http of the site', 'http://site.example/terms'],
  ])('opens %s in a new tab and loads nothing inside', async (_case, address) => {
    // The stub keeps a real tab from opening and reports success.
    const launch = vi.spyOn(UrlLauncher, 'launch').mockReturnValue(true);
    const bloc = new WebviewBloc();
    await bloc.add(WebviewEvent.started('Elsewhere', address));
    expect(launch).toHaveBeenCalledWith(address);
    const controller = bloc.state.controller!;
    // A controller is still put in the state, but without an address, so attaching it leaves the
    // frame empty.
    expect(controller.address).toBeUndefined();
    const { frame, element } = fakeFrame();
    controller.attach(element);
    expect(frame.src).toBe('');
  });
});

describe('WebviewState and WebviewEvent', () => {
  it('compare the controller by identity and have their text forms', () => {
    const controller = new WebViewController();
    const state = WebviewState.initial.copyWith({ title: 'T', url: terms, controller });
    // Two states built separately are equal because they share the same controller object; the
    // next check swaps in a new one and equality ends.
    expect(state.equals(WebviewState.initial.copyWith({ title: 'T', url: terms, controller }))).toBe(true);
    expect(state.equals(state.copyWith({ controller: new WebViewController() }))).toBe(false);
    expect(String(WebviewState.initial)).toBe(
      'WebviewState(title: , url: , isWebViewLoading: true, controller: null)',
    );
    expect(String(WebviewEvent.started('T', terms))).toBe(`WebviewEvent.started(title: T, url: ${terms})`);
    expect(String(WebviewEvent.updateWebViewLoading(false))).toBe(
      'WebviewEvent.updateWebViewLoading(value: false)',
    );
  });
});
