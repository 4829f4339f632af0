import type { FastifyInstance } from 'fastify';

import type { Guild, Province, StoreType } from '../../../App/core/records.ts';
import { ApiError } from '../http/ApiError.ts';
import { callerOf, editionOf } from '../http/access.ts';
import { localeOf, type ServerContext } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import {
  envelopeOf,
  guildSchema,
  listOf,
  noData,
  provinceSchema,
  storeTypeSchema,
} from '../http/responseSchemas.ts';
import type { Locale } from '../http/messages.ts';
import { ResultCode } from '../http/resultCodes.ts';
import { apiKeyParams, flag, flagText, idText, querySchema } from '../http/schemas.ts';
import { provinceTitle } from '../services/profiles.ts';

// Guilds and store types are served under one fixed account prefix for every edition.
const fixedPrefix = '/v2/account/app/ferro';

function title(locale: Locale, fa: string, en: string): string {
  return locale === 'en' ? en : fa;
}

export function referenceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get(
    `${fixedPrefix}/guild`,
    {
      schema: {
        response: envelopeOf(listOf(guildSchema)),
        querystring: querySchema({ selected: flagText }),
      },
    },
    (request) => {
      const caller = callerOf(ctx, request, null);
      const locale = localeOf(request);
      const onlySelected = flag((request.query as { selected?: string }).selected);
      const rows = db
        .prepare(
          `SELECT g.id, g.title_fa AS fa, g.title_en AS en, i.path AS imagePath,
                  i.file_name AS imageFileName, u.guild_id IS NOT NULL AS selected
           FROM guilds g JOIN images i ON i.id = g.image_id
           LEFT JOIN user_guilds u ON u.guild_id = g.id AND u.user_id = ?
           ORDER BY g.priority, g.id`,
        )
        .all(caller.userId) as {
        id: number;
        fa: string;
        en: string;
        imagePath: string;
        imageFileName: string;
        selected: number;
      }[];
      const guilds: Guild[] = rows
        .filter((r) => !onlySelected || r.selected === 1)
        .map((r) => ({
          id: r.id,
          title: title(locale, r.fa, r.en),
          selected: r.selected === 1,
          imagePath: r.imagePath,
          imageFileName: r.imageFileName,
        }));
      return ok(guilds);
    },
  );

  app.post(
    `${fixedPrefix}/guild`,
    {
      schema: {
        response: envelopeOf(noData),
        body: {
          type: 'array',
          items: { type: 'integer', minimum: 1 },
          minItems: 1,
          maxItems: 100,
          uniqueItems: true,
        },
      },
    },
    (request) => {
      const caller = callerOf(ctx, request, null);
      const ids = request.body as number[];
      const known = db
        .prepare(`SELECT COUNT(*) AS n FROM guilds WHERE id IN (${ids.map(() => '?').join(',')})`)
        .get(...ids) as { n: number };
      if (known.n !== ids.length) throw new ApiError(ResultCode.BadRequest, 'guildUnknown');
      db.transaction(() => {
        db.prepare('DELETE FROM user_guilds WHERE user_id = ?').run(caller.userId);
        const insert = db.prepare(
          'INSERT INTO user_guilds (user_id, guild_id, position) VALUES (?, ?, ?)',
        );
        ids.forEach((id, position) => insert.run(caller.userId, id, position));
      })();
      return ok(null);
    },
  );

  app.get(
    `${fixedPrefix}/storetype`,
    { schema: { response: envelopeOf(listOf(storeTypeSchema)) } },
    (request) => {
      const caller = callerOf(ctx, request, null);
      const locale = localeOf(request);
      const rows = db
        .prepare(
          `SELECT s.id, s.title_fa AS fa, s.title_en AS en, s.id = u.store_type_id AS selected
         FROM store_types s, users u WHERE u.id = ? ORDER BY s.id`,
        )
        .all(caller.userId) as { id: number; fa: string; en: string; selected: number | null }[];
      const types: StoreType[] = rows.map((r) => ({
        id: r.id,
        title: title(locale, r.fa, r.en),
        selected: r.selected === 1,
      }));
      return ok(types);
    },
  );

  app.post(
    `${fixedPrefix}/storetype/:id`,
    {
      schema: {
        response: envelopeOf(noData),
        params: { type: 'object', properties: { id: idText }, required: ['id'] },
      },
    },
    (request) => {
      const caller = callerOf(ctx, request, null);
      const id = Number((request.params as { id: string }).id);
      if (!db.prepare('SELECT 1 FROM store_types WHERE id = ?').get(id)) {
        throw new ApiError(ResultCode.BadRequest, 'storeTypeUnknown');
      }
      db.prepare('UPDATE users SET store_type_id = ? WHERE id = ?').run(id, caller.userId);
      return ok(null);
    },
  );

  app.get(
    '/v2/app/:apiKey/province',
    { schema: { response: envelopeOf(listOf(provinceSchema)), params: apiKeyParams } },
    (request) => {
      callerOf(ctx, request, editionOf(ctx, request));
      const locale = localeOf(request);
      const rows = db
        .prepare('SELECT id, title_fa AS fa, title_en AS en FROM provinces ORDER BY id')
        .all() as { id: number; fa: string; en: string }[];
      const provinces: Province[] = rows.map((r) => ({
        id: r.id,
        title: provinceTitle(locale, r.fa, r.en),
      }));
      return ok(provinces);
    },
  );
}
