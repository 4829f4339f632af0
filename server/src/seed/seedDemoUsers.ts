import type { CartItem } from '../../../contract/records.ts';
import type { Db } from '../db/openDatabase.ts';
import { setMembership } from '../services/memberships.ts';
import { insertOrder } from '../services/orders.ts';
import { lineAmounts } from '../services/pricing.ts';
import { notableProducts, type Language } from './catalogueData.ts';
import { Guild, onlinePayment, Province } from './referenceData.ts';

const day = 24 * 60 * 60 * 1000;

/** The demo accounts named in the README. */
export const demoAccounts = {
  returning: '09120000001',
  profileNoCompany: '09120000002',
  guildsNoProfile: '09120000003',
  arabicShop: '09120000004',
} as const;

function companyId(db: Db, uniqueId: string): number | null {
  const row = db.prepare('SELECT id FROM companies WHERE unique_id = ?').get(uniqueId) as
    { id: number } | undefined;
  return row?.id ?? null;
}

function addUser(db: Db, mobile: string, now: number, storeTypeId: number | null): number {
  return (
    db
      .prepare(
        'INSERT INTO users (mobile, presenter_code, store_type_id, created_at) VALUES (?, ?, ?, ?) RETURNING id',
      )
      .get(mobile, '', storeTypeId, now - 90 * day) as { id: number }
  ).id;
}

function addGuilds(db: Db, userId: number, guildIds: number[]): void {
  const insert = db.prepare(
    'INSERT INTO user_guilds (user_id, guild_id, position) VALUES (?, ?, ?)',
  );
  guildIds.forEach((g, i) => insert.run(userId, g, i));
}

function addProfile(
  db: Db,
  userId: number,
  fields: {
    firstName: string;
    lastName: string;
    shopName: string;
    address: string;
    provinceId: number;
  },
  now: number,
): void {
  db.prepare(
    `INSERT INTO profiles (user_id, first_name, last_name, shop_name, address, phone_number,
       national_code, store_size, rental_state, pos_machine, accounting_software, province_id,
       email, latitude, longitude, updated_at)
     VALUES (?, ?, ?, ?, ?, '02122334455', '0012345678', 45, 1, 1, 0, ?, '', 0.01, 0.01, ?)`,
  ).run(
    userId,
    fields.firstName,
    fields.lastName,
    fields.shopName,
    fields.address,
    fields.provinceId,
    now,
  );
}

/** Orderable items of a company: priced, in stock, sold without variants or limits. */
function orderableItems(db: Db, company: number, count: number, offset: number): CartItem[] {
  const rows = db
    .prepare(
      `SELECT p.id AS productId, b.id AS barcodeId, b.name, p.old_price AS itemPrice,
              p.discount_percent AS discountPercent, i.path AS imagePath,
              i.file_name AS imageFileName
       FROM products p JOIN barcodes b ON b.product_id = p.id AND b.is_own = 1
       JOIN images i ON i.id = p.image_id
       WHERE p.company_id = ? AND p.has_barcode = 0 AND p.old_price > 0 AND p.show_price = 1
         AND b.available_number >= 20
         AND p.minimum_order_count = 0 AND p.maximum_order_count = 0
       ORDER BY p.id LIMIT ? OFFSET ?`,
    )
    .all(company, count, offset) as Omit<
    CartItem,
    'id' | 'count' | 'wholePrice' | 'discountPrice' | 'totalPrice' | 'outOfStock'
  >[];
  return rows.map((r, i) => {
    const itemCount = 1 + ((i * 3) % 5);
    return {
      ...r,
      id: 0,
      count: itemCount,
      ...lineAmounts(r.itemPrice, r.discountPercent, itemCount),
      outOfStock: false,
    };
  });
}

/** A line of the named product of a company, whatever its stock. */
function namedItem(db: Db, company: number, name: string, count: number): CartItem[] {
  const row = db
    .prepare(
      `SELECT p.id AS productId, b.id AS barcodeId, b.name, p.old_price AS itemPrice,
              p.discount_percent AS discountPercent, i.path AS imagePath,
              i.file_name AS imageFileName
       FROM products p JOIN barcodes b ON b.product_id = p.id AND b.is_own = 1
       JOIN images i ON i.id = p.image_id
       WHERE p.company_id = ? AND p.name = ?`,
    )
    .get(company, name) as
    | Omit<CartItem, 'id' | 'count' | 'wholePrice' | 'discountPrice' | 'totalPrice' | 'outOfStock'>
    | undefined;
  if (!row) return [];
  return [
    {
      ...row,
      id: 0,
      count,
      ...lineAmounts(row.itemPrice, row.discountPercent, count),
      outOfStock: false,
    },
  ];
}

function addCart(db: Db, userId: number, company: number, items: CartItem[], now: number): void {
  const insert = db.prepare(
    `INSERT INTO cart_lines (user_id, company_id, product_id, barcode_id, count, item_price,
       discount_percent, image_id, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
  );
  for (const item of items) {
    insert.run(
      userId,
      company,
      item.productId,
      item.barcodeId,
      item.count,
      item.itemPrice,
      item.discountPercent,
      now,
    );
  }
}

function addOrder(
  db: Db,
  userId: number,
  company: number,
  items: CartItem[],
  settlementTypeId: number,
  description: string,
  statusId: number,
  createdAt: number,
  paidAt: number | null,
): void {
  const id = insertOrder(
    db,
    userId,
    company,
    items,
    { description, settlementTypeId },
    createdAt,
    statusId,
  );
  if (paidAt !== null)
    db.prepare('UPDATE orders SET paid = 1, paid_at = ? WHERE id = ?').run(paidAt, id);
}

const outOfStockName = (language: Language) =>
  notableProducts[language].find((n) => n.key === 'outOfStock')?.name ?? '';

export function seedDemoUsers(db: Db, now: number): void {
  const sepidan = companyId(db, 'sepidan');
  const arta = companyId(db, 'arta');
  const nova = companyId(db, 'nova');
  const gulfstar = companyId(db, 'gulfstar');
  const kavir = companyId(db, 'kavir');
  const orvel = companyId(db, 'orvel-co');
  const nakheel = companyId(db, 'nakheel');

  // A returning shop owner: profile, guilds, memberships in several states, carts and orders.
  const returning = addUser(db, demoAccounts.returning, now, 2);
  addGuilds(db, returning, [Guild.supermarket, Guild.dairy]);
  addProfile(
    db,
    returning,
    {
      firstName: 'رضا',
      lastName: 'کاظمی',
      shopName: 'سوپرمارکت کاظمی',
      address: 'تهران، خیابان شریعتی، نبش کوچه‌ی یاس',
      provinceId: Province.tehran,
    },
    now,
  );
  if (sepidan !== null) setMembership(db, returning, sepidan, 3, '', now - 60 * day);
  if (arta !== null) setMembership(db, returning, arta, 3, '', now - 50 * day);
  if (nova !== null) setMembership(db, returning, nova, 2, '', now - 2 * day);
  if (gulfstar !== null) {
    setMembership(
      db,
      returning,
      gulfstar,
      4,
      'مدارک فروشگاه کامل نیست؛ لطفاً پروانه‌ی کسب را بفرستید.',
      now - 10 * day,
    );
  }
  if (kavir !== null)
    setMembership(db, returning, kavir, 5, 'این شرکت در منطقه‌ی شما فروش ندارد.', now - 20 * day);
  if (sepidan !== null) {
    addCart(db, returning, sepidan, orderableItems(db, sepidan, 3, 0), now - day);
    // Every status, paid and unpaid, with and without a description; oldest first, so ids
    // grow with the date. Two orders hold a product that has no stock left.
    const soldOut = (count: number) => namedItem(db, sepidan, outOfStockName('fa'), count);
    const orders: [number, number, string, number, CartItem[], boolean][] = [
      [30, 4, 'لطفاً صبح تحویل دهید.', onlinePayment, orderableItems(db, sepidan, 4, 3), true],
      [20, 5, 'به درخواست فروشگاه لغو شد.', 1, orderableItems(db, sepidan, 2, 12), false],
      [
        12,
        3,
        'بار را به انبار پشتی تحویل دهید.',
        onlinePayment,
        orderableItems(db, sepidan, 3, 14),
        true,
      ],
      [6, 3, '', onlinePayment, orderableItems(db, sepidan, 2, 7), false],
      [4, 4, '', onlinePayment, [...orderableItems(db, sepidan, 2, 17), ...soldOut(1)], true],
      [2, 2, '', onlinePayment, orderableItems(db, sepidan, 3, 19), false],
      [1, 1, 'تماس قبل از ارسال', 1, [...orderableItems(db, sepidan, 5, 9), ...soldOut(2)], false],
    ];
    for (const [daysAgo, status, description, settlement, items, paid] of orders) {
      const createdAt = now - daysAgo * day;
      addOrder(
        db,
        returning,
        sepidan,
        items,
        settlement,
        description,
        status,
        createdAt,
        paid ? createdAt + 600000 : null,
      );
    }
  }
  if (nova !== null) addCart(db, returning, nova, orderableItems(db, nova, 2, 0), now - 3 * day);
  if (orvel !== null) {
    addOrder(db, returning, orvel, orderableItems(db, orvel, 3, 0), 1, '', 2, now - 4 * day, null);
  }

  // A shop owner who finished the profile but has not chosen a company yet.
  const fresh = addUser(db, demoAccounts.profileNoCompany, now, 1);
  addGuilds(db, fresh, [Guild.supermarket, Guild.nuts]);
  addProfile(
    db,
    fresh,
    {
      firstName: 'Sara',
      lastName: 'Moradi',
      shopName: 'Moradi Market',
      address: 'Isfahan, Chaharbagh Street 14',
      provinceId: Province.isfahan,
    },
    now,
  );

  // One who chose guilds and stopped before the profile.
  const halfway = addUser(db, demoAccounts.guildsNoProfile, now, null);
  addGuilds(db, halfway, [Guild.dairy]);

  // An Arabic-speaking shop owner in Khuzestan, member of the two companies that serve it.
  const arabic = addUser(db, demoAccounts.arabicShop, now, 2);
  addGuilds(db, arabic, [Guild.supermarket, Guild.beverages]);
  addProfile(
    db,
    arabic,
    {
      firstName: 'حسين',
      lastName: 'الساعدي',
      shopName: 'أسواق الساعدي',
      address: 'الأهواز، شارع الثورة، قرب جسر السابع',
      provinceId: Province.khuzestan,
    },
    now,
  );
  if (nakheel !== null) {
    setMembership(db, arabic, nakheel, 3, '', now - 40 * day);
    addCart(db, arabic, nakheel, orderableItems(db, nakheel, 4, 0), now - day);
    addOrder(
      db,
      arabic,
      nakheel,
      [...orderableItems(db, nakheel, 3, 4), ...namedItem(db, nakheel, outOfStockName('ar'), 1)],
      onlinePayment,
      'يرجى الاتصال قبل التوصيل.',
      4,
      now - 9 * day,
      now - 9 * day + 900000,
    );
    addOrder(db, arabic, nakheel, orderableItems(db, nakheel, 2, 8), 1, '', 1, now - day, null);
  }
  if (gulfstar !== null) setMembership(db, arabic, gulfstar, 3, '', now - 15 * day);
}
