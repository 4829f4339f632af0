import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { Company, Guild } from '../../App/core/records.ts';
import { buildServer } from '../src/buildServer.ts';
import { openDatabase } from '../src/db/openDatabase.ts';
import { loadEditions } from '../src/editions.ts';
import { seedDatabase } from '../src/seed/seedDatabase.ts';
import { ApiCaller, profileNoCompanyUser, returningUser, type TestServer } from './helpers.ts';

const folders: string[] = [];
after(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDbPath(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirova-seed-'));
  folders.push(dir);
  return path.join(dir, 'demo.db');
}

/** A server on an existing file, as `npm start` opens it after a restart. */
async function serverOn(dbPath: string): Promise<TestServer> {
  const clock = { now: Date.parse('2025-03-01T09:00:00Z'), advance() {} };
  const { app, db } = buildServer({ dbPath, devApi: true, now: () => clock.now, print: () => {} });
  await app.ready();
  return { app, db, clock, printed: [], close: () => app.close() };
}

async function expectServed(server: TestServer): Promise<void> {
  const health = await server.app.inject({ method: 'GET', url: '/health' });
  assert.deepEqual(health.json(), { status: 'ok' });
  const api = new ApiCaller(server);
  await api.signIn(profileNoCompanyUser);
  const guilds = await api.data(api.get<Guild[]>('account/app/ferro/guild?selected=false'));
  assert.ok(guilds.length >= 6);
  const companies = await api.data(api.get<Company[]>(api.account('company')));
  assert.deepEqual(
    companies.map((c) => c.title),
    ['بازرگانی آرتا', 'Nova Supply Co.'],
  );
}

describe('seed on start', () => {
  const interrupted: { name: string; prepare(dbPath: string): void }[] = [
    {
      name: 'killed after the schema was written',
      prepare(dbPath) {
        openDatabase(dbPath).db.close();
      },
    },
    {
      name: 'killed half-way through the seed',
      prepare(dbPath) {
        const { db } = openDatabase(dbPath);
        // Stands in for the kill: the seed's transaction stops after some hundred products.
        db.exec(`CREATE TEMP TRIGGER stop_seed BEFORE INSERT ON products
                 WHEN (SELECT COUNT(*) FROM products) >= 400
                 BEGIN SELECT RAISE(ABORT, 'killed'); END`);
        assert.throws(() => seedDatabase(db, loadEditions(), Date.now()), /killed/);
        db.close();
      },
    },
    {
      name: 'killed after a sign-in on the empty file',
      prepare(dbPath) {
        const { db } = openDatabase(dbPath);
        db.prepare("INSERT INTO users (mobile, created_at) VALUES ('09125550000', 0)").run();
        db.close();
      },
    },
  ];
  for (const c of interrupted) {
    it(`seeds a file whose first start was ${c.name}`, async () => {
      const dbPath = tempDbPath();
      c.prepare(dbPath);
      const server = await serverOn(dbPath);
      try {
        await expectServed(server);
      } finally {
        await server.close();
      }
    });
  }

  it('leaves a seeded file as it is on the next start', async () => {
    const dbPath = tempDbPath();
    let server = await serverOn(dbPath);
    const api = new ApiCaller(server);
    await api.signIn('09125550001');
    await api.data(api.post('account/app/ferro/guild', [1]));
    await server.close();

    server = await serverOn(dbPath);
    try {
      const users = server.db.prepare('SELECT mobile FROM users ORDER BY id').all() as {
        mobile: string;
      }[];
      assert.ok(users.some((u) => u.mobile === '09125550001'));
      assert.ok(users.some((u) => u.mobile === returningUser));
      const kept = new ApiCaller(server);
      await kept.signIn('09125550001');
      const guilds = await kept.data(kept.get<Guild[]>('account/app/ferro/guild?selected=false'));
      assert.deepEqual(
        guilds.filter((g) => g.selected).map((g) => g.id),
        [1],
      );
      await expectServed(server);
    } finally {
      await server.close();
    }
  });
});
