import type { ImageShareService } from './types';
import { createWebImageShare } from './web';

export * from './types';
export { createWebImageShare } from './web';
export { MemoryImageShare } from './memory';

let _installed: ImageShareService | undefined;

/**
 * The app's picture sharing: what the composition root installed, else the browser's. Inside the
 * Android app only the web view's own share sheet can serve (no share or file plugin is part of
 * the app, and the web view ignores downloads): where it has none, the answer is "unavailable".
 */
export function imageShare(): ImageShareService {
  return (_installed ??= createWebImageShare());
}

/** The composition root (or a test) picks the share service. */
export function installImageShare(service: ImageShareService): void {
  _installed = service;
}

/** The share service for where the app runs: in the Android app without the download fallback. */
export function createImageShare(native: boolean): ImageShareService {
  return native
    ? createWebImageShare({
        navigator: globalThis.navigator,
        document: globalThis.document,
        url: globalThis.URL,
        canDownload: false,
      })
    : createWebImageShare();
}
