/** The system clipboard, through the browser's. */
export const Clipboard = {
  /** Puts the text on the clipboard; fails where the browser refuses it. */
  async setText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  },
};
