export interface ShareContent {
  readonly title: string;
  /** Left out of the sheet when `text` is given: the text carries its own link. */
  readonly url: string;
  /** The whole message, where it is more than the title and the link. */
  readonly text?: string;
  /** Shared with the text where the browser can share files. */
  readonly files?: readonly File[];
}

/** How a share ended: sent through the system's sheet, copied instead, closed by the user, or impossible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** What the sheet is offered, best first: with the files, then the words alone. */
function sheetOffers(content: ShareContent): ShareData[] {
  const words: ShareData =
    content.text === undefined
      ? { title: content.title, url: content.url }
      : { title: content.title, text: content.text };
  const files = content.files?.length ? [{ ...words, files: [...content.files] }] : [];
  return [...files, words];
}

function copiedText(content: ShareContent): string {
  if (content.text !== undefined) return content.text;
  return content.title ? `${content.title}\n${content.url}` : content.url;
}

/**
 * Shares through the Web Share sheet, with the files where the browser can share them, else
 * the words alone; without a sheet, copies the words to the clipboard.
 */
export const ShareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      const data = sheetOffers(content).find((offer) => navigator.canShare?.(offer) ?? !offer.files);
      if (data) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if ((error as Error).name === 'AbortError') return 'dismissed';
          // Refused (no user gesture, a policy): the copy below still serves.
        }
      }
    }
    try {
      await navigator.clipboard.writeText(copiedText(content));
      return 'copied';
    } catch {
      return 'unavailable';
    }
  },
};
