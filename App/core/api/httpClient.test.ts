import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setLanguage } from '../../i18n/i18n';
import { translate } from '../../i18n/translate';
import { ApiClient } from '../ApiClient';
import { Session } from '../session/Session';
import { Toast } from '../Toast';
import { HttpClient } from './httpClient';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const routes: Record<string, Handler> = {
  '/v2/envelope': (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ status: true, data: { id: 5 } }));
  },
  '/v2/empty': (_request, response) => {
    response.writeHead(200);
    response.end();
  },
  '/v2/text': (_request, response) => {
    response.writeHead(200, { 'content-type': 'text/plain' });
    response.end('not json');
  },
  '/v2/unavailable': (_request, response) => {
    response.writeHead(503, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ status: false, code: 1 }));
  },
  '/v2/echo': (request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(
        JSON.stringify({
          status: true,
          data: { method: request.method, url: request.url, headers: request.headers, body },
        }),
      );
    });
  },
  '/v2/silent': () => {
    // Never answers.
  },
  '/v2/stalls-mid-body': (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"status": tr');
  },
};

let server: Server;
let base: string;
const toastShow = jest.spyOn(Toast, 'show');

// Expo replaces fetch with its native one in tests; this file talks to a real socket.
const appFetch = global.fetch;

beforeAll(async () => {
  global.fetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
  server = createServer((request, response) => {
    const path = (request.url ?? '').split('?')[0];
    const route = routes[path];
    if (route) route(request, response);
    else {
      response.writeHead(404);
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v2/`;
  setLanguage('fa');
  ApiClient.init(base);
  await Session.authorized({ token: 'secret', loginStatus: 2 });
});

afterAll(async () => {
  global.fetch = appFetch;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => toastShow.mockReset());

describe('the client against a real HTTP server', () => {
  it('yields the data of an envelope', async () => {
    await expect(ApiClient.sendRequest('get', 'envelope')).resolves.toEqual({ id: 5 });
  });

  it('sends the method, path, headers and JSON body', async () => {
    const seen = await ApiClient.sendRequest<{
      method: string;
      url: string;
      headers: Record<string, string>;
      body: string;
    }>('put', 'echo?q=a%26b', { a: 1 });
    expect(seen).toMatchObject({ method: 'PUT', url: '/v2/echo?q=a%26b', body: '{"a":1}' });
    expect(seen?.headers).toMatchObject({
      'cache-control': 'no-cache',
      'content-type': 'application/json; charset=utf-8',
      deviceversion: '44',
      authorization: 'bearer secret',
      locale: 'fa',
    });
  });

  it('takes an empty 2xx body as no answer, without a notice', async () => {
    await expect(ApiClient.sendRequest('get', 'empty')).rejects.toEqual({
      noAnswer: true,
      userMessage: translate('e.noResponse'),
    });
    expect(toastShow).not.toHaveBeenCalled();
  });

  it('keeps a body that is not JSON as text', async () => {
    const client = new HttpClient(base, {}, 5000);
    await expect(client.request('get', 'text')).resolves.toEqual({
      ok: true,
      status: 200,
      data: 'not json',
    });
  });

  it('reports an HTTP status with its body', async () => {
    await expect(ApiClient.sendRequest('get', 'unavailable')).rejects.toMatchObject({
      ok: false,
      status: 503,
      data: { status: false, code: 1 },
    });
  });

  it.each(['silent', 'stalls-mid-body'])(
    'gives up on a server that is %s when the limit passes: no answer',
    async (path) => {
      const client = new HttpClient(base, {}, 100);
      const response = await client.request('get', path);
      expect(response).toEqual({ ok: false, problem: 'timeout' });
      await expect(ApiClient.handleResponse(response)).rejects.toMatchObject({ noAnswer: true });
      expect(toastShow).toHaveBeenCalledWith(translate('e.noResponse'), 'error');
    },
  );

  it('reports a refused connection as no answer', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const client = new HttpClient(`http://127.0.0.1:${port}/`, {}, 5000);
    await expect(client.request('get', 'x')).resolves.toEqual({ ok: false, problem: 'network' });
  });
});
