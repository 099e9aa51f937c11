import type { FieldTable } from './field_table';

/** What the page asks of the decode worker. */
export interface DecodeRequest {
  readonly id: number;
  readonly job: string;
  readonly body: Uint8Array;
}

/** The worker's answer to one request: the packed items, or why there are none. */
export type DecodeReply =
  | { readonly id: number; readonly table: FieldTable }
  | { readonly id: number; readonly failure: string };

/** The part of a worker's global scope that the job server uses. */
export interface WorkerScope {
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  postMessage(message: DecodeReply, transfer: Transferable[]): void;
}
