/*
 * Checks which way a picture leaves the browser and which result the caller gets, using a fake
 * navigator, document and URL. The share sheet is tried first; closing it ends the matter, while a
 * refusal goes on to the link download, and with neither way open the answer is `unavailable`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebImageShare } from './web';

const image = {
  png: new Blob(['png'], { type: 'image/png' }),
  fileName: 't.png',
  title: '本月时间表',
};

function fakeDocument() {
  const clicks: { href: string; download: string }[] = [];
  const doc = {
    body: { appendChild: () => undefined },
    createElement: () => {
      const a = {
        href: '',
        download: '',
        // Copies the link's values at the moment of the click, so both must be set before it.
        click: () => clicks.push({ href: a.href, download: a.download }),
        remove: () => undefined,
      };
      return a;
    },
  } as unknown as Document;
  return { doc, clicks };
}
const url = { createObjectURL: () => 'blob:1', revokeObjectURL: vi.fn() };

describe('the web picture share', () => {
  it('uses the share sheet where the browser can share files', async () => {
    const share = vi.fn(async () => undefined);
    const s = createWebImageShare({ navigator: { share, canShare: () => true } });
    expect(await s.shareImage(image)).toBe('shared');
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: '本月时间表' }));
  });

  it('a closed share sheet is cancelled, not failed', async () => {
    const share = vi.fn(async () => {
      throw new DOMException('closed', 'AbortError');
    });
    // The host has no document, so wrongly falling through to the download would answer
    // `unavailable` instead of `cancelled`.
    const s = createWebImageShare({ navigator: { share, canShare: () => true } });
    expect(await s.shareImage(image)).toBe('cancelled');
  });

  it.each([
    ['no share sheet', undefined],
    [
      'a share sheet that refuses',
      { share: async () => Promise.reject(new Error('denied')), canShare: () => true },
    ],
  ])('with %s downloads the PNG under its name', async (_what, navigator) => {
    const { doc, clicks } = fakeDocument();
    const s = createWebImageShare({ navigator, document: doc, url });
    expect(await s.shareImage(image)).toBe('shared');
    expect(clicks).toEqual([{ href: 'blob:1', download: 't.png' }]);
  });

  it('without either says so, also where downloads are ignored (the Android web view)', async () => {
    expect(await createWebImageShare({}).shareImage(image)).toBe('unavailable');
    const { doc, clicks } = fakeDocument();
    // Document and URL are both present here, so `canDownload: false` alone prevents the click.
    const webView = createWebImageShare({ document: doc, url, canDownload: false });
    expect(await webView.shareImage(image)).toBe('unavailable');
    expect(clicks).toEqual([]);
  });
});
