import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { fieldLabel } from '../src/http/fieldNames.ts';
import { catalogues, message, type Locale } from '../src/http/messages.ts';
import {
  guilds,
  orderStatuses,
  provinces,
  settlementTypes,
  storeTypes,
} from '../src/seed/referenceData.ts';
import { missingArabicTitles } from '../src/services/titles.ts';
import { ApiCaller, memberOf, startServer, type TestServer } from './helpers.ts';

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

  it('give the reference lists, settlement types and order statuses in the locale asked for', async () => {
    const { api } = await memberOf(server);
    // The demo user keeps a cart at this company, so its check lists the settlement types.
    const titles = async (locale: Locale) => {
      const get = <T>(path: string) => api.data(api.send<T>('GET', path, undefined, { locale }));
      const guilds = await get<{ title: string }[]>('account/app/ferro/guild?selected=false');
      const storeTypes = await get<{ title: string }[]>('account/app/ferro/storetype');
      const provinces = await get<{ title: string }[]>(api.appPath('province'));
      const check = await get<{ settlementType: { settlementTypeTitle: string }[] }>(
        api.appPath('basket/validate'),
      );
      const orders = await get<
        { settlementTypeTitle: string; orderStatusTitle: string; orderStatusDescription: string }[]
      >(api.appPath('order/getlist?skip=0&takecount=100'));
      return [
        ...guilds.map((g) => g.title),
        ...storeTypes.map((t) => t.title),
        ...provinces.map((p) => p.title),
        ...check.settlementType.map((t) => t.settlementTypeTitle),
        ...orders.flatMap((o) => [
          o.settlementTypeTitle,
          o.orderStatusTitle,
          o.orderStatusDescription,
        ]),
      ];
    };
    const [fa, en, ar] = [await titles('fa'), await titles('en'), await titles('ar')];
    assert.ok(ar.length > 30);
    assert.ok(
      en.every((t) => /^[\x20-\x7e]+$/.test(t)),
      'English titles in Latin letters',
    );
    // Some places are spelt alike in both; the lists as a whole are not.
    assert.ok(ar.filter((title, i) => title !== fa[i]).length > ar.length * 0.8);
    for (const title of ar) {
      // Arabic letters only, none of the Persian ones (پ چ ژ گ ک ی).
      assert.match(title, /^[\u0600-\u06ff\u0020().]+$/, title);
      assert.doesNotMatch(title, /[\u067e\u0686\u0698\u06af\u06a9\u06cc]/, title);
    }
    assert.ok(ar.includes('الدفع عند الاستلام') && ar.includes('ملغى'));
  });

  it('have an Arabic title for every row of the demo lists', () => {
    const english = [
      ...provinces.map((r) => r[1]),
      ...guilds.map((r) => r[1]),
      ...storeTypes.map((r) => r[1]),
      ...settlementTypes.map((r) => r[1]),
      ...orderStatuses.flatMap((r) => [r[1], r[4]]),
    ];
    assert.deepEqual(missingArabicTitles(english), []);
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

  const profile = {
    firstName: 'Ali',
    lastName: 'Rahimi',
    shopName: 'Rahimi Store',
    address: 'Tehran',
    nationalCode: '0012345678',
    ProvinceId: 1,
  };
  const { firstName: _dropped, ...withoutFirstName } = profile;
  const refusals: {
    name: string;
    method: 'GET' | 'POST';
    path: (api: ApiCaller) => string;
    body?: unknown;
    field: string;
    kind: 'fieldInvalid' | 'fieldMissing' | 'profileRequired' | 'nationalCodeDigits';
  }[] = [
    {
      name: 'letters in the national code',
      method: 'POST',
      path: (api) => api.account('profile'),
      body: { ...profile, nationalCode: 'abc' },
      field: 'nationalCode',
      kind: 'nationalCodeDigits',
    },
    {
      name: 'a national code too long',
      method: 'POST',
      path: (api) => api.account('profile'),
      body: { ...profile, nationalCode: '12345678901' },
      field: 'nationalCode',
      kind: 'fieldInvalid',
    },
    {
      name: 'no first name',
      method: 'POST',
      path: (api) => api.account('profile'),
      body: withoutFirstName,
      field: 'firstName',
      kind: 'fieldMissing',
    },
    {
      name: 'a blank shop name',
      method: 'POST',
      path: (api) => api.account('profile'),
      body: { ...profile, shopName: ' ' },
      field: 'shopName',
      kind: 'profileRequired',
    },
    {
      name: 'a province as text',
      method: 'POST',
      path: (api) => api.account('profile'),
      body: { ...profile, ProvinceId: '1' },
      field: 'ProvinceId',
      kind: 'fieldInvalid',
    },
    {
      name: 'a negative shop size',
      method: 'POST',
      path: (api) => api.account('profile'),
      body: { ...profile, storeSize: -1 },
      field: 'storeSize',
      kind: 'fieldInvalid',
    },
    {
      name: 'a guild id that is no number',
      method: 'POST',
      path: () => 'account/app/ferro/guild',
      body: [1, 'x'],
      field: 'guilds',
      kind: 'fieldInvalid',
    },
    {
      name: 'an unknown sort order',
      method: 'GET',
      path: (api) => api.appPath('product/getlist?skip=0&takecount=20&parentId=5&sort=Random'),
      field: 'sort',
      kind: 'fieldInvalid',
    },
    {
      name: 'a settlement type as text',
      method: 'POST',
      path: (api) => api.appPath('basket/finalize'),
      body: { description: '', settlementTypeId: '1' },
      field: 'settlementTypeId',
      kind: 'fieldInvalid',
    },
    {
      name: 'a quick path without its company',
      method: 'GET',
      path: (api) => api.appPath('basket/quick/getlist'),
      field: 'companyid',
      kind: 'fieldMissing',
    },
  ];

  for (const refusal of refusals) {
    it(`name the field in the user’s language: ${refusal.name}`, async () => {
      const { api } = await memberOf(server);
      for (const locale of ['fa', 'en', 'ar'] as const satisfies Locale[]) {
        const { statusCode, body } = await api.send(
          refusal.method,
          refusal.path(api),
          refusal.body,
          { locale },
        );
        assert.equal(statusCode, 200);
        assert.equal(body.code, 400);
        const label = fieldLabel(locale, refusal.field);
        assert.ok(label);
        assert.equal(
          body.userMessage,
          message(locale, refusal.kind, { field: label }),
          `${locale}: ${body.userMessage}`,
        );
        assert.ok(body.userMessage?.includes(label), `${locale}: ${body.userMessage}`);
        if (!label.includes(refusal.field)) {
          assert.ok(!body.userMessage?.includes(refusal.field), `${locale}: ${body.userMessage}`);
        }
      }
    });
  }
});
