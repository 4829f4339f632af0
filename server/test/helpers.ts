import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { RegisterResult, ServerEnvelope } from '../../contract/records.ts';
import { buildServer, type ServerOptions } from '../src/buildServer.ts';
import type { Db } from '../src/db/openDatabase.ts';

export const returningUser = '09120000001';
export const profileNoCompanyUser = '09120000002';
export const guildsNoProfileUser = '09120000003';

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  clock: { now: number; advance(ms: number): void };
  printed: string[];
  /** The loopback address once `listen` ran; requests then go over real HTTP. */
  url: string | null;
  listen(): Promise<string>;
  close(): Promise<void>;
}

/** A server on a fresh SQLite file in a temporary folder, with a clock the test moves. */
export async function startServer(
  options: Partial<ServerOptions> = {},
  beforeReady: (app: FastifyInstance) => void = () => {},
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirova-server-'));
  const clock = {
    now: Date.parse('2025-03-01T09:00:00Z'),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const printed: string[] = [];
  const { app, db } = buildServer({
    dbPath: path.join(dir, 'test.db'),
    devApi: true,
    codeSendLimit: 50,
    now: () => clock.now,
    print: (line) => printed.push(line),
    ...options,
  });
  beforeReady(app);
  await app.ready();
  const server: TestServer = {
    app,
    db,
    clock,
    printed,
    url: null,
    async listen() {
      server.url = await app.listen({ port: 0, host: '127.0.0.1' });
      return server.url;
    },
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

export interface Answer<T = unknown> {
  statusCode: number;
  body: ServerEnvelope<T>;
  headers: Record<string, unknown>;
}

/** Sends requests the way the app does: its headers, JSON bodies, the token once it has one. */
export class ApiCaller {
  token = '';

  constructor(
    private readonly server: TestServer,
    readonly apiKey = 'tirova',
    private readonly companyUniqueId = '',
  ) {}

  headers(): Record<string, string> {
    const headers: Record<string, string> = {
      'cache-control': 'no-cache',
      'content-type': 'application/json; charset=utf-8',
      deviceversion: '412',
      companyuniqueid: this.companyUniqueId,
      locale: 'en',
    };
    if (this.token !== '') headers.authorization = `bearer ${this.token}`;
    return headers;
  }

  async send<T = unknown>(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    body?: unknown,
    extraHeaders: Record<string, string> = {},
  ): Promise<Answer<T>> {
    const path = url.startsWith('/') ? url : `/v2/${url}`;
    const headers = { ...this.headers(), ...extraHeaders };
    const payload =
      body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    if (this.server.url !== null) {
      const response = await fetch(`${this.server.url}${path}`, { method, headers, body: payload });
      const text = await response.text();
      return {
        statusCode: response.status,
        body: text === '' ? ({} as ServerEnvelope<T>) : (JSON.parse(text) as ServerEnvelope<T>),
        headers: Object.fromEntries(response.headers),
      };
    }
    const response = await this.server.app.inject({ method, url: path, headers, payload });
    return {
      statusCode: response.statusCode,
      body:
        response.body === '' ? ({} as ServerEnvelope<T>) : (response.json() as ServerEnvelope<T>),
      headers: response.headers,
    };
  }

  get<T = unknown>(url: string) {
    return this.send<T>('GET', url);
  }

  post<T = unknown>(url: string, body?: unknown) {
    return this.send<T>('POST', url, body);
  }

  delete<T = unknown>(url: string) {
    return this.send<T>('DELETE', url);
  }

  /** Data of a successful answer; fails the test otherwise. */
  async data<T>(answer: Promise<Answer<T>>): Promise<T> {
    const { statusCode, body } = await answer;
    if (statusCode !== 200 || body.status !== true) {
      throw new Error(`expected success, got HTTP ${statusCode} ${JSON.stringify(body)}`);
    }
    return body.data as T;
  }

  account(rest: string): string {
    return `account/app/${this.apiKey}/${rest}`;
  }

  appPath(rest: string): string {
    return `app/${this.apiKey}/${rest}`;
  }

  async requestCode(mobile: string, extraHeaders: Record<string, string> = {}): Promise<string> {
    await this.data(
      this.send('GET', this.account(`register?mobilenumber=${mobile}`), undefined, extraHeaders),
    );
    const sms = await this.server.app.inject({ method: 'GET', url: `/dev/sms?mobile=${mobile}` });
    return (sms.json() as { code: string }).code;
  }

  async signIn(mobile: string): Promise<RegisterResult> {
    const code = await this.requestCode(mobile);
    const result = await this.data(
      this.post<RegisterResult>(this.account('register'), {
        mobilenumber: mobile,
        code,
        presenterCode: '',
      }),
    );
    this.token = result.token;
    return result;
  }

  async selectCompany(companyId: number): Promise<RegisterResult> {
    const result = await this.data(this.post<RegisterResult>(this.account(`company/${companyId}`)));
    this.token = result.token;
    return result;
  }
}

export function companyIdOf(db: Db, uniqueId: string): number {
  return (
    db.prepare('SELECT id FROM companies WHERE unique_id = ?').get(uniqueId) as { id: number }
  ).id;
}

/** A signed-in returning user with the given company chosen. */
export async function memberOf(
  server: TestServer,
  uniqueId = 'sepidan',
  mobile = returningUser,
): Promise<{ api: ApiCaller; companyId: number }> {
  const api = new ApiCaller(server);
  await api.signIn(mobile);
  const companyId = companyIdOf(server.db, uniqueId);
  await api.selectCompany(companyId);
  return { api, companyId };
}
