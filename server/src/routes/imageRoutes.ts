import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../http/context.ts';
import { renderPicture, type PictureShape, type PictureSize } from '../images/pictures.ts';
import { describeImage } from '../seed/pictureSubjects.ts';

const cacheLimit = 300;

/** Serves every picture the records name, in three sizes, drawn on first use and kept. */
export function imageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const cache = new Map<string, Buffer>();
  const lookup = ctx.db.prepare('SELECT shape FROM images WHERE path = ? AND file_name = ?');

  app.get('/images/*', (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    const match = /^([a-z]+)\/(?:(medium|thumbnail)\/)?([a-z0-9-]{1,64}\.png)$/.exec(rest);
    const row = match
      ? (lookup.get(`images/${match[1]}`, match[3]) as { shape: PictureShape } | undefined)
      : undefined;
    if (!match || !row)
      return reply.code(404).send({ status: false, code: 404, userMessage: 'Not found' });
    const size: PictureSize = (match[2] as PictureSize | undefined) ?? 'full';
    const key = `${rest}`;
    let png = cache.get(key);
    if (!png) {
      png = renderPicture(describeImage(ctx.db, `images/${match[1]}`, match[3]), row.shape, size);
      if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value as string);
      cache.set(key, png);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png);
  });
}
