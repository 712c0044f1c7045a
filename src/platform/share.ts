export interface ShareContent {
  readonly title: string;
  readonly url: string;
}

/** How a share ended: sent through the system's sheet, copied instead, closed by the user, or impossible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** Shares a title and a link through the Web Share sheet; without one, copies them to the clipboard. */
export const ShareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const data = { title: content.title, url: content.url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if ((error as Error).name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, a policy): the copy below still serves.
      }
    }
    try {
      await navigator.clipboard.writeText(content.title ? `${content.title}\n${content.url}` : content.url);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  },
};
