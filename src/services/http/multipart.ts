/** A multipart/form-data body and the content type that names its boundary. */
export interface MultipartBody {
  readonly contentType: string;
  readonly body: Uint8Array<ArrayBuffer>;
}

const BOUNDARY_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A boundary of 24 random letters and digits after a fixed prefix, as browsers make them. */
export function newBoundary(): string {
  let boundary = '----TermovaFormBoundary';
  for (let i = 0; i < 24; i += 1) {
    boundary += BOUNDARY_CHARACTERS.charAt(Math.floor(Math.random() * BOUNDARY_CHARACTERS.length));
  }
  return boundary;
}

/** A name in a part's header, escaped the way browsers escape field and file names. */
function quoted(name: string): string {
  return `"${name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

/** The body of a form with one file part: `field`, named `fileName`, of `type`, holding `bytes`. */
export function multipartFile(
  field: string,
  fileName: string,
  type: string,
  bytes: Uint8Array,
  boundary = newBoundary(),
): MultipartBody {
  const encoder = new TextEncoder();
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name=${quoted(field)}; filename=${quoted(fileName)}\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}
