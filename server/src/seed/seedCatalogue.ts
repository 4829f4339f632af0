import type { AdContent, AdSlide } from '../../../contract/records.ts';
import type { Db } from '../db/openDatabase.ts';
import { searchText } from '../services/searchText.ts';
import {
  brands,
  bulkCategories,
  catalogues,
  descriptionTemplate,
  notableProducts,
  tagTitles,
  type NotableKey,
  type SubCategory,
  type TopCategory,
} from './catalogueData.ts';
import type { CompanySeed } from './companiesData.ts';
import { Random } from './random.ts';
import type { AddImage } from './seedDatabase.ts';

const productsPerSubCategory = 6;

/** A file the image route does not serve (not a PNG), so the app shows its placeholder. */
export const missingImageFile = (seedNumber: number) => `missing-${seedNumber}.jpg`;

interface SeededCategory {
  id: number;
  name: string;
  department: TopCategory;
  sub: SubCategory | null;
}

interface NewProduct {
  categoryId: number;
  name: string;
  oldPrice: number;
  discount: number;
  /** Consumer price before discount; 0: none. */
  consumerOld: number;
  showPrice: boolean;
  minimum: number;
  maximum: number;
  /** Stock of the product's own barcode (ignored when it has variants). */
  stock: number;
  /** Sold in these variants, each with its own stock and perhaps its own picture. */
  variants?: { name: string; stock: number; picture: boolean }[];
  extraImages: number;
  missingImage?: boolean;
}

/** Ids of the notable products of one company, by key. */
export type NotableIds = Partial<Record<NotableKey, number>>;

/** Categories, products with barcodes and tags, and the home page of one company. */
export function seedCatalogue(
  db: Db,
  addImage: AddImage,
  seed: CompanySeed,
  companyId: number,
  seedNumber: number,
  scale = 1,
): NotableIds {
  const random = new Random(seedNumber * 7919);
  const language = seed.language;
  const insertCategory = db.prepare(
    `INSERT INTO categories (company_id, parent_id, name, priority, image_id)
     VALUES (?, ?, ?, ?, ?) RETURNING id`,
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (company_id, category_id, name, search_text, description, image_id,
       old_price, discount_percent, default_old_price, show_price, minimum_order_count,
       maximum_order_count, has_barcode)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const insertProductImage = db.prepare(
    'INSERT INTO product_images (product_id, image_id, position) VALUES (?, ?, ?)',
  );
  const insertBarcode = db.prepare(
    `INSERT INTO barcodes (product_id, name, image_id, available_number, priority, is_own)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertTag = db.prepare('INSERT INTO tags (company_id, title) VALUES (?, ?) RETURNING id');
  const tagProduct = db.prepare('INSERT INTO product_tags (product_id, tag_id) VALUES (?, ?)');

  const tagIds = tagTitles[language].map(
    (title) => (insertTag.get(companyId, title) as { id: number }).id,
  );
  const [bestSellers, newArrivals, specialOffers, ourPicks] = tagIds;

  // Each company carries four of the five departments, starting at a different one.
  const all = catalogues[language];
  const departments = [0, 1, 2, 3].map((i) => all[(seedNumber + i) % all.length]);
  const tops: SeededCategory[] = [];
  const subs: SeededCategory[] = [];
  let imageCounter = 0;
  const categoryImage = () =>
    addImage('images/categories', `c${seedNumber}-${++imageCounter}.png`, 'square');
  const bulk = seed.bulk ? bulkCategories[language] : undefined;
  departments.forEach((department, topIndex) => {
    const { id: topId } = insertCategory.get(
      companyId,
      null,
      department.name,
      topIndex,
      categoryImage(),
    ) as { id: number };
    tops.push({ id: topId, name: department.name, department, sub: null });
    department.children.forEach((sub, subIndex) => {
      const { id } = insertCategory.get(companyId, topId, sub.name, subIndex, categoryImage()) as {
        id: number;
      };
      subs.push({ id, name: sub.name, department, sub });
    });
  });

  let productCount = 0;
  let missingImageId: number | null = null;
  const addProduct = (p: NewProduct): number => {
    const number = ++productCount;
    let mainImage: number;
    if (p.missingImage) {
      missingImageId ??= addImage('images/products', missingImageFile(seedNumber), 'square');
      mainImage = missingImageId;
    } else {
      mainImage = addImage('images/products', `p${seedNumber}-${number}-1.png`, 'square');
    }
    const variants = p.variants ?? [];
    const { id } = insertProduct.get(
      companyId,
      p.categoryId,
      p.name,
      searchText(p.name),
      descriptionTemplate[language].replace('%{name}', p.name),
      mainImage,
      p.oldPrice,
      p.discount,
      p.consumerOld,
      p.showPrice && !seed.hidePrices ? 1 : 0,
      p.minimum,
      p.maximum,
      variants.length > 0 ? 1 : 0,
    ) as { id: number };
    insertProductImage.run(id, mainImage, 0);
    for (let k = 0; k < p.extraImages; k++) {
      const imageId = addImage(
        'images/products',
        `p${seedNumber}-${number}-${k + 2}.png`,
        'square',
      );
      insertProductImage.run(id, imageId, k + 1);
    }
    insertBarcode.run(id, p.name, mainImage, variants.length > 0 ? 0 : p.stock, 0, 1);
    variants.forEach((variant, priority) => {
      const imageId = variant.picture
        ? addImage('images/barcodes', `b${seedNumber}-${id}-${priority + 1}.png`, 'square')
        : null;
      insertBarcode.run(id, variant.name, imageId, variant.stock, priority + 1, 0);
    });
    if (p.discount > 0) tagProduct.run(id, specialOffers);
    return id;
  };

  const [low, high] = seed.priceRange;
  const step = seed.priceStep;
  const roundPrice = (amount: number) => Math.max(step, Math.round(amount / step) * step);
  const randomPrice = () => roundPrice(random.int(low, high));
  const consumerOf = (price: number) => roundPrice(price * 1.15);
  const stock = () => (random.chance(0.1) ? 0 : random.int(5, 200));
  const subNamed = (name: string) => subs.find((s) => s.name === name) ?? subs[0];

  // The notable products come first, so that their ids are the lowest of the company.
  const notables: NotableIds = {};
  if (seed.notables) {
    for (const notable of notableProducts[language]) {
      const category = subNamed(notable.category);
      const price = roundPrice((low + high) / 8);
      const base: NewProduct = {
        categoryId: category.id,
        name: notable.name,
        oldPrice: price,
        discount: 0,
        consumerOld: consumerOf(price),
        showPrice: true,
        minimum: 0,
        maximum: 0,
        stock: 120,
        extraImages: 1,
      };
      const variantsOf = (stocks: number[]) =>
        category.department.variants
          .slice(0, stocks.length)
          .map((v, i) => ({ name: `${notable.name} - ${v}`, stock: stocks[i], picture: i !== 1 }));
      const special: Partial<NewProduct> = {
        longName: { extraImages: 2 },
        outOfStock: { stock: 0 },
        minimumOnly: { minimum: 6 },
        maximumOnly: { maximum: 5 },
        minimumAndMaximum: { minimum: 3, maximum: 12 },
        barcodes: { variants: variantsOf([40, 0, 7]) },
        noImage: { missingImage: true, extraImages: 0 },
        discounted: { discount: 20 },
        consumerPriceOnly: { showPrice: false },
        noPrice: { showPrice: false, consumerOld: 0 },
        lowStock: { stock: 4 },
      }[notable.key];
      notables[notable.key] = addProduct({ ...base, ...special });
    }
  }
  for (const shared of seed.shared ?? []) {
    addProduct({
      categoryId: subNamed(shared.category).id,
      name: shared.name,
      oldPrice: shared.price,
      discount: 0,
      consumerOld: consumerOf(shared.price),
      showPrice: true,
      minimum: 0,
      maximum: 0,
      stock: 80,
      extraImages: 0,
    });
  }

  const tagAtRandom = (id: number) => {
    if (random.chance(0.25)) tagProduct.run(id, bestSellers);
    if (random.chance(0.2)) tagProduct.run(id, newArrivals);
    if (random.chance(0.2)) tagProduct.run(id, ourPicks);
  };
  const used = new Set<string>([
    ...notableProducts[language].map((n) => n.name),
    ...(seed.shared ?? []).map((s) => s.name),
  ]);
  for (const category of subs) {
    const sub = category.sub as SubCategory;
    for (let n = 0; n < productsPerSubCategory * scale; n++) {
      let name = '';
      for (let attempt = 0; attempt < 20 && (name === '' || used.has(name)); attempt++) {
        name = `${random.pick(sub.items)} ${random.pick(brands[language])} ${random.pick(sub.sizes)}`;
      }
      // A larger catalogue (benchmarks) runs out of names: they get a number.
      if (used.has(name) && scale > 1) name = `${name} ${n}`;
      if (used.has(name)) continue;
      used.add(name);
      const noPrice = random.chance(0.02);
      const oldPrice = noPrice ? 0 : randomPrice();
      const discount = random.chance(0.3) ? random.pick([5, 10, 15, 20]) : 0;
      const hasBarcode = random.chance(0.2);
      const minimum = random.chance(0.15) ? 6 : 0;
      const maximum = random.chance(0.1) ? Math.max(minimum, 1) + 9 : 0;
      const variants = hasBarcode
        ? category.department.variants
            .slice(0, random.int(2, category.department.variants.length))
            .map((v) => ({ name: `${name} - ${v}`, stock: stock(), picture: random.chance(0.5) }))
        : undefined;
      const id = addProduct({
        categoryId: category.id,
        name,
        oldPrice,
        discount,
        consumerOld: random.chance(0.1) ? 0 : consumerOf(oldPrice),
        showPrice: !random.chance(0.03),
        minimum,
        maximum,
        stock: stock(),
        variants,
        extraImages: random.int(0, 2),
      });
      tagAtRandom(id);
    }
  }

  // One long category, for lists that must stay light however far they scroll.
  const bulkDepartment = bulk && tops.find((t) => t.name === bulk.department);
  if (bulk && bulkDepartment) {
    const { id: bulkId } = insertCategory.get(
      companyId,
      bulkDepartment.id,
      bulk.name,
      bulkDepartment.department.children.length,
      categoryImage(),
    ) as { id: number };
    const names: string[] = [];
    for (const item of bulk.items)
      for (const flavour of bulk.flavours)
        for (const brand of brands[language])
          for (const size of bulk.sizes) names.push(`${item} ${flavour} ${brand} ${size}`);
    const namesOnce = [...names];
    const combinations = names.length;
    for (let i = 0; i < bulk.count * scale && names.length > 0; i++) {
      // A seeded pick without repeats.
      let [name] = names.splice(random.int(0, names.length - 1), 1);
      if (i >= combinations) name = `${name} ${Math.floor(i / combinations)}`;
      if (scale > 1 && names.length === 0) names.push(...namesOnce);
      const oldPrice = roundPrice(random.int(low, Math.max(low, high / 4)));
      const id = addProduct({
        categoryId: bulkId,
        name,
        oldPrice,
        discount: random.chance(0.2) ? random.pick([5, 10, 15]) : 0,
        consumerOld: consumerOf(oldPrice),
        showPrice: true,
        minimum: 0,
        maximum: 0,
        stock: stock(),
        extraImages: 0,
      });
      tagAtRandom(id);
    }
  }

  seedAdvertisements(db, addImage, seed, companyId, seedNumber, tops, subs, tagIds);
  return notables;
}

function seedAdvertisements(
  db: Db,
  addImage: AddImage,
  seed: CompanySeed,
  companyId: number,
  seedNumber: number,
  tops: SeededCategory[],
  subs: SeededCategory[],
  [bestSellers, newArrivals, specialOffers, ourPicks]: number[],
): void {
  const words = adWords[seed.language];
  let n = 0;
  const picture = () => {
    const imageId = addImage('images/ads', `a${seedNumber}-${++n}.png`, 'wide');
    return { imagePath: 'images/ads', imageFileName: `a${seedNumber}-${n}.png`, imageId };
  };
  const action = (partial: Partial<AdSlide>) => ({
    type: '' as AdSlide['type'],
    htmlContent: '',
    categoryId: null,
    tagId: null,
    link: '',
    ...partial,
  });
  const slide = (priority: number, partial: Partial<AdSlide>): AdSlide => {
    const { imagePath, imageFileName } = picture();
    return { ...action(partial), imagePath, imageFileName, priority };
  };
  const content = (partial: Partial<AdContent>): AdContent => {
    const { imagePath, imageFileName, imageId } = picture();
    return { ...action(partial), imagePath, imageFileName, id: imageId };
  };
  const campaign = words.campaign(seed.title);
  const blocks: { position: number; type: string; title: string; content: unknown }[] = [
    {
      position: 1,
      type: 'slide',
      title: words.featured,
      content: [
        slide(1, { type: 'tag', tagId: specialOffers }),
        slide(2, { type: 'category', categoryId: tops[0].id }),
        slide(3, { type: 'html', htmlContent: campaign }),
        slide(4, { type: 'link', link: 'tirova.example/offers' }),
        slide(5, { type: 'category', categoryId: subs[1].id }),
      ],
    },
    {
      position: 2,
      type: 'product',
      title: words.bestSellers,
      content: content({ tagId: bestSellers }),
    },
    {
      position: 3,
      type: 'banner',
      title: words.sale,
      content: content({ type: 'html', htmlContent: campaign }),
    },
    {
      position: 4,
      type: 'product',
      title: tops[1].name,
      content: content({ categoryId: tops[1].id }),
    },
    {
      position: 5,
      type: 'banner',
      title: tops[2].name,
      content: content({ type: 'category', categoryId: tops[2].id }),
    },
    // Not tappable.
    { position: 6, type: 'banner', title: seed.title, content: content({}) },
    {
      position: 7,
      type: 'product',
      title: words.ourPicks,
      content: content({ tagId: ourPicks, categoryId: tops[0].id }),
    },
    {
      position: 8,
      type: 'banner',
      title: words.newArrivals,
      content: content({ type: 'tag', tagId: newArrivals }),
    },
    // A kind the app does not know, which it leaves out.
    { position: 9, type: 'video', title: words.video, content: content({}) },
    {
      position: 10,
      type: 'slide',
      title: words.brands,
      content: [
        slide(1, { type: 'category', categoryId: tops[3].id }),
        slide(2, { type: 'tag', tagId: bestSellers }),
        // A scheme other than http(s), which the app does not open.
        slide(3, { type: 'link', link: 'mailto:sales@tirova.example' }),
      ],
    },
    {
      position: 10,
      type: 'banner',
      title: words.website,
      content: content({ type: 'link', link: 'https://tirova.example/' }),
    },
  ];
  const insert = db.prepare(
    `INSERT INTO advertisements (company_id, page, position, type, title, content_json)
     VALUES (?, 'home', ?, ?, ?, ?)`,
  );
  for (const b of blocks)
    insert.run(companyId, b.position, b.type, b.title, JSON.stringify(b.content));
}

const adWords = {
  fa: {
    featured: 'پیشنهادهای ویژه',
    bestSellers: 'پرفروش‌ها',
    sale: 'جشنواره‌ی فروش',
    ourPicks: 'پیشنهاد ما',
    newArrivals: 'تازه‌ها',
    video: 'ویدیوی معرفی',
    brands: 'برندهای محبوب',
    website: 'وب‌سایت ما',
    campaign: (title: string) =>
      `<h2>جشنواره‌ی فروش ${title}</h2><p>تا پایان ماه روی همه‌ی اقلام منتخب تا ۲۰٪ تخفیف.</p>`,
  },
  en: {
    featured: 'Featured',
    bestSellers: 'Best sellers',
    sale: 'Seasonal sale',
    ourPicks: 'Our picks',
    newArrivals: 'New arrivals',
    video: 'Introduction video',
    brands: 'Popular brands',
    website: 'Our website',
    campaign: (title: string) =>
      `<h2>${title} sale</h2><p>Up to 20% off selected lines until the end of the month.</p>`,
  },
  ar: {
    featured: 'عروض مميزة',
    bestSellers: 'الأكثر مبيعاً',
    sale: 'مهرجان التخفيضات',
    ourPicks: 'اختياراتنا',
    newArrivals: 'وصل حديثاً',
    video: 'فيديو تعريفي',
    brands: 'علامات محبوبة',
    website: 'موقعنا',
    campaign: (title: string) =>
      `<h2>مهرجان تخفيضات ${title}</h2><p>خصم يصل إلى ٢٠٪ على أصناف مختارة حتى نهاية الشهر.</p>`,
  },
} as const;
