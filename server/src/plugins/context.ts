import fp from 'fastify-plugin';

import type { ServerContext } from '../http/context.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The database, settings and development tools every route works with. */
    ctx: ServerContext;
  }
}

/** Shares the server's context with every plugin and closes the database with the server. */
export const contextPlugin = fp<{ ctx: ServerContext }>(
  async (app, { ctx }) => {
    app.decorate('ctx', ctx);
    app.addHook('onClose', () => {
      ctx.db.close();
    });
  },
  { name: 'context' },
);
