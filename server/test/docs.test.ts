/*
 * Checks the API description that a running server publishes, over real HTTP. One server starts
 * and listens for the whole suite, and its JSON document is fetched once into shared state that
 * two of the cases only read. The remaining case follows the HTML page to its scripts. The local
 * types cover just the parts of the document looked at here, and the cast to them checks nothing
 * at run time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers.ts';

type Parameter = { name: string; in: string; required?: boolean };
type Operation = {
  parameters?: Parameter[];
  requestBody?: { content: Record<string, { schema: { required?: string[] } }> };
  responses: Record<string, { content?: Record<string, { schema: unknown }> }>;
};
type Document = { openapi: string; paths: Record<string, Record<string, Operation>> };

describe('the published contract', () => {
  let server: TestServer;
  let base: string;
  let doc: Document;

  before(async () => {
    server = await startServer();
    base = await server.listen();
    doc = (await (await fetch(`${base}/docs/json`)).json()) as Document;
  });
  after(() => server.close());

  it('is a page at /docs whose script is served too', async () => {
    const page = await fetch(`${base}/docs`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    const html = await page.text();
    assert.match(html, /swagger-ui/);
    // Index 1 of a match is the captured `src` value. The length check that follows keeps the loop
    // from passing on an empty list.
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
    assert.ok(scripts.length > 0, 'the page names its scripts');
    for (const script of scripts) {
      // Resolves the script as a browser would: `./docs/static/a.js` seen from `/docs` becomes
      // `/docs/static/a.js`, because the last segment of the base is dropped.
      const loaded = await fetch(new URL(script, `${base}/docs`));
      assert.equal(loaded.status, 200, script);
      assert.match(loaded.headers.get('content-type') ?? '', /javascript/, script);
    }
    // The page reads the document from the server it is served by.
    const init = await (await fetch(`${base}/docs/static/swagger-initializer.js`)).text();
    assert.match(init, /'\.\/json'/);
  });

  it('is an OpenAPI document of the API without the development interface', () => {
    assert.match(doc.openapi, /^3\./);
    const paths = Object.keys(doc.paths);
    assert.ok(paths.includes('/v2/app/{apiKey}/product/GetDetail/{id}'));
    assert.ok(paths.includes('/v2/account/app/{apiKey}/register'));
    // Comparing with an empty list, not a boolean, prints the offending paths on failure.
    assert.deepEqual(
      paths.filter((p) => p.startsWith('/dev/') || p.startsWith('/docs')),
      [],
    );
  });

  it('describes parameters, bodies and answers with the routes’ schemas', () => {
    const barcodes = doc.paths['/v2/app/{apiKey}/barcode/quick/getlist']!.get!;
    // Names are sorted before the comparison, so the order in which the route declares them does
    // not matter.
    const required = (barcodes.parameters ?? []).filter((p) => p.required).map((p) => p.name);
    assert.deepEqual(required.sort(), ['apiKey', 'companyid', 'parentid']);

    const setLine = doc.paths['/v2/app/{apiKey}/basket/set']!.post!;
    const body = setLine.requestBody!.content['application/json']!.schema;
    assert.deepEqual(body.required, ['count', 'barcodeId']);

    const details = doc.paths['/v2/app/{apiKey}/product/GetDetail/{id}']!.get!;
    // The schema is searched as text, so a field is found at whatever depth it is nested. The
    // quotes keep `"data"` from matching inside a longer name.
    const answer = JSON.stringify(details.responses['200']!.content!['application/json']!.schema);
    for (const field of ['"status"', '"data"', '"barcodeId"', '"minimumOrderCount"']) {
      assert.ok(answer.includes(field), `${field} is in the answer's schema`);
    }
  });
});
