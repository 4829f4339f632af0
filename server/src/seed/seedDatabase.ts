import { dropAll, migrate, type Db } from '../db/openDatabase.ts';
import type { Edition } from '../editions.ts';
import { catalogueNeedsIndex, indexCatalogue } from '../services/productIndex.ts';
import { seedCatalogue } from './seedCatalogue.ts';
import { companySeeds, type CompanySeed } from './companiesData.ts';
import { seedDemoUsers } from './seedDemoUsers.ts';
import { guilds, orderStatuses, provinces, settlementTypes, storeTypes } from './referenceData.ts';

export type AddImage = (path: string, fileName: string, shape: 'square' | 'wide') => number;

/** Fills an empty database with the demo data; `scale` multiplies the products (benchmarks). */
export function seedDatabase(db: Db, editions: Map<string, Edition>, now: number, scale = 1): void {
  db.transaction(() => {
    const imageInsert = db.prepare(
      'INSERT INTO images (path, file_name, shape) VALUES (?, ?, ?) RETURNING id',
    );
    const addImage: AddImage = (path, fileName, shape) =>
      (imageInsert.get(path, fileName, shape) as { id: number }).id;

    const province = db.prepare('INSERT INTO provinces (title_fa, title_en) VALUES (?, ?)');
    for (const [fa, en] of provinces) province.run(fa, en);
    const guild = db.prepare(
      'INSERT INTO guilds (title_fa, title_en, image_id, priority) VALUES (?, ?, ?, ?)',
    );
    guilds.forEach(([fa, en], i) =>
      guild.run(fa, en, addImage('images/guilds', `g${i + 1}.png`, 'square'), i),
    );
    const storeType = db.prepare('INSERT INTO store_types (title_fa, title_en) VALUES (?, ?)');
    for (const [fa, en] of storeTypes) storeType.run(fa, en);
    const settlement = db.prepare(
      'INSERT INTO settlement_types (title_fa, title_en) VALUES (?, ?)',
    );
    for (const [fa, en] of settlementTypes) settlement.run(fa, en);
    const status = db.prepare(
      `INSERT INTO order_statuses (title_fa, title_en, color, description_fa, description_en)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (const row of orderStatuses) status.run(...row);

    const seeds = [...companySeeds, ...missingExclusiveCompanies(editions)];
    seeds.forEach((seed, index) => seedCompany(db, addImage, seed, index + 1, editions, scale));
    seedDemoUsers(db, now);
    indexCatalogue(db);
  })();
}

/**
 * Seeds a database whose demo data is missing: a new file, or one whose first start was
 * killed after the schema was written and before the seed's transaction committed. Such a
 * file holds no reference data, so whatever it holds (at most a sign-in or two made while
 * it served nothing) is dropped and the file rebuilt. Returns whether it seeded.
 */
export function ensureSeeded(
  db: Db,
  editions: Map<string, Edition>,
  now: number,
  scale = 1,
): boolean {
  const count = (table: 'guilds' | 'companies') =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  if (count('guilds') > 0 && count('companies') > 0) {
    if (catalogueNeedsIndex(db)) indexCatalogue(db);
    return false;
  }
  dropAll(db);
  migrate(db);
  seedDatabase(db, editions, now, scale);
  return true;
}

/** Every exclusive edition is bound to a company; one the demo list lacks gets a plain one. */
function missingExclusiveCompanies(editions: Map<string, Edition>): CompanySeed[] {
  const known = new Set(companySeeds.map((c) => c.uniqueId));
  return [...editions.values()]
    .filter((e) => e.isExclusiveApp && !known.has(e.companyID))
    .map((e) => ({
      ...(companySeeds.find((c) => c.uniqueId === 'hestan-co') ?? companySeeds[0]),
      uniqueId: e.companyID,
      title: e.name,
      editions: [e.apiKey],
      hidePrices: false,
    }));
}

function seedCompany(
  db: Db,
  addImage: AddImage,
  seed: CompanySeed,
  seedNumber: number,
  editions: Map<string, Edition>,
  scale: number,
): void {
  const imageId = addImage('images/companies', `co${seedNumber}.png`, 'square');
  const { id: companyId } = db
    .prepare(
      `INSERT INTO companies (unique_id, title, html_content, image_id, phone_number, address,
         description, web_site, currency_symbol, currency_type_title, auto_accept)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(
      seed.uniqueId,
      seed.title,
      seed.htmlContent ?? '',
      imageId,
      seed.phoneNumber,
      seed.address,
      seed.description,
      seed.webSite ?? '',
      seed.currencySymbol,
      seed.currencyTypeTitle,
      seed.autoAccept ? 1 : 0,
    ) as { id: number };
  const edition = db.prepare('INSERT INTO company_editions (company_id, api_key) VALUES (?, ?)');
  for (const apiKey of seed.editions) if (editions.has(apiKey)) edition.run(companyId, apiKey);
  const guild = db.prepare('INSERT INTO company_guilds (company_id, guild_id) VALUES (?, ?)');
  for (const g of seed.guilds) guild.run(companyId, g);
  const province = db.prepare(
    'INSERT INTO company_provinces (company_id, province_id) VALUES (?, ?)',
  );
  for (const p of seed.provinces) province.run(companyId, p);
  const settlement = db.prepare(
    `INSERT INTO company_settlement_types (company_id, settlement_type_id, is_default, position)
     VALUES (?, ?, ?, ?)`,
  );
  seed.settlement.forEach((typeId, position) =>
    settlement.run(companyId, typeId, typeId === seed.defaultSettlement ? 1 : 0, position),
  );
  seedCatalogue(db, addImage, seed, companyId, seedNumber, scale);
}
