/*
 * Exercises the choice between inline and worker decoding with fake workers. The yardstick
 * throughout is the job's own inline decode: whatever the worker does, the caller must receive the
 * same models or the same error. The fakes also record their requests and whether they were
 * terminated, which shows when a worker is kept and when it is given up.
 */
import { FakeDecodeWorker, type WorkerBehaviour } from '@test/fakes/decode_worker';
import { requestListText } from '@test/support/request_list_answer';

import { requestListJob } from '@/services/http/list_decode_jobs';

import { OffThreadDecoder } from './off_thread_decoder';

const bytes = (text: string) => new TextEncoder().encode(text);
// Bodies of 1,024 bytes and more go to the worker in these tests.
const MIN_BYTES = 1024;
const small = bytes(requestListText(2));
const large = bytes(requestListText(10));

/** A decoder whose workers are fakes behaving as `behaviour` says (or that cannot start). */
function decoderWith(behaviour: WorkerBehaviour | 'cannot start', timeLimitMs = 1000) {
  // Filled by the callbacks below, so a test can count the workers started and the decodes
  // reported as done by a worker.
  const workers: FakeDecodeWorker[] = [];
  const decodedByWorker: string[] = [];
  const decoder = new OffThreadDecoder({
    spawn: () => {
      if (behaviour === 'cannot start') throw new Error('Worker is not defined');
      const worker = new FakeDecodeWorker([requestListJob], behaviour);
      workers.push(worker);
      return worker;
    },
    minBytes: MIN_BYTES,
    timeLimitMs,
    onWorkerDecode: (job) => decodedByWorker.push(job),
  });
  return { decoder, workers, decodedByWorker };
}

/** The error that decoding `body` inline throws. */
function inlineError(body: Uint8Array): unknown {
  try {
    requestListJob.decode(body);
  } catch (error) {
    return error;
  }
  // Reached only if the body decodes after all; throwing stops a test from comparing against an
  // undefined error.
  throw new Error('the body decodes');
}

describe('OffThreadDecoder', () => {
  it('decodes a small body inline, without starting a worker', async () => {
    const { decoder, workers } = decoderWith('answer');
    await expect(decoder.decodeList(requestListJob, small)).resolves.toStrictEqual(
      requestListJob.decode(small),
    );
    expect(workers).toHaveLength(0);
  });

  it('decodes a large body in the worker into the same models, and keeps the worker', async () => {
    const { decoder, workers, decodedByWorker } = decoderWith('answer');
    // The second round shows reuse: two requests, still one worker.
    for (let round = 0; round < 2; round += 1) {
      await expect(decoder.decodeList(requestListJob, large)).resolves.toStrictEqual(
        requestListJob.decode(large),
      );
    }
    expect(workers).toHaveLength(1);
    expect(workers[0]?.requests.map((request) => request.job)).toEqual(['requests', 'requests']);
    expect(decodedByWorker).toEqual(['requests', 'requests']);
  });

  it.each([
    ['cannot start', 'cannot start', 0],
    ['crashes', 'crash', 1],
    ['never answers', 'silent', 1],
  ] as const)(
    'decodes inline when the worker %s, and asks for no other worker',
    async (_, behaviour, started) => {
      // The 50 ms limit keeps the silent case short, since that worker is given up only when its
      // time runs out.
      const { decoder, workers, decodedByWorker } = decoderWith(behaviour, 50);
      for (let round = 0; round < 2; round += 1) {
        await expect(decoder.decodeList(requestListJob, large)).resolves.toStrictEqual(
          requestListJob.decode(large),
        );
      }
      expect(workers).toHaveLength(started);
      // One request after two rounds means the second body never went to the failed worker. With
      // 'cannot start' the list is empty and the check holds trivially.
      expect(workers.every((worker) => worker.terminated && worker.requests.length === 1)).toBe(
        true,
      );
      expect(decodedByWorker).toEqual([]);
    },
  );

  it('settles every body the worker held when it fails', async () => {
    const { decoder, workers } = decoderWith('silent', 50);
    // Both bodies are handed over before either settles. `Promise.all` would hang if the failure
    // settled only one of them.
    const both = Promise.all([
      decoder.decodeList(requestListJob, large),
      decoder.decodeList(requestListJob, large),
    ]);
    await expect(both).resolves.toHaveLength(2);
    expect(workers[0]?.requests).toHaveLength(2);
  });

  // Completes an extra item: each case drops the list's closing bracket, appends an item with one
  // wrong number, and this tail closes item and list. `JSON.parse` reads 7.0 as 7, so only the
  // number's spelling in the text reveals such an error.
  const tail = ',"requestStatus":"Tasdiqlandi","requestStatusId":2}]';
  it.each([
    ['text that is not JSON', `${requestListText(10).slice(0, -1)},{"id":`],
    [
      'an integer where a real belongs',
      `${requestListText(10).slice(0, -1)},{"earnedPoint":5${tail}`,
    ],
    ['a real where an integer belongs', `${requestListText(10).slice(0, -1)},{"id":7.0${tail}`],
    ['an object instead of a list', `{"items":${requestListText(10)}}`],
  ])('fails on %s with the inline error, and keeps the worker', async (_, text) => {
    const body = bytes(text);
    // A shorter body would be decoded inline and never test the worker's failure path.
    expect(body.length).toBeGreaterThanOrEqual(MIN_BYTES);
    const { decoder, workers } = decoderWith('answer');
    const expected = inlineError(body);
    const failure = await decoder.decodeList(requestListJob, body).catch((error: unknown) => error);
    expect(failure).toStrictEqual(expected);
    // `serveListJobs` reports a failure as plain text, which carries no class, so the class is
    // compared separately.
    expect((failure as Error).constructor).toBe((expected as Error).constructor);
    expect(workers[0]?.requests).toHaveLength(1);
    expect(workers[0]?.terminated).toBe(false);
  });

  it('fails on bytes that are not UTF-8 with the inline error', async () => {
    const body = bytes(requestListText(10));
    // The byte 0xff occurs nowhere in valid UTF-8, so the body is broken wherever it lands.
    body[40] = 0xff;
    const { decoder } = decoderWith('answer');
    await expect(decoder.decodeList(requestListJob, body)).rejects.toThrow(
      (inlineError(body) as Error).message,
    );
  });
});
