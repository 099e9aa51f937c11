/*
 * Gives a signed-in master the news for his region and records which items he has read. The list
 * reads the region from the master's row and the language from the request. Marking goes through
 * the block check first, while reading the list stays open to a blocked master.
 */
import type { FastifyInstance } from 'fastify';

import { requireMaster } from '../auth/bearer';
import type { SandboxContext } from '../context';
import { localDateTime } from '../domain/clock';
import { markRead, newsOfMaster, newsVisibleTo } from '../domain/news';
import { notFound } from '../http/http_error';
import { pathInteger } from '../http/input';
import { jsonHandler, ok } from '../http/json_reply';
import { languageOf } from '../http/language';
import { mediaAddress } from '../http/public_origin';
import { API } from './api_path';
import { blockRefusal } from './block_refusal';

export function newsRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(
    `${API}/notification-pageList`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const language = languageOf(request);
      const origin = ctx.publicOrigin();
      // The app shows the picture address as it comes, so it is a full address.
      return newsOfMaster(ctx, master.id, master.region_id, language).map((row) => ({
        id: row.id,
        titleText: row.title,
        imageURL: row.image ? mediaAddress(origin, row.image) : '',
        createdTime: localDateTime(row.created_at),
        messageText: row.text,
        read: row.read === 1,
      }));
    }),
  );

  // Sent with no body; marking an item read again is harmless.
  app.put(
    `${API}/notification-read/:id`,
    jsonHandler((request) => {
      const master = requireMaster(ctx, request);
      const blocked = blockRefusal(master, languageOf(request));
      // Returned before the id is even read, so a blocked master gets the block message whatever
      // id he sends.
      if (blocked) return blocked;
      const id = pathInteger(request.params, 'id');
      // News of another region is answered like an id that does not exist, and no read mark is
      // written for it.
      if (!newsVisibleTo(ctx, id, master.region_id)) throw notFound(`There is no news item ${id}`);
      markRead(ctx, master.id, id);
      return ok();
    }),
  );
}
