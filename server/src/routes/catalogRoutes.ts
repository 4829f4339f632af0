import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import { ApiError } from '../http/ApiError.ts';
import { ok } from '../http/envelope.ts';
import { ResultCode } from '../http/resultCodes.ts';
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
  type CompanyProfile,
  type SearchHit,
} from '../../../contract/records.ts';
import {
  apiKeyParams,
  countText,
  flag,
  flagText,
  idOrNullText,
  idParams,
  idText,
  intOr,
  optionalId,
  querySchema,
} from '../../../contract/requests.ts';
import {
  listAdvertisements,
  listCategories,
  listCompanyProducts,
  productTags,
  searchProducts,
  setLike,
  type Page,
} from '../services/catalog.ts';
import { readCompany, servedCompanies } from '../services/companies.ts';
import { listBarcodes, readProduct } from '../services/products.ts';
import { requireCompleteProfile } from '../services/profiles.ts';
import { searchText } from '../services/searchText.ts';

const prefix = '/v2/app/:apiKey';
const maxTake = 10000;

const productListQuery = querySchema(
  {
    skip: countText,
    takecount: countText,
    parentid: idOrNullText,
    sort: { type: 'string', enum: ['NameAlphabet', 'PriceAscending', 'PriceDescending', ''] },
    searchvalue: { type: 'string', maxLength: 100 },
    justavailablenumber: flagText,
  },
  ['parentid'],
);

const categoryQuery = querySchema({
  skip: countText,
  takecount: countText,
  sort: { type: 'string', enum: ['Priority', 'priority', 'NameAlphabet', ''] },
  parentid: idOrNullText,
});

const barcodeQuery = {
  skip: countText,
  takecount: countText,
  sort: { type: 'string', enum: ['priority', 'Priority', ''] },
  justavailablenumber: flagText,
  parentid: idText,
  companyid: idText,
} as const;

const rankQuery = { like: { type: 'string', enum: ['true', 'false'] }, companyid: idText } as const;

const searchQuery = querySchema(
  {
    search: { type: 'string', maxLength: 100 },
    allcompanies: flagText,
    skip: countText,
    takecount: countText,
  },
  ['search'],
);

function page(query: { skip?: string; takecount?: string }): Page {
  return { skip: intOr(query.skip, 0), take: Math.min(intOr(query.takecount, 20), maxTake) };
}

/** Categories, products, search, advertisements and the company page. */
export const catalogRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { db } = app.ctx;
  const token = { company: 'token' } as const;

  app.get(
    `${prefix}/category/getlist`,
    {
      schema: {
        response: envelopeOf(listOf(categorySchema)),
        params: apiKeyParams,
        querystring: categoryQuery,
      },
      config: token,
    },
    (request) => {
      const { query } = request;
      return ok(
        listCategories(
          db,
          request.companyCaller.companyId,
          optionalId(query.parentid),
          query.sort === 'NameAlphabet',
          page(query),
        ),
      );
    },
  );

  for (const byTag of [false, true]) {
    app.get(
      `${prefix}/product/${byTag ? 'GetListByTag' : 'getlist'}`,
      {
        schema: {
          params: apiKeyParams,
          querystring: productListQuery,
          response: envelopeOf(listOf(productSchema)),
        },
        config: token,
      },
      (request) => {
        const { query, companyCaller } = request;
        const listed = listCompanyProducts(db, {
          companyId: companyCaller.companyId,
          userId: companyCaller.userId,
          parentId: optionalId(query.parentid),
          byTag,
          search: (query.searchvalue ?? '').trim(),
          sort: query.sort || 'NameAlphabet',
          onlyAvailable: flag(query.justavailablenumber),
          ...page(query),
        });
        return ok(listed.map((l) => l.product));
      },
    );
  }

  for (const quick of [false, true]) {
    const variant = quick ? '/quick' : '';
    const config = { company: quick ? 'quick' : 'token' } as const;
    const withCompany = quick
      ? querySchema({ companyid: idText }, ['companyid'])
      : querySchema({ companyid: idText });

    /** The product of the path, if the request's company sells it. */
    const productOf = (userId: number, companyId: number, productId: number) => {
      const product = readProduct(db, userId, companyId, productId);
      if (!product) throw new ApiError(ResultCode.NotFound, 'productNotFound');
      return product;
    };

    app.get(
      `${prefix}/product${variant}/GetDetail/:id`,
      {
        schema: { response: envelopeOf(productSchema), params: idParams, querystring: withCompany },
        config,
      },
      (request) => {
        const { userId, companyId } = request.companyCaller;
        return ok(productOf(userId, companyId, Number(request.params.id)));
      },
    );

    app.get(
      `${prefix}/product${variant}/GetTags/:id`,
      {
        schema: {
          response: envelopeOf(listOf(productTagSchema)),
          params: idParams,
          querystring: withCompany,
        },
        config,
      },
      (request) => {
        const { userId, companyId } = request.companyCaller;
        const product = productOf(userId, companyId, Number(request.params.id));
        return ok(productTags(db, product.id));
      },
    );

    app.get(
      `${prefix}/barcode${variant}/getlist`,
      {
        schema: {
          response: envelopeOf(listOf(barcodeSchema)),
          params: apiKeyParams,
          querystring: quick
            ? querySchema(barcodeQuery, ['parentid', 'companyid'])
            : querySchema(barcodeQuery, ['parentid']),
        },
        config,
      },
      (request) => {
        const { query } = request;
        const { userId, companyId } = request.companyCaller;
        const product = productOf(userId, companyId, Number(query.parentid));
        const { skip, take } = page(query);
        return ok(listBarcodes(db, product.id, flag(query.justavailablenumber), skip, take));
      },
    );

    app.post(
      `${prefix}/product/${quick ? 'quick/' : ''}rank/:id`,
      {
        schema: {
          response: envelopeOf(likeResultSchema),
          params: idParams,
          querystring: quick
            ? querySchema(rankQuery, ['like', 'companyid'])
            : querySchema(rankQuery, ['like']),
        },
        config,
      },
      (request) => {
        const { userId, companyId } = request.companyCaller;
        const product = productOf(userId, companyId, Number(request.params.id));
        const like = flag(request.query.like);
        setLike(db, userId, product.id, like);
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
        querystring: searchQuery,
      },
      config: { company: 'search' },
    },
    (request) => {
      const { caller, query } = request;
      const text = query.search.trim();
      if (searchText(text) === '') return ok([]);
      let companyIds: number[];
      if (flag(query.allcompanies)) {
        requireCompleteProfile(db, caller.userId, caller.edition);
        companyIds = servedCompanies(db, caller.edition, caller.userId).map((c) => c.id);
      } else {
        companyIds = [request.companyCaller.companyId];
      }
      const companies = new Map(companyIds.map((id) => [id, readCompany(db, id)]));
      const hits: SearchHit[] = searchProducts(
        db,
        caller.userId,
        companyIds,
        text,
        page(query),
      ).map(({ product, companyId }) => {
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

  app.get(
    `${prefix}/advertisement`,
    {
      schema: {
        response: envelopeOf(listOf(advertisementSchema)),
        params: apiKeyParams,
        querystring: querySchema({ forpage: { type: 'string', pattern: '^[A-Za-z]{0,32}$' } }),
      },
      config: token,
    },
    (request) =>
      ok(
        listAdvertisements(
          db,
          request.companyCaller.companyId,
          (request.query.forpage || 'home').toLowerCase(),
        ),
      ),
  );

  app.get(
    `${prefix}/advertisement/home`,
    {
      schema: { response: envelopeOf(listOf(advertisementSchema)), params: apiKeyParams },
      config: token,
    },
    (request) => ok(listAdvertisements(db, request.companyCaller.companyId, 'home')),
  );

  // The company page has neither prefix: the token names the edition and the company.
  app.get(
    '/v2/company/profile',
    { schema: { response: envelopeOf(companyProfileSchema) }, config: token },
    (request) => {
      const c = readCompany(db, request.companyCaller.companyId);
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
};
