/*
 * Records the /v2/ routes while the server registers them, keeps those that answer code 401 to a
 * caller without a sign-in, then deletes a signed-in user's row and expects the same code from
 * each of them. The hook is handed to startServer because onRoute reports only routes registered
 * after it was added.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ApiCaller, companyIdOf, returningUser, startServer, type TestServer } from './helpers.ts';

interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
}

// Every query field any route requires, so that each request gets past its schema to the token.
const query =
  '?Skip=0&TakeCount=20&Sort=priority&JustAvailableNumber=false&ParentId=1&CategoryId=1&TagId=1' +
  '&searchText=a&text=a&companyid=1&mobilenumber=09120000009&like=true&buildNumber=1&id=1';

const bodyOf = (route: Route) => (route.method === 'POST' ? {} : undefined);

/**
 * The key goes first, since the second pattern would take it for an ordinary parameter:
 * '/v2/:apiKey/a/:id' becomes '/v2/tirova/a/1'.
 */
function filled(url: string): string {
  return url.replace(':apiKey', 'tirova').replace(/:[a-zA-Z]+/g, '1');
}

describe('a token whose user no longer exists', () => {
  let server: TestServer;
  const routes: Route[] = [];
  before(async () => {
    server = await startServer({}, (app) => {
      app.addHook('onRoute', (route) => {
        const methods = Array.isArray(route.method) ? route.method : [route.method];
        for (const method of methods) {
          if (route.url.startsWith('/v2/') && ['GET', 'POST', 'DELETE'].includes(method)) {
            routes.push({ method: method as Route['method'], url: filled(route.url) });
          }
        }
      });
    });
    await server.listen();
  });
  after(() => server.close());

  it('gets 401 on every route that needs a token', async () => {
    const anonymous = new ApiCaller(server);
    const signedInRoutes: Route[] = [];
    for (const route of routes) {
      const { body } = await anonymous.send(route.method, `${route.url}${query}`, bodyOf(route));
      // The refusal is read from the body's code, not from the HTTP status, which the last
      // assertion expects to be 200.
      if (body.code === 401) signedInRoutes.push(route);
    }
    // Sanity: the probe reaches the token check of the account, catalogue, cart and order routes.
    assert.ok(signedInRoutes.length >= 20, `only ${signedInRoutes.length} routes reached`);

    const api = new ApiCaller(server);
    // Signing in and choosing the company come before the delete, so the requests below carry a
    // token issued while the user existed.
    await api.signIn(returningUser);
    await api.selectCompany(companyIdOf(server.db, 'sepidan'));
    const { id } = server.db
      .prepare('SELECT id FROM users WHERE mobile = ?')
      .get(returningUser) as { id: number };
    // Removed behind the server's back, as by hand in the file: its rows stay.
    server.db.pragma('foreign_keys = OFF');
    server.db.prepare('DELETE FROM users WHERE id = ?').run(id);
    server.db.pragma('foreign_keys = ON');

    const answers: string[] = [];
    for (const route of signedInRoutes) {
      const { statusCode, body } = await api.send(
        route.method,
        `${route.url}${query}`,
        bodyOf(route),
      );
      answers.push(`${route.method} ${route.url}: HTTP ${statusCode}, code ${body.code}`);
    }
    // Comparing whole lists lets one failure show each route that answered otherwise.
    assert.deepEqual(
      answers,
      signedInRoutes.map((route) => `${route.method} ${route.url}: HTTP 200, code 401`),
    );
  });
});
