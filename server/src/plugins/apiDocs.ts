import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import fp from 'fastify-plugin';

/** Where the contract is published: the page at `/docs`, the document at `/docs/json`. */
export const docsPrefix = '/docs';

/** The page groups operations by the resource after the path's prefix: basket, product, order… */
function area(url: string): string {
  const parts = url.split('/').filter((part) => part !== '' && part !== 'v2');
  if (parts[0] === 'account') return 'account';
  if (parts[0] === 'app') return parts[2] ?? 'app';
  return parts[0] ?? '';
}

/**
 * Publishes the routes' schemas as an OpenAPI document with a page to browse it, so whoever runs
 * a server for the app can see what the app sends and expects. The development interface stays
 * out of it. Registered before the routes, which it collects as they are added.
 */
export const apiDocsPlugin = fp(
  async (app) => {
    await app.register(swagger, {
      openapi: {
        openapi: '3.0.3',
        info: {
          title: 'Shop ordering API',
          version: '2',
          description:
            'Every answer is an envelope: `status`, then `data` on success, or `code` and ' +
            '`userMessage` on a refusal (still HTTP 200). Query keys are read in any case.',
        },
        components: {
          securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
        },
      },
      transform: ({ schema, url }) => ({
        schema: url.startsWith('/dev/')
          ? { ...schema, hide: true }
          : { tags: [area(url)], ...schema },
        url,
      }),
    });
    await app.register(swaggerUi, { routePrefix: docsPrefix });
  },
  { name: 'api-docs' },
);
