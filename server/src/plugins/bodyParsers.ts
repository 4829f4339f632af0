import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';

/**
 * JSON bodies, also empty ones: the app sends a JSON content type on every
 * request, also on POST and DELETE without a body. The payment page's buttons
 * post empty forms.
 */
export const bodyParsersPlugin = fp(
  async (app) => {
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') return done(null, undefined);
      try {
        done(
          null,
          JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value)),
        );
      } catch {
        const error = new Error('malformed JSON') as FastifyError;
        error.statusCode = 400;
        error.code = 'MALFORMED_JSON';
        done(error, undefined);
      }
    });
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, _body, done) => done(null, {}),
    );
  },
  { name: 'body-parsers' },
);
