import { randomBytes } from 'node:crypto';
import { closeSync, createWriteStream, openSync, readdirSync, readSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { badRequest, HttpError } from '../http/http_error';
import { type PixelSize, pixelSize } from './image_size';
import { type ImageType, sniffImage } from './image_type';

/**
 * Receives the one photo of an upload form: streamed into a file of the media folder as it
 * arrives (never held whole in memory), with the size cap applied while it streams, then
 * recognised by its content and refused when its header declares too many pixels.
 */
export interface ReceivedPhoto {
  /** The file it was written to; `storeUpload` moves it in place, `discard` removes it. */
  readonly path: string;
  readonly size: number;
  readonly type: ImageType;
  readonly pixels: PixelSize;
}

/** Files still arriving; never served (a stored name has no dot in front). */
const INCOMING_PREFIX = '.incoming-';
const MEGAPIXEL = 1_000_000;

/** Removes what uploads that were cut by a crash left behind. */
export function clearIncoming(mediaDir: string): void {
  for (const name of readdirSync(mediaDir)) {
    if (name.startsWith(INCOMING_PREFIX)) rmSync(join(mediaDir, name), { force: true });
  }
}

export function discard(photo: { readonly path: string }): void {
  rmSync(photo.path, { force: true });
}

function hasStatus(error: unknown): boolean {
  return typeof (error as { statusCode?: unknown } | null)?.statusCode === 'number';
}

function tooLarge(ctx: SandboxContext): HttpError {
  const megabytes = Math.floor(ctx.limits.uploadBytes / (1024 * 1024));
  return new HttpError(413, `The photo is larger than ${megabytes} MB`);
}

/**
 * Writes the part to `path`. The part is refused the moment it passes the size cap, without
 * waiting for the rest of it (which a stalled sender might never send).
 */
async function writePart(ctx: SandboxContext, part: MultipartFile, path: string): Promise<number> {
  let size = 0;
  part.file.on('data', (chunk: Buffer) => (size += chunk.length));
  part.file.once('limit', () => part.file.destroy(tooLarge(ctx)));
  await pipeline(part.file, createWriteStream(path, { flags: 'wx' }));
  if (part.file.truncated) throw tooLarge(ctx);
  return size;
}

/** Streams the single file of the form (field "image") to a new file; answers where and how big. */
async function streamPhoto(
  ctx: SandboxContext,
  request: FastifyRequest,
): Promise<{ path: string; size: number }> {
  if (!request.isMultipart()) {
    throw badRequest('Send the photo as multipart/form-data with the file field "image"');
  }
  // A body announced larger than any photo with its form is refused before it is read.
  const announced = Number(request.headers['content-length'] ?? 0);
  if (announced > ctx.limits.uploadBytes + 64 * 1024) throw tooLarge(ctx);
  let written: { path: string; size: number } | undefined;
  try {
    // Two files are let through the parser so that the second one is refused in words.
    const limits = { fileSize: ctx.limits.uploadBytes, files: 2 };
    for await (const part of request.parts({ limits })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'image') {
        part.file.resume();
        throw badRequest(`The photo must be sent in the field "image", not "${part.fieldname}"`);
      }
      if (written !== undefined) {
        part.file.resume();
        throw badRequest('Send one photo at a time: the form holds more than one file');
      }
      const path = join(ctx.mediaDir, `${INCOMING_PREFIX}${randomBytes(12).toString('hex')}`);
      written = { path, size: 0 };
      written = { path, size: await writePart(ctx, part, path) };
    }
    if (!written) throw badRequest('The file field "image" is missing');
    if (written.size === 0) throw badRequest('The photo file is empty');
    return written;
  } catch (error) {
    if (written) discard(written);
    // Limits come with their own status (413); a broken form is the sender's fault.
    if (error instanceof HttpError || hasStatus(error)) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw badRequest(`The multipart form could not be read: ${reason}`);
  }
}

/** The type and the declared size of the image in `path`, or the answer that refuses it. */
function inspect(ctx: SandboxContext, path: string, size: number) {
  const fd = openSync(path, 'r');
  try {
    const read = (offset: number, length: number) => {
      const buffer = Buffer.alloc(length);
      return buffer.subarray(0, readSync(fd, buffer, 0, length, offset));
    };
    const type = sniffImage(read(0, 32));
    if (!type) {
      throw new HttpError(415, 'Only JPEG, PNG, GIF, WebP, HEIC or AVIF images are accepted');
    }
    const pixels = pixelSize(type, read, size);
    if (!pixels || pixels.width === 0 || pixels.height === 0) {
      throw new HttpError(415, 'The photo is damaged: its header does not give its size');
    }
    const { maxPhotoSide, maxPhotoMegapixels } = ctx.limits;
    if (
      pixels.width > maxPhotoSide ||
      pixels.height > maxPhotoSide ||
      pixels.width * pixels.height > maxPhotoMegapixels * MEGAPIXEL
    ) {
      throw new HttpError(
        413,
        `The photo is ${pixels.width} × ${pixels.height} pixels; at most ` +
          `${maxPhotoMegapixels} megapixels and ${maxPhotoSide} pixels a side are accepted`,
      );
    }
    return { type, pixels };
  } finally {
    closeSync(fd);
  }
}

export async function receivePhoto(
  ctx: SandboxContext,
  request: FastifyRequest,
): Promise<ReceivedPhoto> {
  const { path, size } = await streamPhoto(ctx, request);
  try {
    return { path, size, ...inspect(ctx, path, size) };
  } catch (error) {
    discard({ path });
    throw error;
  }
}
