/**
 * @jest-environment node
 */
// The photo upload goes through the same transport as every call: on phones expo/fetch, whose
// answer is read as it arrives, so an oversized answer is refused without being read whole.
import { fakes } from '@test/fakes';
import { MB, streamedAnswer } from '@test/support/streamed_answer';

import { multipartFile } from './multipart';
import { AnswerTooLargeError } from './transport';
import { uploadPickedFile } from './upload';

// The real platform port is wanted here, so that a request passes through it and reaches the
// expo/fetch mock on the next line.
jest.unmock('@/platform/http_fetch');
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

/**
 * This is the same mock function the platform port gets from expo/fetch. Resetting it before a
 * test drops recorded calls and unused queued answers, so the call counts below belong to one
 * test.
 */
const expoFetch = (jest.requireMock('expo/fetch') as { fetch: jest.Mock }).fetch;
beforeEach(() => expoFetch.mockReset());

const PHOTO = 'file:///data/user/0/app/cache/ImageManipulator/photo_7.jpg';
/**
 * The bytes are compared one by one after a server-style parse, so turning the photo into text
 * anywhere on the way would show up as a difference.
 */
const PHOTO_BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0x0d, 0x0a, 0x2d, 0x2d, 0x00]);

/**
 * Gives the answer as a one-chunk stream without headers. The missing content-length is read as 0,
 * which passes the declared-size check, and the body then comes from the reader rather than from
 * arrayBuffer.
 */
function jsonAnswer(text: string) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(text));
      controller.close();
    },
  });
  return { status: 200, headers: { get: () => null }, body, arrayBuffer: jest.fn() };
}

/**
 * The Content-Type passed in has no boundary on purpose: uploadPickedFile must drop it and set the
 * one built with the body. The 5000 ms limit covers the reading of the photo, not the request.
 */
function upload(signal = new AbortController().signal) {
  return uploadPickedFile({
    path: '/api/v1/client-image-upload',
    file: { uri: PHOTO },
    headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
    prepareLimitMs: 5000,
    signal,
  });
}

/** What a server reads of a form (React Native's FormData type has no reading methods). */
interface ReadForm {
  get(name: string): unknown;
}

/** The part "image" as a server reads it from a sent body. */
async function imagePartOf(body: Response): Promise<File> {
  return ((await body.formData()) as unknown as ReadForm).get('image') as File;
}

/**
 * The content type has to travel with the bytes, because formData() takes the boundary from it to
 * find the parts.
 */
function sentBody(bytes: Uint8Array<ArrayBuffer>, contentType: string): Response {
  return new Response(bytes, { headers: { 'content-type': contentType } });
}

it("sends the photo file's bytes as one multipart part through expo/fetch", async () => {
  fakes.photoFile.files.set(PHOTO, PHOTO_BYTES);
  expoFetch.mockResolvedValueOnce(jsonAnswer('{"url":"/media/abc.jpg"}'));
  const signal = new AbortController().signal;

  expect(await upload(signal)).toMatchObject({ ok: true, data: '/media/abc.jpg' });

  expect(fakes.photoFile.reads).toEqual([PHOTO]);
  expect(expoFetch).toHaveBeenCalledTimes(1);
  const [url, init] = expoFetch.mock.calls[0] as [string, Record<string, unknown>];
  expect(url).toMatch(/\/api\/v1\/client-image-upload$/);
  // The caller's own signal must reach fetch. The one made by withTimeLimit belongs to the file
  // read and is not passed on.
  expect(init).toMatchObject({ method: 'POST', signal, redirect: 'manual' });
  const headers = init.headers as Record<string, string>;
  expect(headers.Authorization).toBe('Bearer t');
  expect(headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
  expect(init.body).toBeInstanceOf(Uint8Array);

  const part = await imagePartOf(
    sentBody(init.body as Uint8Array<ArrayBuffer>, headers['Content-Type']!),
  );
  expect(part).toBeInstanceOf(Blob);
  // The name is what follows the last "/" of PHOTO, as uploadFileName cuts it.
  expect(part.name).toBe('photo_7.jpg');
  expect(part.type).toBe('application/octet-stream');
  expect(new Uint8Array(await part.arrayBuffer())).toEqual(PHOTO_BYTES);
});

it('refuses an answer that unpacks to 1 GB just past 10 MB, never reading it whole', async () => {
  const answer = streamedAnswer(1024 * MB);
  expoFetch.mockResolvedValueOnce(answer.response);
  // The error is thrown, not returned as a failure, since uploadPickedFile catches nothing itself;
  // turning errors into failures is the job of guarded.
  await expect(upload()).rejects.toBeInstanceOf(AnswerTooLargeError);
  // Reading stops with the chunk that takes the total past 10 MB. The 2 MB above that leave room
  // for this chunk and for what the stream has prepared ahead.
  expect(answer.produced()).toBeLessThanOrEqual(12 * MB);
  expect(answer.arrayBuffer).not.toHaveBeenCalled();
});

it('sends nothing when the photo cannot be read', async () => {
  fakes.photoFile.unreadable = new Error('No such file');
  await expect(upload()).rejects.toThrow('No such file');
  // The photo is read in full before send is called, so a failed read leaves no half-made request
  // behind.
  expect(expoFetch).not.toHaveBeenCalled();
});

// The last two names hold characters that would end the quoted name or begin a new header line.
// They are escaped, so a"b.jpg travels as a%22b.jpg and a line break as %0D%0A.
it.each([['photo_1.jpg'], ['Фото 1.jpg'], ['a"b.jpg'], ['line\r\nContent-Type: text/html.jpg']])(
  'names the part %j as a browser would',
  async (name) => {
    const bytes = Uint8Array.from([1, 2, 3]);
    const ours = multipartFile('image', name, 'application/octet-stream', bytes);
    const browserForm = new FormData();
    browserForm.append('image', new Blob([bytes], { type: 'application/octet-stream' }), name);

    // Both forms go through the same parser, so the runtime's own FormData sets the expected name
    // and type instead of a hand-written text.
    const sent = await imagePartOf(sentBody(ours.body, ours.contentType));
    const expected = await imagePartOf(new Response(browserForm));
    expect(sent.name).toBe(expected.name);
    expect(sent.type).toBe(expected.type);
    expect([...new Uint8Array(await sent.arrayBuffer())]).toEqual([1, 2, 3]);
  },
);
