import type { FastifyInstance, FastifyRequest } from 'fastify';

import type {
  Advertisement,
  Category,
  CompanyProfile,
  ProductTag,
  SearchHit,
} from '../../../App/core/records.ts';
import { ApiError } from '../http/ApiError.ts';
import { callerOf, companyCallerOf, editionOf, type CompanyCaller } from '../http/access.ts';
import type { ServerContext } from '../http/context.ts';
import { ok } from '../http/envelope.ts';
import {
  advertisementSchema,
  barcodeSchema,
  categorySchema,
  companyProfileSchema,
  envelopeOf,
  likeResultSchema,
  listOf,
  productSchema,
  productTagSchema,
  searchHitSchema,
} from '../http/responseSchemas.ts';
import { ResultCode } from '../http/resultCodes.ts';
import {
  apiKeyParams,
  countText,
  flag,
  flagText,
  idOrNullText,
  idText,
  intOr,
  optionalId,
  paramsWithId,
  querySchema,
} from '../http/schemas.ts';
import { readCompany, servedCompanies } from '../services/companies.ts';
import { requireCompleteProfile } from '../services/profiles.ts';
import { listBarcodes, listProducts, readProduct, type ProductSort } from '../services/products.ts';
import { searchText } from '../services/searchText.ts';

const prefix = '/v2/app/:apiKey';
const maxTake = 10000;

const sortText = {
  type: 'string',
  enum: ['NameAlphabet', 'PriceAscending', 'PriceDescending', ''],
};
const productListQuery = querySchema(
  {
    skip: countText,
    takecount: countText,
    parentid: idOrNullText,
    sort: sortText,
    searchvalue: { type: 'string', maxLength: 100 },
    justavailablenumber: flagText,
  },
  ['parentid'],
);

interface ProductListQuery {
  skip?: string;
  takecount?: string;
  parentid: string;
  sort?: ProductSort | '';
  searchvalue?: string;
  justavailablenumber?: string;
}

function likeParam(text: string): string {
  return `%${searchText(text).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function page(query: { skip?: string; takecount?: string }): { skip: number; take: number } {
  return { skip: intOr(query.skip, 0), take: Math.min(intOr(query.takecount, 20), maxTake) };
}

export function catalogRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const companyCaller = (request: FastifyRequest, quick: boolean): CompanyCaller =>
    companyCallerOf(ctx, request, callerOf(ctx, request, editionOf(ctx, request)), quick);
  const companyQuery = { companyid: idText };
  const quickRequired = (quick: boolean) => (quick ? ['companyid'] : []);

  app.get(
    `${prefix}/category/getlist`,
    {
      schema: {
        response: envelopeOf(listOf(categorySchema)),
        params: apiKeyParams,
        querystring: querySchema({
          skip: countText,
          takecount: countText,
          sort: { type: 'string', enum: ['Priority', 'priority', 'NameAlphabet', ''] },
          parentid: idOrNullText,
        }),
      },
    },
    (request) => {
      const caller = companyCaller(request, false);
      const query = request.query as {
        skip?: string;
        takecount?: string;
        sort?: string;
        parentid?: string;
      };
      const { skip, take } = page(query);
      const byName = query.sort === 'NameAlphabet';
      const rows = db
        .prepare(
          `SELECT c.id, c.name, i.path AS imagePath, i.file_name AS imageFileName,
                  EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.id) AS hasChild
           FROM categories c JOIN images i ON i.id = c.image_id
           WHERE c.company_id = ? AND c.parent_id IS ?
           ORDER BY ${byName ? 'c.name' : 'c.priority'}, c.id LIMIT ? OFFSET ?`,
        )
        .all(caller.companyId, optionalId(query.parentid), take, skip) as (Omit<
        Category,
        'hasChild'
      > & { hasChild: number })[];
      const categories: Category[] = rows.map((r) => ({ ...r, hasChild: r.hasChild === 1 }));
      return ok(categories);
    },
  );

  const productList = (byTag: boolean) => (request: FastifyRequest) => {
    const caller = companyCaller(request, false);
    const query = request.query as ProductListQuery;
    const parent = optionalId(query.parentid);
    const search = (query.searchvalue ?? '').trim();
    const conditions = ['p.company_id = @companyId'];
    if (parent !== null) {
      conditions.push(
        byTag
          ? 'p.id IN (SELECT product_id FROM product_tags WHERE tag_id = @parent)'
          : `p.category_id IN (WITH RECURSIVE tree(id) AS (SELECT @parent UNION ALL
               SELECT c.id FROM categories c JOIN tree t ON c.parent_id = t.id) SELECT id FROM tree)`,
      );
    }
    if (search !== '') conditions.push("p.search_text LIKE @search ESCAPE '\\'");
    const listed = listProducts(db, {
      where: conditions.join(' AND '),
      params: { companyId: caller.companyId, parent, search: likeParam(search) },
      userId: caller.userId,
      sort: query.sort || 'NameAlphabet',
      onlyAvailable: flag(query.justavailablenumber),
      ...page(query),
    });
    return ok(listed.map((l) => l.product));
  };
  const listSchema = {
    params: apiKeyParams,
    querystring: productListQuery,
    response: envelopeOf(listOf(productSchema)),
  };
  app.get(`${prefix}/product/getlist`, { schema: listSchema }, productList(false));
  app.get(`${prefix}/product/GetListByTag`, { schema: listSchema }, productList(true));

  for (const quick of [false, true]) {
    const variant = quick ? '/quick' : '';
    const withCompany = querySchema(companyQuery, quickRequired(quick));

    app.get(
      `${prefix}/product${variant}/GetDetail/:id`,
      {
        schema: {
          response: envelopeOf(productSchema),
          params: paramsWithId(),
          querystring: withCompany,
        },
      },
      (request) => {
        const caller = companyCaller(request, quick);
        const product = readProduct(
          db,
          caller.userId,
          caller.companyId,
          Number((request.params as { id: string }).id),
        );
        if (!product) throw new ApiError(ResultCode.NotFound, 'productNotFound');
        return ok(product);
      },
    );

    app.get(
      `${prefix}/product${variant}/GetTags/:id`,
      {
        schema: {
          response: envelopeOf(listOf(productTagSchema)),
          params: paramsWithId(),
          querystring: withCompany,
        },
      },
      (request) => {
        const caller = companyCaller(request, quick);
        const productId = Number((request.params as { id: string }).id);
        if (!readProduct(db, caller.userId, caller.companyId, productId)) {
          throw new ApiError(ResultCode.NotFound, 'productNotFound');
        }
        const tags = db
          .prepare(
            `SELECT t.id, t.title FROM product_tags x JOIN tags t ON t.id = x.tag_id
             WHERE x.product_id = ? ORDER BY t.id`,
          )
          .all(productId) as ProductTag[];
        return ok(tags);
      },
    );

    app.get(
      `${prefix}/barcode${variant}/getlist`,
      {
        schema: {
          response: envelopeOf(listOf(barcodeSchema)),
          params: apiKeyParams,
          querystring: querySchema(
            {
              parentid: idText,
              skip: countText,
              takecount: countText,
              sort: { type: 'string', enum: ['priority', 'Priority', ''] },
              justavailablenumber: flagText,
              ...companyQuery,
            },
            ['parentid', ...quickRequired(quick)],
          ),
        },
      },
      (request) => {
        const caller = companyCaller(request, quick);
        const query = request.query as {
          parentid: string;
          skip?: string;
          takecount?: string;
          justavailablenumber?: string;
        };
        const productId = Number(query.parentid);
        if (!readProduct(db, caller.userId, caller.companyId, productId)) {
          throw new ApiError(ResultCode.NotFound, 'productNotFound');
        }
        const { skip, take } = page(query);
        return ok(listBarcodes(db, productId, flag(query.justavailablenumber), skip, take));
      },
    );

    app.post(
      `${prefix}/product/${quick ? 'quick/' : ''}rank/:id`,
      {
        schema: {
          response: envelopeOf(likeResultSchema),
          params: paramsWithId(),
          querystring: querySchema(
            { like: { type: 'string', enum: ['true', 'false'] }, ...companyQuery },
            ['like', ...quickRequired(quick)],
          ),
        },
      },
      (request) => {
        const caller = companyCaller(request, quick);
        const productId = Number((request.params as { id: string }).id);
        if (!readProduct(db, caller.userId, caller.companyId, productId)) {
          throw new ApiError(ResultCode.NotFound, 'productNotFound');
        }
        const like = flag((request.query as { like: string }).like);
        db.prepare(
          like
            ? 'INSERT INTO likes (user_id, product_id) VALUES (?, ?) ON CONFLICT DO NOTHING'
            : 'DELETE FROM likes WHERE user_id = ? AND product_id = ?',
        ).run(caller.userId, productId);
        return ok({ likeThis: like });
      },
    );
  }

  app.get(
    `${prefix}/find`,
    {
      schema: {
        response: envelopeOf(listOf(searchHitSchema)),
        params: apiKeyParams,
        querystring: querySchema(
          {
            search: { type: 'string', maxLength: 100 },
            allcompanies: flagText,
            skip: countText,
            takecount: countText,
          },
          ['search'],
        ),
      },
    },
    (request) => {
      const caller = callerOf(ctx, request, editionOf(ctx, request));
      const query = request.query as {
        search: string;
        allcompanies?: string;
        skip?: string;
        takecount?: string;
      };
      const text = query.search.trim();
      if (text === '') return ok([]);
      let companyIds: number[];
      if (flag(query.allcompanies)) {
        requireCompleteProfile(db, caller.userId, caller.edition);
        companyIds = servedCompanies(db, caller.edition, caller.userId).map((c) => c.id);
      } else {
        companyIds = [companyCallerOf(ctx, request, caller, false).companyId];
      }
      const companies = new Map(companyIds.map((id) => [id, readCompany(db, id)]));
      const listed = listProducts(db, {
        where:
          "p.company_id IN (SELECT value FROM json_each(@companies)) AND p.search_text LIKE @search ESCAPE '\\'",
        params: { companies: JSON.stringify(companyIds), search: likeParam(text) },
        userId: caller.userId,
        sort: 'NameAlphabet',
        onlyAvailable: false,
        ...page(query),
      });
      const hits: SearchHit[] = listed.map(({ product, companyId }) => {
        const company = companies.get(companyId);
        return {
          ...product,
          uniqueId: `${companyId}-${product.id}`,
          companyId,
          companyName: company?.title ?? '',
          currencySymbol: company?.currencySymbol ?? '',
          currencyTypeTitle: company?.currencyTypeTitle ?? '',
        };
      });
      return ok(hits);
    },
  );

  const advertisements = (request: FastifyRequest, pageName: string): Advertisement[] => {
    const caller = companyCaller(request, false);
    const rows = db
      .prepare(
        `SELECT position, type, title, content_json AS content FROM advertisements
         WHERE company_id = ? AND page = ? ORDER BY position, id`,
      )
      .all(caller.companyId, pageName) as {
      position: number;
      type: Advertisement['type'];
      title: string;
      content: string;
    }[];
    return rows.map((r) => ({ ...r, content: JSON.parse(r.content) as Advertisement['content'] }));
  };
  app.get(
    `${prefix}/advertisement`,
    {
      schema: {
        response: envelopeOf(listOf(advertisementSchema)),
        params: apiKeyParams,
        querystring: querySchema({ forpage: { type: 'string', pattern: '^[A-Za-z]{0,32}$' } }),
      },
    },
    (request) =>
      ok(
        advertisements(
          request,
          ((request.query as { forpage?: string }).forpage || 'home').toLowerCase(),
        ),
      ),
  );
  app.get(
    `${prefix}/advertisement/home`,
    { schema: { response: envelopeOf(listOf(advertisementSchema)), params: apiKeyParams } },
    (request) => ok(advertisements(request, 'home')),
  );

  // The company page has neither prefix: the token names the edition and the company.
  app.get(
    '/v2/company/profile',
    { schema: { response: envelopeOf(companyProfileSchema) } },
    (request) => {
      const caller = callerOf(ctx, request, null);
      const { companyId } = companyCallerOf(ctx, request, caller, false);
      const c = readCompany(db, companyId);
      const profile: CompanyProfile = {
        title: c.title,
        imagePath: c.imagePath,
        imageFileName: c.imageFileName,
        phoneNumber: c.phoneNumber,
        address: c.address,
        description: c.description,
        webSite: c.webSite,
      };
      return ok(profile);
    },
  );
}
