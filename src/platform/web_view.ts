import { AppConfig } from '../resources/app_config';
import { isFramedAddressAllowed } from '../view/settings/web_page_address';
import { UrlLauncher } from './url_launcher';

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** What the web view tells about its page; progress and resource errors are never reported by a frame. */
export interface NavigationDelegate {
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onProgress?: (progress: number) => void;
  readonly onWebResourceError?: (error: unknown) => void;
}

/**
 * The web view's controller over a sandboxed frame: scripts (when unrestricted) and forms, never
 * the app's origin nor the top page. Only https pages of the site's host (or of the serving
 * origin) load inside; any other address opens in a new tab. The frame's later navigations are
 * not visible to the app, so only its first page reports started and finished.
 */
export class WebViewController {
  #javaScriptMode: JavaScriptMode = 'disabled';
  #backgroundColor = 'white';
  #delegate: NavigationDelegate = {};
  #address: string | undefined;

  setJavaScriptMode(mode: JavaScriptMode): this {
    this.#javaScriptMode = mode;
    return this;
  }

  setBackgroundColor(color: string): this {
    this.#backgroundColor = color;
    return this;
  }

  setNavigationDelegate(delegate: NavigationDelegate): this {
    this.#delegate = delegate;
    return this;
  }

  loadRequest(address: URL): this {
    const url = address.toString();
    if (isFramedAddressAllowed(url, AppConfig.siteBaseUrl, globalThis.location?.origin ?? ''))
      this.#address = url;
    else UrlLauncher.launch(url);
    return this;
  }

  /** The frame's `sandbox` tokens. */
  get sandbox(): string {
    return this.#javaScriptMode === 'unrestricted' ? 'allow-scripts allow-forms' : 'allow-forms';
  }

  get backgroundColor(): string {
    return this.#backgroundColor;
  }

  /** The page shown inside; none when nothing loads inside. */
  get address(): string | undefined {
    return this.#address;
  }

  /** Loads the page into the frame: started as its address is set, finished at its first load. */
  attach(frame: HTMLIFrameElement): () => void {
    const address = this.#address;
    if (address === undefined) return () => {};
    let finished = false;
    const onLoad = () => {
      if (finished) return;
      finished = true;
      this.#delegate.onPageFinished?.(address);
    };
    frame.addEventListener('load', onLoad);
    frame.src = address;
    this.#delegate.onPageStarted?.(address);
    return () => frame.removeEventListener('load', onLoad);
  }

  toString(): string {
    return `WebViewController(${this.#address ?? ''})`;
  }
}
