import type { AdContent, AdSlide } from '../../../contract/records.ts';
import type { Db } from '../db/openDatabase.ts';
import {
  bulkCategories,
  categoryPlaces,
  departmentHues,
  departmentMotifs,
  notableProducts,
} from './catalogueData.ts';
import { fruitOf, type Motif } from '../images/motifs.ts';
import { plainSubject, type PictureSubject } from '../images/pictures.ts';

interface CategoryRow {
  id: number;
  name: string;
  parentName: string | null;
}

/** Motifs and hue of a category, from its place in the catalogues (or its parent's). */
function lookOf(category: CategoryRow): { motifs: Motif[]; hue: number } {
  const bulk = Object.values(bulkCategories).find((b) => b?.name === category.name);
  const place = categoryPlaces.get(category.name);
  if (place) {
    const [top, sub] = place;
    return {
      motifs: sub >= 0 ? [departmentMotifs[top][sub]] : [...departmentMotifs[top]],
      hue: departmentHues[top],
    };
  }
  const parent = category.parentName === null ? undefined : categoryPlaces.get(category.parentName);
  const hue = parent ? departmentHues[parent[0]] : 200;
  if (bulk) return { motifs: [bulk.motif], hue };
  return { motifs: parent ? [...departmentMotifs[parent[0]]] : ['carton'], hue };
}

const categorySelect = `SELECT c.id, c.name, p.name AS parentName FROM categories c
  LEFT JOIN categories p ON p.id = c.parent_id`;

const guildMotifs: Motif[] = ['cart', 'carton', 'tube', 'nuts', 'bottle', 'pencil'];

/**
 * What the picture stored under this path and name shows, read from the records that use it:
 * a product or variant with its name, a category, a company's logo, a guild, an advertisement.
 */
export function describeImage(db: Db, path: string, fileName: string): PictureSubject {
  const image = db
    .prepare('SELECT id FROM images WHERE path = ? AND file_name = ?')
    .get(path, fileName) as { id: number } | undefined;
  const fallback = plainSubject(`${path}/${fileName}`);
  if (!image) return fallback;
  const seed = `${path}/${fileName}`;
  switch (path) {
    case 'images/products':
    case 'images/barcodes': {
      const row = db
        .prepare(
          `SELECT b.name, p.category_id AS categoryId FROM barcodes b
           JOIN products p ON p.id = b.product_id
           WHERE b.image_id = @id AND (@variant = 0 OR b.is_own = 0)
           UNION ALL
           SELECT p.name, p.category_id FROM product_images x JOIN products p ON p.id = x.product_id
           WHERE x.image_id = @id
           LIMIT 1`,
        )
        .get({ id: image.id, variant: path === 'images/barcodes' ? 1 : 0 }) as
        { name: string; categoryId: number } | undefined;
      if (!row) return fallback;
      const category = db
        .prepare(`${categorySelect} WHERE c.id = ?`)
        .get(row.categoryId) as CategoryRow;
      const look = lookOf(category);
      // The family hamper is a basket of goods, whatever shelf it sits on.
      const hamper = Object.values(notableProducts).some((list) =>
        list.some((n) => n.key === 'longName' && row.name.startsWith(n.name)),
      );
      const motif: Motif = hamper ? 'hamper' : look.motifs[0];
      return {
        kind: 'product',
        title: row.name,
        motifs: [motif],
        ...(motif === 'juice' ? { fruit: fruitOf(row.name) } : {}),
        hue: look.hue,
        seed,
      };
    }
    case 'images/categories': {
      const category = db.prepare(`${categorySelect} WHERE c.image_id = ?`).get(image.id) as
        CategoryRow | undefined;
      if (!category) return fallback;
      return { kind: 'category', title: category.name, ...lookOf(category), seed };
    }
    case 'images/companies': {
      const company = db.prepare('SELECT title FROM companies WHERE image_id = ?').get(image.id) as
        { title: string } | undefined;
      if (!company) return fallback;
      const digest = [...company.title].reduce(
        (h, c) => (h * 31 + (c.codePointAt(0) ?? 0)) % 360,
        7,
      );
      return { kind: 'logo', title: company.title, motifs: ['truck'], hue: digest, seed };
    }
    case 'images/guilds': {
      const guild = db.prepare('SELECT priority FROM guilds WHERE image_id = ?').get(image.id) as
        { priority: number } | undefined;
      if (!guild) return fallback;
      const motif = guildMotifs[guild.priority % guildMotifs.length];
      return {
        kind: 'sign',
        title: '',
        motifs: [motif],
        hue: (guild.priority * 57 + 20) % 360,
        seed,
      };
    }
    case 'images/ads':
      return describeAdvertisement(db, fileName, seed) ?? fallback;
    default:
      return fallback;
  }
}

function describeAdvertisement(db: Db, fileName: string, seed: string): PictureSubject | null {
  const ad = db
    .prepare(
      `SELECT a.company_id AS companyId, a.title, a.content_json AS content, c.title AS companyTitle
       FROM advertisements a JOIN companies c ON c.id = a.company_id
       WHERE a.content_json LIKE ? ESCAPE '\\'`,
    )
    .get(`%"${fileName.replace(/[\\%_]/g, (ch) => `\\${ch}`)}"%`) as
    { companyId: number; title: string; content: string; companyTitle: string } | undefined;
  if (!ad) return null;
  const parsed = JSON.parse(ad.content) as AdSlide[] | AdContent;
  const item = (Array.isArray(parsed) ? parsed : [parsed]).find(
    (c) => c.imageFileName === fileName,
  );
  if (!item) return null;
  let title = ad.title;
  let look: { motifs: Motif[]; hue: number } | null = null;
  if (item.type === 'category' && item.categoryId !== null) {
    const category = db.prepare(`${categorySelect} WHERE c.id = ?`).get(item.categoryId) as
      CategoryRow | undefined;
    if (category) {
      title = category.name;
      look = lookOf(category);
    }
  } else if (item.type === 'tag' && item.tagId !== null) {
    const tag = db.prepare('SELECT title FROM tags WHERE id = ?').get(item.tagId) as
      { title: string } | undefined;
    if (tag) title = tag.title;
  }
  if (!look) {
    // Goods of three departments of the company, chosen by the picture's name.
    const tops = db
      .prepare(
        'SELECT name FROM categories WHERE company_id = ? AND parent_id IS NULL ORDER BY priority',
      )
      .all(ad.companyId) as { name: string }[];
    const places = tops.map((t) => categoryPlaces.get(t.name)).filter((p) => p !== undefined);
    const n = [...fileName].reduce((h, c) => h + (c.codePointAt(0) ?? 0), 0);
    const motifs = [0, 1, 2].map((i) => {
      const place = places[(n + i) % Math.max(1, places.length)];
      const row = place ? departmentMotifs[place[0]] : departmentMotifs[0];
      return row[(n + i * 2) % row.length];
    });
    look = { motifs, hue: place0Hue(places, n) };
  }
  return { kind: 'poster', title, subtitle: ad.companyTitle, ...look, seed };
}

function place0Hue(places: (readonly [number, number])[], n: number): number {
  const place = places[n % Math.max(1, places.length)];
  return place ? departmentHues[place[0]] : 200;
}
