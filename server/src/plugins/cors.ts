/*
 * Sets up CORS for one configured origin, read from the shared context, so the context plugin must
 * be registered first.
 */
import cors from '@fastify/cors';
import fp from 'fastify-plugin';

/** Cross-origin requests are answered for the web app's own origin only. */
export const corsPlugin = fp(
  async (app) => {
    const origin = app.ctx.appOrigin;
    // With an empty origin, the CORS plugin is not registered at all.
    if (origin === '') return;
    await app.register(cors, {
      origin: [origin],
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: [
        'content-type',
        'cache-control',
        'deviceversion',
        'companyuniqueid',
        'authorization',
        'locale',
        'idempotency-key',
      ],
      maxAge: 600,
    });
  },
  { name: 'cors', dependencies: ['context'] },
);
