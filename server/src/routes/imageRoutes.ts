import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { renderPicture, type PictureSize } from '../images/pictures.ts';
import { describeImage } from '../seed/pictureSubjects.ts';
import { pictureShape } from '../services/pictureFiles.ts';

const cacheLimit = 300;
const picturePath = /^([a-z]+)\/(?:(medium|thumbnail)\/)?([a-z0-9-]{1,64}\.png)$/;

/** Serves every picture the records name, in three sizes, drawn on first use and kept. */
export const imageRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { db } = app.ctx;
  const cache = new Map<string, Buffer>();

  app.get(
    '/images/*',
    { schema: { params: { type: 'object', properties: { '*': { type: 'string' } } } as const } },
    (request, reply) => {
      const rest = request.params['*'] ?? '';
      const match = picturePath.exec(rest);
      const shape = match ? pictureShape(db, `images/${match[1]}`, match[3]) : null;
      if (!match || shape === null)
        return reply.code(404).send({ status: false, code: 404, userMessage: 'Not found' });
      const size: PictureSize = (match[2] as PictureSize | undefined) ?? 'full';
      let png = cache.get(rest);
      if (!png) {
        png = renderPicture(describeImage(db, `images/${match[1]}`, match[3]), shape, size);
        if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value as string);
        cache.set(rest, png);
      }
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    },
  );
};
