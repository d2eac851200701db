/**
 * The device's share sheet: a native shell's sharing plugin where it provides
 * one, else the browser's Web Share. `shareSheet` resolves with what happened;
 * "unavailable" means there is no share sheet, so the caller shows the link
 * some other way.
 */
export interface ShareContent {
  message: string;
  subject?: string;
  url?: string;
  title?: string;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

interface NativeSharing {
  shareWithOptions(
    options: { message?: string; subject?: string; files?: string[]; url?: string; chooserTitle?: string },
    onOk: (result?: { completed?: boolean }) => void,
    onFail: (msg?: unknown) => void,
  ): void;
}

declare global {
  interface Window {
    plugins?: { socialsharing?: NativeSharing };
  }
}

export async function shareSheet(content: ShareContent): Promise<ShareOutcome> {
  const native = window.plugins?.socialsharing;
  if (native) {
    return new Promise((resolve) => {
      native.shareWithOptions(
        { message: content.message, subject: content.subject, files: [], url: content.url, chooserTitle: content.title },
        (r) => resolve(r?.completed === false ? 'cancelled' : 'shared'),
        () => resolve('cancelled'),
      );
    });
  }
  if (typeof navigator.share !== 'function') return 'unavailable';
  const data: ShareData = { text: content.message, title: content.title ?? content.subject };
  if (content.url) data.url = content.url;
  try {
    await navigator.share(data);
    return 'shared';
  } catch (e) {
    // the user closing the sheet is not a failure; a refused call means no usable sheet
    return e instanceof DOMException && e.name === 'AbortError' ? 'cancelled' : 'unavailable';
  }
}
