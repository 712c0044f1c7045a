import { Clipboard } from './clipboard';

export interface ShareContent {
  readonly title: string;
  /** The link: copied by the fallback sheet; left out of the system sheet when `text` is given. */
  readonly url: string;
  /** The whole message, where it is more than the title and the link; it carries its own link. */
  readonly text?: string;
  /** Shared with the text where the browser can share files. */
  readonly files?: readonly File[];
}

/** How a share ended: sent through the system's sheet, the link copied, closed by the user, or impossible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** What the fallback sheet's user chose. */
export type FallbackChoice = 'copy' | 'share' | 'close';

function words(content: ShareContent): ShareData {
  return content.text === undefined
    ? { title: content.title, url: content.url }
    : { title: content.title, text: content.text };
}

function canSystemShare(): boolean {
  return typeof navigator.share === 'function';
}

/** The best the system sheet takes: with the files where it can share them, else the words alone. */
function bestOffer(content: ShareContent): ShareData {
  const plain = words(content);
  if (!content.files?.length) return plain;
  const withFiles = { ...plain, files: [...content.files] };
  return navigator.canShare?.(withFiles) ? withFiles : plain;
}

/** The offer to send at once, or none where the sheet must ask first (files it cannot take). */
function directOffer(content: ShareContent): ShareData | undefined {
  const offer = bestOffer(content);
  return content.files?.length && !offer.files ? undefined : offer;
}

/** Whether the tap that started the share still lets the page open the system sheet. */
function hasTapPermission(): boolean {
  return navigator.userActivation?.isActive ?? true;
}

async function systemShare(data: ShareData): Promise<ShareOutcome | 'refused'> {
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    // Refused (no fresh tap, a policy) is not the user's answer: the fallback sheet still serves.
    return (error as Error).name === 'AbortError' ? 'dismissed' : 'refused';
  }
}

async function copyLink(content: ShareContent): Promise<ShareOutcome> {
  try {
    await Clipboard.setText(content.url);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

/** The sheet's own "Share" comes from a fresh tap, so the system sheet takes it now. */
async function shareFromSheet(content: ShareContent): Promise<ShareOutcome> {
  const outcome = await systemShare(bestOffer(content));
  return outcome === 'refused' ? copyLink(content) : outcome;
}

async function askFallback(content: ShareContent): Promise<ShareOutcome> {
  const { showShareFallbackSheet } = await import('./share_fallback_sheet');
  const choice = await showShareFallbackSheet(content.title, canSystemShare());
  if (choice === 'copy') return copyLink(content);
  if (choice === 'share') return shareFromSheet(content);
  return 'dismissed';
}

/**
 * Shares through the system's sheet, with the files where it can take them. Where it cannot
 * (no Web Share, no file sharing, or the tap's permission has lapsed) a sheet of ours offers
 * "Copy link" and, where Web Share exists, "Share" from a fresh tap.
 */
export const ShareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const offer = canSystemShare() && hasTapPermission() ? directOffer(content) : undefined;
    if (offer) {
      const outcome = await systemShare(offer);
      if (outcome !== 'refused') return outcome;
    }
    return askFallback(content);
  },
};
