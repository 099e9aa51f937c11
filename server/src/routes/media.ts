/*
 * Serves pictures from two sources: seed pictures whose bytes come from code, and uploaded photos
 * streamed from the media directory. Both routes check the name before fetching anything and
 * forbid the browser to guess another content type.
 */
import { createReadStream } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { notFound } from '../http/http_error';
import { queryText } from '../http/input';
import { STORED_NAME } from '../media/image_type';
import { isPictureName, pictureBytes } from '../media/seed_pictures';
import { findUpload } from '../media/uploads';

export function mediaRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/media/seed/:file', async (request, reply) => {
    const file = queryText(request.params, 'file', 100) ?? '';
    const name = file.endsWith('.png') ? file.slice(0, -4) : '';
    if (!isPictureName(name)) throw notFound(`There is no picture ${file}`);
    // Cached for one day (86400 seconds), so a changed seed picture can take that long to show.
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(pictureBytes(name));
  });

  // Only names that we generated are looked up; anything else is unknown.
  app.get('/media/:file', async (request, reply) => {
    const file = queryText(request.params, 'file', 100) ?? '';
    const upload = STORED_NAME.test(file) ? findUpload(ctx, file) : undefined;
    if (!upload) throw notFound(`There is no media file ${file}`);
    // Browsers may keep the file for a year without asking again, so a stored upload must not
    // change under the same name.
    return reply
      .type(upload.mime)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .send(createReadStream(join(ctx.mediaDir, upload.name)));
  });
}
