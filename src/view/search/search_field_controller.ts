import { Debouncer } from '../../utils/debouncer';

/** How long the field waits after the last change before asking for suggestions. */
export const suggestionDelayMs = 500;

/** The search field's text and its debouncer, kept by one search screen for as long as it lives. */
export class SearchFieldController {
  private shown = '';
  readonly debouncer = new Debouncer(suggestionDelayMs);

  get text(): string {
    return this.shown;
  }

  setText(text: string): void {
    this.shown = text;
  }
}
