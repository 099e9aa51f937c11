// Node's own fetch (undici) needs Node's own web globals, but the jest preset puts a streams
// polyfill and a bare `performance` in their place. Imported before undici loads.
import * as webStreams from 'node:stream/web';

const streamNames = [
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableStreamBYOBRequest',
  'ReadableByteStreamController',
  'ReadableStreamDefaultController',
  'WritableStream',
  'WritableStreamDefaultWriter',
  'WritableStreamDefaultController',
  'TransformStream',
  'TransformStreamDefaultController',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
] as const;

const target = globalThis as unknown as Record<string, unknown>;
for (const name of streamNames) target[name] = webStreams[name];

const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof timing.markResourceTiming !== 'function') {
  timing.markResourceTiming = () => undefined;
}

export {};
