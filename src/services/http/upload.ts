import { serviceOrigin } from '@/config/build_settings';
import { CustomResponse } from '@/data/network_models/custom_response';
import { readObject, requireText } from '@/data/network_models/json_reader';
import { photoFile } from '@/platform/photo_file';

import { UNKNOWN_ERROR } from './call_errors';
import { multipartFile } from './multipart';
import { describeDuration, withTimeLimit } from './time_limit';
import { isRedirectStatus, readJsonUtf8, send } from './transport';

/**
 * A photo from the image picker: a file address on phones; on the web the picker also gives
 * the picked file itself.
 */
export interface PickedFile {
  uri: string;
  name?: string;
  mimeType?: string;
  file?: Blob;
}

const PART_TYPE = 'application/octet-stream';

function isInMemoryAddress(uri: string): boolean {
  return uri.startsWith('blob:') || uri.startsWith('data:');
}

/** The part's file name: the last "/"-separated segment of the picked file's path. */
export function uploadFileName(file: PickedFile): string {
  if (isInMemoryAddress(file.uri)) {
    const own = file.file && 'name' in file.file ? String(file.file.name) : '';
    return file.name || own || 'image';
  }
  const path = file.uri.replace(/[?#].*$/, '');
  return path.slice(path.lastIndexOf('/') + 1) || file.name || 'image';
}

/**
 * The multipart upload of one photo under the field "image", sent as bytes through the same
 * transport as every call, so its answer is read under the same cap. Status 200 gives the
 * answer's "url"; any other status fails with the bare status code as text.
 */
export async function uploadPickedFile(options: {
  path: string;
  file: PickedFile;
  headers: Record<string, string>;
  prepareLimitMs: number;
  signal: AbortSignal;
}): Promise<CustomResponse<string>> {
  const { path, file, signal } = options;
  const name = uploadFileName(file);
  const bytes = await withTimeLimit(
    options.prepareLimitMs,
    `The photo could not be read within ${describeDuration(options.prepareLimitMs)}.`,
    () => photoFile.readBytes(file),
  );
  const form = multipartFile('image', name, PART_TYPE, bytes);

  // The multipart body brings its own content type (with the boundary).
  const headers = Object.fromEntries(
    Object.entries(options.headers).filter(([key]) => key.toLowerCase() !== 'content-type'),
  );
  headers['Content-Type'] = form.contentType;
  const response = await send(
    `${serviceOrigin}${path}`,
    path,
    { method: 'POST', headers, body: form.body },
    signal,
  );
  if (isRedirectStatus(response.status)) {
    return CustomResponse.failure(UNKNOWN_ERROR, response.status);
  }
  if (response.status !== 200) {
    return CustomResponse.failure(String(response.status), response.status);
  }
  return CustomResponse.success(requireText(readObject(await readJsonUtf8(response)), 'url'));
}
