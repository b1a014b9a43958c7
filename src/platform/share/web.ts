import type { ImageShareResult, ImageShareService, ImageToShare } from './types';

/** What the adapter needs of the browser (tests hand in a fake). */
export interface ShareHost {
  readonly navigator?: Pick<Navigator, 'share' | 'canShare'>;
  readonly document?: Document;
  readonly url?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  /**
   * Whether a link download saves the file. False inside the Android app: its web view ignores
   * such downloads, so answering "saved" would be false.
   */
  readonly canDownload?: boolean;
}

/**
 * The browser's way: the system share sheet where the browser offers one for files (phones),
 * otherwise a download of the PNG (where downloads work). A share sheet the user closes counts as
 * cancelled, not as a failure; a share sheet that refuses the file falls back to the download.
 */
export function createWebImageShare(
  host: ShareHost = {
    navigator: globalThis.navigator,
    document: globalThis.document,
    url: globalThis.URL,
    canDownload: true,
  },
): ImageShareService {
  return {
    async shareImage(image: ImageToShare): Promise<ImageShareResult> {
      const nav = host.navigator;
      const file = new File([image.png], image.fileName, { type: 'image/png' });
      if (nav?.share && nav.canShare?.({ files: [file] })) {
        try {
          await nav.share({ files: [file], title: image.title });
          return 'shared';
        } catch (e) {
          if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
          // Refused (no permission, not allowed here): the download still works.
        }
      }
      const doc = host.document;
      const url = host.url;
      if (!doc || !url || host.canDownload === false) return 'unavailable';
      try {
        const href = url.createObjectURL(image.png);
        const a = doc.createElement('a');
        a.href = href;
        a.download = image.fileName;
        doc.body.appendChild(a);
        a.click();
        a.remove();
        // The click has started the download; the address may go once it has been read.
        setTimeout(() => url.revokeObjectURL(href), 10_000);
        return 'shared';
      } catch {
        return 'failed';
      }
    },
  };
}
