import type { ShareOutcome, ShareService } from './types';

// The Web Share API where the browser has one (phones, some desktops); elsewhere the link is
// copied to the clipboard and the caller says so.

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

// Older browsers and pages without clipboard permission still allow a copy from a selected field.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return 'copied';
    }
  } catch {
    // Refused (no permission, page not focused): try the older way.
  }
  return copyBySelection(text) ? 'copied' : 'failed';
}

const share: ShareService = {
  async shareLink(link: string): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined') return 'failed';
    const nav = navigator as ShareNavigator;
    if (typeof nav.share === 'function') {
      try {
        // Share targets take a link best as a URL, not as free text.
        await nav.share({ url: link });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused for this page (no user gesture, no permission): copying still helps.
      }
    }
    return copy(link);
  },
};

export default share;
