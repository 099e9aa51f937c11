/*
 * Gives a signed-in master the lists and texts the app needs around its forms: regions, the cities
 * of a region and the instructions. Nothing here writes, and there is no block check, so a blocked
 * master can still load them.
 */
import type { FastifyInstance } from 'fastify';

import { requireMaster } from '../auth/bearer';
import type { SandboxContext } from '../context';
import { citiesOfRegion, instructions, regions } from '../domain/reference';
import { pathInteger } from '../http/input';
import { jsonHandler } from '../http/json_reply';
import { languageOf } from '../http/language';
import { API } from './api_path';

export function referenceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(
    `${API}/region-helper`,
    jsonHandler((request) => {
      // Called only for its check; the answer does not depend on which master asks.
      requireMaster(ctx, request);
      return regions(ctx, languageOf(request));
    }),
  );

  // Region 0 (none chosen) and unknown regions have no cities: an empty list.
  app.get(
    `${API}/city-helper/:regionId`,
    jsonHandler((request) => {
      requireMaster(ctx, request);
      const language = languageOf(request);
      return citiesOfRegion(ctx, pathInteger(request.params, 'regionId'), language);
    }),
  );

  app.get(
    `${API}/instruction-info`,
    jsonHandler((request) => {
      requireMaster(ctx, request);
      languageOf(request);
      const row = instructions(ctx);
      // Carries the text in both languages at once, so the request language does not change the
      // answer. Only two pictures are stored; the third and fourth members are fixed to null.
      return {
        instructionImageFilePath: row.image_1,
        instructionImage2FilePath: row.image_2,
        instructionImage3FilePath: null,
        instructionImage4FilePath: null,
        instructionTextRu: row.text_ru,
        instructionTextUz: row.text_uz,
      };
    }),
  );
}
