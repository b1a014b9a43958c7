import type { ImageShareService } from './types';
import { createWebImageShare } from './web';

export * from './types';
export { createWebImageShare } from './web';
export { MemoryImageShare } from './memory';

let _installed: ImageShareService | undefined;

/**
 * The app's picture sharing: what the composition root installed, else the browser's. Inside the
 * Android app the web view's own share and download serve, as no share or file plugin is part of
 * the app.
 */
export function imageShare(): ImageShareService {
  return (_installed ??= createWebImageShare());
}

/** The composition root (or a test) picks the share service. */
export function installImageShare(service: ImageShareService): void {
  _installed = service;
}
