import type { Page } from '@playwright/test';

/** Runs a statement through the app's own database worker; rejects when the worker refuses it. */
export const workerSql = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(
    ([s, p]) =>
      new Promise<void>((resolve, reject) => {
        const worker = (globalThis as { __dbWorker?: Worker }).__dbWorker;
        if (!worker) return reject(new Error('no database worker'));
        const id = `e2e-${Math.random()}`;
        const answer = (e: MessageEvent<{ id: string; ok: boolean }>) => {
          if (e.data.id !== id) return;
          worker.removeEventListener('message', answer);
          if (e.data.ok) resolve();
          else reject(new Error(`refused: ${s}`));
        };
        worker.addEventListener('message', answer);
        worker.postMessage({ id, type: 'run', sql: s, params: p });
      }),
    [sql, params] as const,
  );

/**
 * Whether the app has opened its database (the worker answers a statement only then). Works
 * under `page.clock`, which hides the page's performance marks.
 */
export const databaseIsOpen = (page: Page) =>
  workerSql(page, 'SELECT 1').then(
    () => true,
    () => false,
  );
