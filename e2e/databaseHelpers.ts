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
 * Whether the app has opened its database and put its schema in place (the worker answers a
 * statement once the file is open, and the app's tables follow in the same start). Works under
 * `page.clock`, which hides the page's performance marks.
 */
export const databaseIsOpen = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const worker = (globalThis as { __dbWorker?: Worker }).__dbWorker;
        if (!worker) return resolve(false);
        const id = `e2e-${Math.random()}`;
        const answer = (
          e: MessageEvent<{ id: string; ok: boolean; result?: { rows: { v: number }[] } }>,
        ) => {
          if (e.data.id !== id) return;
          worker.removeEventListener('message', answer);
          resolve(e.data.ok && (e.data.result?.rows[0]?.v ?? 0) >= 6);
        };
        worker.addEventListener('message', answer);
        worker.postMessage({
          id,
          type: 'run',
          sql: 'SELECT user_version AS v FROM pragma_user_version',
          params: [],
        });
      }),
  );
