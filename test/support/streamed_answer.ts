export const MB = 1024 * 1024;

/**
 * An answer whose body is produced as it is read, 1 MB a chunk, up to `total` bytes; reading it
 * whole (arrayBuffer) is recorded.
 */
export function streamedAnswer(total: number) {
  let produced = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (produced >= total) {
        controller.close();
        return;
      }
      produced += MB;
      controller.enqueue(new Uint8Array(MB));
    },
  });
  const arrayBuffer = jest.fn(async () => new ArrayBuffer(total));
  return {
    response: { status: 200, headers: { get: () => null }, body, arrayBuffer },
    produced: () => produced,
    arrayBuffer,
  };
}
