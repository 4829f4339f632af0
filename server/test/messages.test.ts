import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { catalogues } from '../src/http/messages.ts';
import { ApiCaller, startServer, type TestServer } from './helpers.ts';

const placeholders = (text: string) => [...text.matchAll(/%\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('server messages', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('are written in every language with the same placeholders', () => {
    for (const [key, english] of Object.entries(catalogues.en)) {
      for (const locale of ['fa', 'ar'] as const) {
        const text = catalogues[locale][key as keyof typeof catalogues.en];
        assert.notEqual(text, english, `${locale} ${key} is not translated`);
        assert.deepEqual(placeholders(text), placeholders(english), `${locale} ${key}`);
      }
    }
  });

  it('follow the locale header of the request', async () => {
    for (const [locale, expected] of [
      ['ar', catalogues.ar.mobileInvalid],
      ['en', catalogues.en.mobileInvalid],
      ['fa', catalogues.fa.mobileInvalid],
    ] as const) {
      const api = new ApiCaller(server);
      const { body } = await api.send('GET', api.account('register?mobilenumber=123'), undefined, {
        locale,
      });
      assert.equal(body.userMessage, expected, locale);
    }
  });
});
