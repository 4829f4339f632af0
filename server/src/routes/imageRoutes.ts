import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { renderPicture, type PictureFormat, type PictureSize } from '../images/pictures.ts';
import { describeImage } from '../seed/pictureSubjects.ts';
import { pictureShape } from '../services/pictureFiles.ts';

const picturePath = /^([a-z]+)\/(?:(medium|thumbnail)\/)?([a-z0-9-]{1,64}\.png)$/;
// Bumped when the drawing changes, so that files of an older drawing are not served.
const drawingVersion = 2;
const memoryBudget = 64 * 1024 * 1024;

interface Drawn {
  file: string;
  etag: string;
}

/**
 * Serves every picture the records name, in three sizes, as WebP (PNG to clients that do
 * not take WebP). Each is drawn once, by libvips off the event loop, into a file named by
 * what it shows; later requests, and later starts, read the file.
 */
export const imageRoutes: FastifyPluginAsync<{ pictureDir: string }> = async (
  app,
  { pictureDir },
) => {
  const { db } = app.ctx;
  fs.mkdirSync(pictureDir, { recursive: true });
  const known = new Map<string, Drawn>();
  const drawing = new Map<string, Promise<Drawn>>();
  // The bytes of the pictures asked for lately, up to a budget; the rest come from their files.
  const bytes = new Map<string, Buffer>();
  let held = 0;
  const read = async (file: string) => {
    const kept = bytes.get(file);
    if (kept) return kept;
    const read = await fs.promises.readFile(file);
    bytes.set(file, read);
    held += read.length;
    for (const [oldest, b] of bytes) {
      if (held <= memoryBudget) break;
      bytes.delete(oldest);
      held -= b.length;
    }
    return read;
  };

  const draw = async (rest: string, format: PictureFormat, match: RegExpExecArray) => {
    const folder = `images/${match[1]}`;
    const shape = pictureShape(db, folder, match[3]);
    if (shape === null) return null;
    const size: PictureSize = (match[2] as PictureSize | undefined) ?? 'full';
    const subject = describeImage(db, folder, match[3]);
    const key = crypto
      .createHash('sha256')
      .update(JSON.stringify({ drawingVersion, subject, shape, size, format }))
      .digest('base64url')
      .slice(0, 32);
    const file = path.join(pictureDir, `${key}.${format}`);
    if (!fs.existsSync(file)) {
      const bytes = await renderPicture(subject, shape, size, format);
      // Written whole under another name first: a reader never meets half a file.
      const partial = `${file}.${process.pid}.${crypto.randomUUID()}`;
      await fs.promises.writeFile(partial, bytes);
      await fs.promises.rename(partial, file);
    }
    const drawn = { file, etag: `"${key}"` };
    known.set(`${format}:${rest}`, drawn);
    return drawn;
  };

  app.get<{ Params: { '*'?: string } }>(
    '/images/*',
    { schema: { params: { type: 'object', properties: { '*': { type: 'string' } } } as const } },
    async (request, reply) => {
      const rest = request.params['*'] ?? '';
      const match = picturePath.exec(rest);
      const format: PictureFormat = /image\/webp/.test(request.headers.accept ?? '')
        ? 'webp'
        : 'png';
      let drawn: Drawn | null | undefined = known.get(`${format}:${rest}`);
      if (!drawn && match) {
        const id = `${format}:${rest}`;
        let pending = drawing.get(id);
        if (!pending) {
          pending = draw(rest, format, match).then((d) => d ?? Promise.reject(new NotFound()));
          drawing.set(id, pending);
          void pending.catch(() => {}).finally(() => drawing.delete(id));
        }
        drawn = await pending.catch((error: unknown) => {
          if (error instanceof NotFound) return null;
          throw error;
        });
      }
      if (!drawn)
        return reply.code(404).send({ status: false, code: 404, userMessage: 'Not found' });
      reply
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('etag', drawn.etag)
        .header('vary', 'Accept');
      if (request.headers['if-none-match'] === drawn.etag) return reply.code(304).send();
      return reply.header('content-type', `image/${format}`).send(await read(drawn.file));
    },
  );
};

class NotFound extends Error {}
