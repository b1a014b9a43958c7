import type { SqlRequest, SqlResponse } from './connection';
import type { WireError } from './engine';
import type { SqlValue } from './types';

/** Messages from the client to the database worker. */
export type WorkerRequest =
  | { readonly id: string; readonly type: 'open' }
  | { readonly id: string; readonly type: 'run'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly id: string; readonly type: 'batch'; readonly statements: readonly SqlRequest[] }
  | { readonly id: string; readonly type: 'close' };

/** The worker's answer to one request, with the log lines its work produced. */
export type WorkerResponse =
  | {
      readonly id: string;
      readonly ok: true;
      readonly result?: SqlResponse;
      readonly results?: readonly SqlResponse[];
      /** Opening: the file had been cut short and was kept under this name. */
      readonly keptAs?: string;
      readonly log?: readonly string[];
    }
  | { readonly id: string; readonly ok: false; readonly error: WireError; readonly log?: readonly string[] };
