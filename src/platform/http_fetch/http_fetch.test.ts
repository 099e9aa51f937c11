/**
 * @jest-environment node
 */
// Phones send the backend calls with expo/fetch, whose answers can be read as they arrive: an
// answer that unpacks to far more than the cap is cut off there, never read whole.
import { AnswerTooLargeError, bodyBytes, send } from '@/services/http/transport';

jest.unmock('@/platform/http_fetch');
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const expoFetch = (jest.requireMock('expo/fetch') as { fetch: jest.Mock }).fetch;

const MB = 1024 * 1024;

/** An answer whose body is produced as it is read: 1 MB chunks, up to `total` bytes. */
function streamedAnswer(total: number) {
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

it('sends a call with expo/fetch, without following redirects', async () => {
  const answer = streamedAnswer(2);
  expoFetch.mockResolvedValueOnce(answer.response);
  const signal = new AbortController().signal;
  await send('http://backend.test/x', '/x', { method: 'GET', headers: { a: 'b' } }, signal, false);
  expect(expoFetch).toHaveBeenCalledWith('http://backend.test/x', {
    method: 'GET',
    headers: { a: 'b' },
    body: undefined,
    signal,
    redirect: 'manual',
  });
});

it('cuts an answer that unpacks to 1 GB off just past 10 MB, never reading it whole', async () => {
  const answer = streamedAnswer(1024 * MB);
  expoFetch.mockResolvedValueOnce(answer.response);
  const response = await send(
    'http://backend.test/x',
    '/x',
    { method: 'POST', headers: {}, body: '{}' },
    new AbortController().signal,
    false,
  );
  await expect(bodyBytes(response)).rejects.toBeInstanceOf(AnswerTooLargeError);
  expect(answer.produced()).toBeLessThanOrEqual(12 * MB);
  expect(answer.arrayBuffer).not.toHaveBeenCalled();
});
