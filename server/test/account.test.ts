/*
 * Drives a test server through its HTTP API with one ApiCaller per signed-in user and checks
 * sign-in codes, tokens, profiles, company choice, membership and version answers. Each describe
 * block starts its own server and closes it at the end, so the tests inside a block share one
 * database and one movable clock. That makes order matter in places: a profile must still be blank
 * before a later test saves it, and a test that moves the clock moves it for the tests after it.
 * Refusals are read from status and code in the answer body, because the HTTP status mostly stays
 * 200.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type {
  Company,
  Guild,
  MembershipStatus,
  Province,
  RegisterResult,
  ShopProfile,
  StoreType,
} from '../../contract/records.ts';
import { catalogues } from '../src/http/messages.ts';
import {
  ApiCaller,
  companyIdOf,
  guildsNoProfileUser,
  profileNoCompanyUser,
  returningUser,
  startServer,
  type TestServer,
} from './helpers.ts';

// Tests on the shared server each use their own mobile numbers, so the codes one test asks for
// don't count towards another test's limit.
describe('one-time codes', () => {
  let server: TestServer;
  before(async () => {
    // The limit of five is what the last test of this block runs into: five requests pass and the
    // sixth is refused.
    server = await startServer({ codeSendLimit: 5 });
  });
  after(() => server.close());

  it('refuses numbers that are not Iranian mobile numbers', async () => {
    const api = new ApiCaller(server);
    // In turn: empty, ten digits, twelve digits, eleven digits that start with 08, plain letters,
    // and a letter inside a number of the right length.
    for (const bad of ['', '0912000000', '091200000011', '08120000001', 'abc', '09x20000001']) {
      const { body } = await api.get(
        api.account(`register?mobilenumber=${encodeURIComponent(bad)}`),
      );
      // The third argument names the input in a failure, since all six run through the same
      // assertions.
      assert.equal(body.status, false, bad);
      assert.equal(body.code, 400, bad);
      assert.match(body.userMessage ?? '', /mobile number/, bad);
    }
  });

  it('accepts the test numbers made of one or two typed digits', async () => {
    const api = new ApiCaller(server);
    // Both numbers are a 0 and ten nines, followed by one typed digit (7) or two (12). They are
    // longer than the eleven digits of an ordinary mobile number, so they need a rule of their
    // own.
    for (const testNumber of ['099999999997', '0999999999912']) {
      assert.match(await api.requestCode(testNumber), /^\d{5}$/, testNumber);
    }
    // Three typed digits (123) after the same prefix are one too many, which fixes the upper end
    // of that rule.
    const { body } = await api.get(api.account('register?mobilenumber=09999999999123'));
    assert.equal(body.status, false);
  });

  it('accepts Persian digits and the +98 form for the same number', async () => {
    const api = new ApiCaller(server);
    // These are the Persian digits for 09125550001. The code is asked for in this form and
    // redeemed below under +989125550001, so it works only if both are reduced to the same number.
    const code = await api.requestCode('۰۹۱۲۵۵۵۰۰۰۱');
    assert.match(code, /^\d{5}$/);
    // The code is typed in Persian digits too: U+06F0 is the Persian zero, so adding the digit's
    // value gives its Persian form, and 7 becomes U+06F7.
    const result = await api.data(
      api.post<RegisterResult>(api.account('register'), {
        mobilenumber: '+989125550001',
        code: [...code].map((d) => String.fromCodePoint(0x06f0 + Number(d))).join(''),
        presenterCode: '',
      }),
    );
    assert.equal(result.loginStatus, 1);
  });

  it('prints each code to the development outbox only', async () => {
    const api = new ApiCaller(server);
    const code = await api.requestCode('09125550002');
    // Number and code must stand in the same printed line, otherwise a developer with several
    // pending codes could not tell which belongs to which number.
    assert.ok(server.printed.some((line) => line.includes('09125550002') && line.includes(code)));
  });

  it('lets a code expire after two minutes', async () => {
    const api = new ApiCaller(server);
    const code = await api.requestCode('09125550003');
    // Moves the clock by exactly 120,000 ms, so the code must already be refused at the two-minute
    // mark itself and not just after it.
    server.clock.advance(2 * 60 * 1000);
    const { body } = await api.post(api.account('register'), {
      mobilenumber: '09125550003',
      code,
      presenterCode: '',
    });
    assert.equal(body.status, false);
    // The right code was sent, so the message must speak of expiry and not of a wrong code.
    assert.match(body.userMessage ?? '', /expired/);
  });

  it('spends a code after five wrong tries, even for the right code, until a new one is asked for', async () => {
    const codes = ['11111', '22222', '33333', '44444'];
    // A server of its own, because the test needs to know the codes beforehand. They are handed
    // out in list order, and 99999 follows once the list is used up.
    const local = await startServer({ newCode: () => codes.shift() ?? '99999' });
    try {
      const api = new ApiCaller(local);
      const mobile = '09125550004';
      // Uses send instead of post because the locale has to vary from try to try.
      const tryCode = (code: string, locale = 'en') =>
        api.send('POST', api.account('register'), { mobilenumber: mobile, code }, { locale });
      assert.equal(await api.requestCode(mobile), '11111');
      const messages: string[] = [];
      // The tries run one after another, since the expected list below depends on which try is the
      // fifth.
      for (let i = 0; i < 5; i++) messages.push((await tryCode('00000')).body.userMessage ?? '');
      // Four tries answer that the code is wrong, and the fifth already reports the lock instead
      // of one more wrong code.
      assert.deepEqual(messages, [
        ...Array(4).fill(catalogues.en.codeWrong),
        catalogues.en.codeLocked,
      ]);
      // Sends the right code to the locked number. It must be refused in all three languages, each
      // time with that language's own text from the catalogue.
      for (const locale of ['fa', 'en', 'ar'] as const) {
        const { body } = await tryCode('11111', locale);
        assert.equal(body.status, false);
        assert.equal(body.userMessage, catalogues[locale].codeLocked, locale);
      }
      // A new code signs in, and its own count of wrong tries starts at nought.
      assert.equal(await api.requestCode(mobile), '22222');
      // Four wrong tries stay one short of the lock, so the right code on the fifth try still
      // signs in. Had the earlier five been carried over, the number would be locked by now.
      for (let i = 0; i < 4; i++) await tryCode('00000');
      await api.data(tryCode('22222'));
      // After a successful sign-in the code is gone, so sending it again is answered as a missing
      // code, not as a wrong or locked one.
      assert.equal((await tryCode('22222')).body.userMessage, catalogues.en.codeMissing);
    } finally {
      // The block's after hook knows only the shared server, so this one is closed here, even when
      // an assertion fails.
      await local.close();
    }
  });

  it('uses a code once, and a new code replaces the old one', async () => {
    const codes = ['11111', '22222'];
    const local = await startServer({ newCode: () => codes.shift() ?? '99999' });
    try {
      const api = new ApiCaller(local);
      const mobile = '09125550005';
      assert.equal(await api.requestCode(mobile), '11111');
      assert.equal(await api.requestCode(mobile), '22222');
      // The first code has neither expired nor been used. It is refused only because the second
      // request replaced it.
      const old = await api.post(api.account('register'), { mobilenumber: mobile, code: '11111' });
      assert.equal(old.body.status, false);
      // The refused try with the old code must not spoil the new one, which still signs in.
      await api.data(api.post(api.account('register'), { mobilenumber: mobile, code: '22222' }));
      const again = await api.post(api.account('register'), {
        mobilenumber: mobile,
        code: '22222',
      });
      assert.equal(again.body.status, false);
    } finally {
      await local.close();
    }
  });

  it('limits how many codes one number may ask for', async () => {
    const api = new ApiCaller(server);
    const mobile = '09125550006';
    // Uses up the whole allowance of five sends. These must all succeed, or the refusal below
    // would prove nothing.
    for (let i = 0; i < 5; i++) await api.requestCode(mobile);
    const { body } = await api.get(api.account(`register?mobilenumber=${mobile}`));
    assert.equal(body.code, 429);
    // Ten minutes and one millisecond later the earlier sends no longer count, and the same number
    // may ask again.
    server.clock.advance(10 * 60 * 1000 + 1);
    assert.match(await api.requestCode(mobile), /^\d{5}$/);
  });
});

describe('registration and tokens', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // The status depends on both edition and user: returningUser gets 0 in tirova but 2 in dunmar,
  // and a new number gets 1 in tirova but 3 in orvel. A user with guilds but no profile is treated
  // in tirova like a new number. The currency flag tells whether the answer must carry extra.
  const cases: { apiKey: string; mobile: string; status: number; currency: boolean }[] = [
    { apiKey: 'tirova', mobile: '09126660001', status: 1, currency: false },
    { apiKey: 'tirovamarket', mobile: '09126660002', status: 1, currency: false },
    { apiKey: 'orvel', mobile: '09126660003', status: 3, currency: true },
    { apiKey: 'tirova', mobile: returningUser, status: 0, currency: false },
    { apiKey: 'pelko', mobile: profileNoCompanyUser, status: 0, currency: false },
    { apiKey: 'dunmar', mobile: returningUser, status: 2, currency: true },
    { apiKey: 'tirova', mobile: guildsNoProfileUser, status: 1, currency: false },
  ];
  // This loop runs while the tests are being collected, before the hook has started the server.
  // The server variable may therefore be read only inside the test body.
  for (const c of cases) {
    it(`gives login status ${c.status} to ${c.mobile} in ${c.apiKey}`, async () => {
      const result = await new ApiCaller(server, c.apiKey).signIn(c.mobile);
      assert.equal(result.loginStatus, c.status);
      // 43 characters of the URL-safe base64 alphabet are what 32 bytes take up without padding.
      assert.match(result.token, /^[A-Za-z0-9_-]{43}$/);
      // Compares presence with the flag, so an unexpected extra fails just as a missing one does.
      assert.equal(result.extra !== undefined, c.currency);
    });
  }

  it('stores tokens only as hashes', async () => {
    const { token } = await new ApiCaller(server).signIn('09126660009');
    const stored = server.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    // Without this check an empty table would pass, because every is true for an empty list.
    assert.ok(stored.length > 0);
    // Each stored value must be 64 lower-case hex digits, the form of a 256-bit hash, and must
    // differ from the token just handed out.
    assert.ok(
      stored.every((row) => row.token_hash !== token && /^[0-9a-f]{64}$/.test(row.token_hash)),
    );
  });

  it('answers code 401 for a missing, unknown, expired or other-edition token', async () => {
    const api = new ApiCaller(server);
    await api.signIn(returningUser);
    const good = api.token;
    // The third and fourth probes send the same good token. One fails because of the edition it is
    // sent to, the other because 31 days have passed.
    const probes: { name: string; token: string; apiKey: string; advance?: number }[] = [
      { name: 'missing', token: '', apiKey: 'tirova' },
      { name: 'unknown', token: 'not-a-token', apiKey: 'tirova' },
      { name: 'other edition', token: good, apiKey: 'pelko' },
      { name: 'expired', token: good, apiKey: 'tirova', advance: 31 * 24 * 60 * 60 * 1000 },
    ];
    for (const probe of probes) {
      // The expired probe has to stay last: once the clock has moved, the good token would fail
      // for its age and the other-edition probe would no longer test the edition.
      if (probe.advance) server.clock.advance(probe.advance);
      const caller = new ApiCaller(server, probe.apiKey);
      // Sets the token by hand instead of signing in, so that each probe sends exactly the value
      // listed.
      caller.token = probe.token;
      const { statusCode, body } = await caller.get(caller.account('profile/'));
      // The refusal is carried in the body alone: HTTP answers 200 while the body's code is 401.
      assert.equal(statusCode, 200, probe.name);
      assert.equal(body.status, false, probe.name);
      assert.equal(body.code, 401, probe.name);
    }
  });

  it('refuses an unknown edition key', async () => {
    const api = new ApiCaller(server, 'nosuch');
    // The number itself is well formed, so the 404 can only come from the edition key.
    const { body } = await api.get(api.account('register?mobilenumber=09120000001'));
    assert.equal(body.status, false);
    assert.equal(body.code, 404);
  });
});

describe('profile, guilds, store types and provinces', () => {
  let server: TestServer;
  let api: ApiCaller;
  // One new user is signed in for the whole block. The tests below build on each other: first the
  // blank profile, then refused saves, then a saved profile and the selections.
  before(async () => {
    server = await startServer();
    api = new ApiCaller(server);
    await api.signIn('09127770001');
  });
  after(() => server.close());

  // Four fields are there to show what the server does with them. The mobile number, presenter
  // code and province title are replaced in the stored profile, while posMachine shows that null
  // is kept as an answer of its own next to true and false.
  const validProfile = {
    firstName: 'Ali',
    lastName: 'Rahimi',
    shopName: 'Rahimi Store',
    address: 'Tehran, Azadi St 5',
    mobileNumber: 'ignored',
    phoneNumber: '02112345678',
    nationalCode: '0012345678',
    presenterCode: 'ignored',
    storeSize: 1.5,
    rentalState: true,
    posMachine: null,
    accountingSoftware: false,
    provinceTitle: 'whatever the app had',
    ProvinceId: 1,
    Email: '',
    Latitude: 0.01,
    Longitude: 0.01,
  };

  it('gives a new user the blank profile with the number filled in', async () => {
    const profile = await api.data(api.get<ShopProfile>(api.account('profile/')));
    assert.equal(profile.mobileNumber, '09127770001');
    assert.equal(profile.firstName, '');
    assert.equal(profile.ProvinceId, null);
  });

  it('asks for a profile before it lists companies', async () => {
    const { body } = await api.get(api.account('company'));
    // The user has no saved profile yet, so the answer is 3013 and not an empty list. This test
    // has to run before the one that saves a profile.
    assert.equal(body.code, 3013);
  });

  it('refuses incomplete or malformed profiles and keeps nothing', async () => {
    // Each entry breaks one field of an otherwise valid profile, so a refusal can be traced to
    // that field. The long national code has 11 digits where the valid one has 10, and the long
    // name has 101 characters.
    const bad: [string, Record<string, unknown>][] = [
      ['blank first name', { firstName: '   ' }],
      ['blank address', { address: '' }],
      ['unknown province', { ProvinceId: 999 }],
      ['province as text', { ProvinceId: '1' }],
      ['negative shop size', { storeSize: -1 }],
      ['flag as text', { rentalState: 'yes' }],
      ['long national code', { nationalCode: '12345678901' }],
      ['letters in national code', { nationalCode: 'abc' }],
      ['long first name', { firstName: 'x'.repeat(101) }],
    ];
    for (const [name, change] of bad) {
      const { statusCode, body } = await api.post(api.account('profile'), {
        ...validProfile,
        ...change,
      });
      assert.equal(statusCode, 200, name);
      assert.equal(body.status, false, name);
      assert.equal(body.code, 400, name);
      // Only the presence of a message is checked here, not its wording.
      assert.ok((body.userMessage ?? '').length > 0, name);
    }
    // Nine refused saves later the first name is still empty, so no attempt was stored even in
    // part.
    const { firstName } = await api.data(api.get<ShopProfile>(api.account('profile/')));
    assert.equal(firstName, '');
  });

  it('saves a profile and sends it back with the province title, number and fields as given', async () => {
    await api.data(api.post(api.account('profile'), validProfile));
    const profile = await api.data(api.get<ShopProfile>(api.account('profile/')));
    // The profile comes back as sent except for three fields: the number is that of the signed-in
    // user, the presenter code is empty, and the title belongs to ProvinceId 1 whatever text was
    // sent.
    assert.deepEqual(profile, {
      ...validProfile,
      mobileNumber: '09127770001',
      presenterCode: '',
      provinceTitle: 'Tehran',
    });
  });

  it('lists guilds with the stored selection and replaces it in the order given', async () => {
    const guilds = await api.data(api.get<Guild[]>('account/app/ferro/guild?selected=false'));
    assert.ok(guilds.length >= 4);
    // A new user starts with nothing selected, which makes the selection after the post entirely
    // the work of that post.
    assert.ok(guilds.every((g) => !g.selected && g.imagePath === 'images/guilds'));
    // Posts the fourth guild before the first, on purpose against list order, so that the two
    // orders can be told apart below.
    await api.data(api.post('account/app/ferro/guild', [guilds[3].id, guilds[0].id]));
    // Inside this test the name hides the after hook imported from node:test.
    const after = await api.data(api.get<Guild[]>('account/app/ferro/guild?selected=false'));
    // The list keeps its own order, so the first guild comes before the fourth although they were
    // posted the other way round.
    assert.deepEqual(
      after.filter((g) => g.selected).map((g) => g.id),
      [guilds[0].id, guilds[3].id],
    );
    // The order the user chose doesn't show in the list, so it is read from the table, where
    // position keeps it: fourth guild first, then the first.
    const stored = server.db
      .prepare(
        `SELECT guild_id AS id FROM user_guilds
         WHERE user_id = (SELECT id FROM users WHERE mobile = '09127770001') ORDER BY position`,
      )
      .all() as { id: number }[];
    assert.deepEqual(
      stored.map((s) => s.id),
      [guilds[3].id, guilds[0].id],
    );
  });

  it('refuses malformed guild selections', async () => {
    // In turn: nothing selected, the same guild twice, an id as text, an unknown id, an object
    // instead of a list, and a fraction.
    for (const body of [[], [1, 1], ['1'], [999], { ids: [1] }, [1.5]]) {
      const answer = await api.post('account/app/ferro/guild', body);
      assert.equal(answer.body.status, false, JSON.stringify(body));
    }
  });

  it('serves the fixed account prefix for every edition', async () => {
    const pelko = new ApiCaller(server, 'pelko');
    await pelko.signIn('09127770002');
    // The path is written out in full and is the same one the other edition used above. Only the
    // caller's key and token differ.
    const guilds = await pelko.data(pelko.get<Guild[]>('account/app/ferro/guild?selected=false'));
    assert.ok(guilds.length > 0);
  });

  it('marks the chosen store type', async () => {
    const types = await api.data(api.get<StoreType[]>('account/app/ferro/storetype'));
    assert.ok(types.every((t) => !t.selected));
    // The id travels in the path, and the post has no body.
    await api.data(api.post(`account/app/ferro/storetype/${types[1].id}`));
    const after = await api.data(api.get<StoreType[]>('account/app/ferro/storetype'));
    assert.deepEqual(
      after.filter((t) => t.selected).map((t) => t.id),
      [types[1].id],
    );
    // An id that does not exist is a bad request here (400), not a missing page (404).
    const unknown = await api.post('account/app/ferro/storetype/999');
    assert.equal(unknown.body.code, 400);
  });

  it('lists provinces in the caller’s language', async () => {
    const provinces = await api.data(api.get<Province[]>(api.appPath('province')));
    assert.equal(provinces[0].title, 'Tehran');
    // Uses send to ask in Persian. The same first province must come back with its Persian title,
    // so the language follows the request and not the stored profile.
    const persian = await api.send<Province[]>('GET', `/v2/${api.appPath('province')}`, undefined, {
      locale: 'fa',
    });
    assert.equal(persian.body.data?.[0].title, 'تهران');
  });
});

describe('companies and membership', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('lists the companies that serve the user’s guilds and province', async () => {
    const api = new ApiCaller(server);
    await api.signIn(profileNoCompanyUser);
    const companies = await api.data(api.get<Company[]>(api.account('company')));
    // Compares titles and order, so an extra company or a different sorting fails as well.
    assert.deepEqual(
      companies.map((c) => c.title),
      ['بازرگانی آرتا', 'Nova Supply Co.'],
    );
    assert.ok(companies.every((c) => c.imageFileName.endsWith('.png')));
  });

  it('offers other companies after the province changes', async () => {
    const api = new ApiCaller(server);
    await api.signIn(profileNoCompanyUser);
    const profile = await api.data(api.get<ShopProfile>(api.account('profile/')));
    // Changes only the province and keeps the rest of the profile, so the empty list below is due
    // to the province alone.
    await api.data(api.post(api.account('profile'), { ...profile, ProvinceId: 11 }));
    const companies = await api.data(api.get<Company[]>(api.account('company')));
    // No matching company is a normal answer with an empty list, not an error.
    assert.deepEqual(companies, []);
    // Puts the old province back, because a later test signs in as the same user and selects a
    // company that must still serve them.
    await api.data(api.post(api.account('profile'), profile));
  });

  it('issues a company token that the catalogue needs', async () => {
    const api = new ApiCaller(server);
    await api.signIn(returningUser);
    // The user is signed in but has chosen no company, so the catalogue answers 3016. The same
    // request passes at the end of the test, once a company has been selected.
    const before = await api.get(api.appPath('category/getlist?ParentID=null'));
    assert.equal(before.body.code, 3016);
    const sepidan = companyIdOf(server.db, 'sepidan');
    const result = await api.selectCompany(sepidan);
    // Choosing a company raises this user from status 0 at sign-in to 2, and the currency comes
    // with it.
    assert.equal(result.loginStatus, 2);
    assert.deepEqual(result.extra, { currencySymbol: 'تومان', currencyTypeTitle: 'تومان' });
    await api.data(api.get(api.appPath('category/getlist?ParentID=null')));
  });

  it('refuses a company that does not serve the user or is of another edition', async () => {
    const api = new ApiCaller(server);
    await api.signIn(returningUser);
    // The company orvel-co belongs to the orvel edition. Both refusals carry the same code, so the
    // caller cannot tell one reason from the other.
    for (const uniqueId of ['kavir', 'orvel-co']) {
      const { body } = await api.post(api.account(`company/${companyIdOf(server.db, uniqueId)}`));
      assert.equal(body.code, 3016, uniqueId);
    }
  });

  it('reports and changes membership per company', async () => {
    const api = new ApiCaller(server);
    await api.signIn(returningUser);
    // Company, expected status and rejection reason. Of these three only status 4 comes with a
    // reason; the others answer an empty string instead of leaving the field out.
    const expected: [string, number, string][] = [
      ['sepidan', 3, ''],
      ['nova', 2, ''],
      ['gulfstar', 4, 'مدارک فروشگاه کامل نیست؛ لطفاً پروانه‌ی کسب را بفرستید.'],
    ];
    for (const [uniqueId, status, reason] of expected) {
      const id = companyIdOf(server.db, uniqueId);
      // The quick path names the company in the query, so the status can be read without selecting
      // that company first.
      const answer = await api.data(
        api.get<MembershipStatus>(api.account(`quick/registrationstatus?companyid=${id}`)),
      );
      assert.deepEqual(answer, {
        userRegistrationStatus: status,
        userRegistrationRejectionReason: reason,
      });
    }
    const gulfstar = companyIdOf(server.db, 'gulfstar');
    // A rejection with status 4 may be appealed: a new request moves it to 2. Compare status 5 in
    // the next test, which stays as it is.
    const requested = await api.data(
      api.post<MembershipStatus>(api.account(`quick/registrationrequest?companyid=${gulfstar}`)),
    );
    assert.equal(requested.userRegistrationStatus, 2);
  });

  it('accepts at once where the company accepts everyone, and refuses a permanent rejection', async () => {
    const api = new ApiCaller(server);
    await api.signIn(profileNoCompanyUser);
    const arta = companyIdOf(server.db, 'arta');
    // The plain paths below carry no company id. They take it from the token, so a company has to
    // be selected first.
    await api.selectCompany(arta);
    const plain = await api.data(api.get<MembershipStatus>(api.account('registrationstatus')));
    assert.equal(plain.userRegistrationStatus, 1);
    const joined = await api.data(api.post<MembershipStatus>(api.account('registrationrequest')));
    // The status goes from 1 straight to 3, without the waiting status 2 that gulfstar gives
    // above.
    assert.equal(joined.userRegistrationStatus, 3);

    const returning = new ApiCaller(server, 'pelko');
    await returning.signIn(returningUser);
    const kavir = companyIdOf(server.db, 'kavir');
    const { body } = await returning.post(
      returning.account(`quick/registrationrequest?companyid=${kavir}`),
    );
    assert.equal(body.code, 3021);
    // The refused request still carries the membership as data, so the caller can show status 5
    // along with the error.
    assert.equal((body.data as MembershipStatus).userRegistrationStatus, 5);
  });

  it('reports every user as accepted where the edition has no membership', async () => {
    // The same user and company have status 5 under pelko in the test above. Here the edition
    // decides, and the stored membership does not count.
    const api = new ApiCaller(server, 'tirovamarket');
    await api.signIn(returningUser);
    const kavir = companyIdOf(server.db, 'kavir');
    const status = await api.data(
      api.get<MembershipStatus>(api.account(`quick/registrationstatus?companyid=${kavir}`)),
    );
    assert.equal(status.userRegistrationStatus, 3);
  });

  it('needs a company id on the company-specific paths', async () => {
    const api = new ApiCaller(server);
    await api.signIn(returningUser);
    // In turn: no parameter, an empty one, zero, text, and an id that does not exist. The test
    // accepts 400 or 3016 for each and leaves open which case gives which.
    for (const query of ['', '?companyid=', '?companyid=0', '?companyid=abc', '?companyid=999']) {
      const { body } = await api.get(api.account(`quick/registrationstatus${query}`));
      assert.equal(body.status, false, query);
      assert.ok(body.code === 400 || body.code === 3016, `${query}: ${body.code}`);
    }
  });
});

describe('exclusive editions', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('binds the token to the edition’s company and checks the companyUniqueId header', async () => {
    const api = new ApiCaller(server, 'orvel', 'orvel-co');
    await api.signIn(returningUser);
    // Works directly after signing in, without selecting a company, because in this edition the
    // sign-in token is already tied to one.
    const categories = await api.data(
      api.get<unknown[]>(api.appPath('category/getlist?ParentID=null')),
    );
    assert.ok(categories.length > 0);
    // The same valid token with another company's name in the header. The header is checked
    // against the token and does not switch the company.
    const wrong = await api.send(
      'GET',
      `/v2/${api.appPath('category/getlist?ParentID=null')}`,
      undefined,
      {
        companyuniqueid: 'dunmar-co',
      },
    );
    assert.equal(wrong.body.code, 3016);
    const companies = await api.data(api.get<Company[]>(api.account('company')));
    assert.deepEqual(
      companies.map((c) => c.id),
      [companyIdOf(server.db, 'orvel-co')],
    );
  });
});

describe('version', () => {
  let server: TestServer;
  before(async () => {
    // The two builds differ so that the tests can tell them apart: 413 is the newest one on offer,
    // 400 the oldest one still let in.
    server = await startServer({
      minBuildNumber: 400,
      buildNumber: 413,
      marketUrl: 'https://market.example/tirova',
    });
  });
  after(() => server.close());

  it('answers the newest build from the settings', async () => {
    const api = new ApiCaller(server);
    const answer = await api.data(api.get(api.account('version?client=android')));
    // No file address is set above, and the answer gives it as an empty string instead of dropping
    // the field.
    assert.deepEqual(answer, {
      buildNumber: 413,
      marketUrl: 'https://market.example/tirova',
      fileUrl: '',
    });
    const bad = await api.get(api.account('version?client=symbian'));
    assert.equal(bad.body.code, 400);
  });

  it('forces an update below the minimum build: 30100 without a token, 3010 with one', async () => {
    const api = new ApiCaller(server);
    // 399 is one below the minimum of 400, the highest build that must still be refused.
    const old = { deviceversion: '399' };
    const anonymous = await api.send(
      'GET',
      `/v2/${api.account('version?client=ios')}`,
      undefined,
      old,
    );
    assert.equal(anonymous.body.code, 30100);
    // Signing in does not send the old build number, so it succeeds and leaves a token for the
    // second half.
    await api.signIn(returningUser);
    const signedIn = await api.send('GET', `/v2/${api.account('profile/')}`, undefined, old);
    // The same old build now gets 3010, because this request carries a token.
    assert.equal(signedIn.body.code, 3010);
  });
});
