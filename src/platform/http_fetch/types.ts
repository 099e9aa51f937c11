/** What the backend clients send: a text body (JSON) or bytes (an upload), never redirected. */
export interface PlatformRequest {
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body?: string | Uint8Array<ArrayBuffer>;
  readonly signal: AbortSignal;
  readonly redirect: 'manual';
}

/** What they read of the answer: the body as a stream, so that its size is capped as it arrives. */
export interface PlatformResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body?: ReadableStream<Uint8Array> | null;
  readonly type?: string;
  readonly redirected?: boolean;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * The fetch of the backend calls. Phones use `expo/fetch`, whose answers have a readable body
 * (React Native's own fetch reads a body only whole); the web uses the browser's fetch.
 */
export type PlatformFetch = (url: string, init: PlatformRequest) => Promise<PlatformResponse>;
