/**
 * @jest-environment node
 */
// Phones send the backend calls with expo/fetch, whose answers can be read as they arrive: an
// answer that unpacks to far more than the cap is cut off there, never read whole.
import { MB, streamedAnswer } from '@test/support/streamed_answer';

import { AnswerTooLargeError, bodyBytes, send } from '@/services/http/transport';

jest.unmock('@/platform/http_fetch');
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const expoFetch = (jest.requireMock('expo/fetch') as { fetch: jest.Mock }).fetch;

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
