import type { AdContent, AdSlide } from '../../../App/core/records.ts';
import type { Db } from '../db/openDatabase.ts';
import { searchText } from '../services/searchText.ts';
import { brands, catalogues, descriptionTemplate, tagTitles } from './catalogueData.ts';
import type { CompanySeed } from './companiesData.ts';
import { Random } from './random.ts';
import type { AddImage } from './seedDatabase.ts';

const productsPerSubCategory = 4;

interface SeededProduct {
  id: number;
  discounted: boolean;
}

/** Categories, products with barcodes and tags, and the home page of one company. */
export function seedCatalogue(
  db: Db,
  addImage: AddImage,
  seed: CompanySeed,
  companyId: number,
  seedNumber: number,
): void {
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
  const topIds: { id: number; name: string }[] = [];
  const products: SeededProduct[] = [];
  let imageCounter = 0;
  const categoryImage = () =>
    addImage('images/categories', `c${seedNumber}-${++imageCounter}.png`, 'square');

  departments.forEach((department, topIndex) => {
    const { id: topId } = insertCategory.get(
      companyId,
      null,
      department.name,
      topIndex,
      categoryImage(),
    ) as { id: number };
    topIds.push({ id: topId, name: department.name });
    department.children.forEach((sub, subIndex) => {
      const { id: subId } = insertCategory.get(
        companyId,
        topId,
        sub.name,
        subIndex,
        categoryImage(),
      ) as { id: number };
      const used = new Set<string>();
      for (let n = 0; n < productsPerSubCategory; n++) {
        let name = '';
        for (let attempt = 0; attempt < 20 && (name === '' || used.has(name)); attempt++) {
          name = `${random.pick(sub.items)} ${random.pick(brands[language])} ${random.pick(sub.sizes)}`;
        }
        if (used.has(name)) continue;
        used.add(name);
        const [low, high] = seed.priceRange;
        const noPrice = random.chance(0.02);
        const oldPrice = noPrice
          ? 0
          : Math.max(
              seed.priceStep,
              Math.round(random.int(low, high) / seed.priceStep) * seed.priceStep,
            );
        const discount = random.chance(0.3) ? random.pick([5, 10, 15, 20]) : 0;
        const consumerOld = Math.round((oldPrice * 1.15) / seed.priceStep) * seed.priceStep;
        const hasBarcode = random.chance(0.2);
        const minimum = random.chance(0.15) ? 6 : 0;
        const maximum = random.chance(0.1) ? Math.max(minimum, 1) + 9 : 0;
        const mainImage = addImage(
          'images/products',
          `p${seedNumber}-${products.length + 1}-1.png`,
          'square',
        );
        const { id } = insertProduct.get(
          companyId,
          subId,
          name,
          searchText(name),
          descriptionTemplate[language].replace('%{name}', name),
          mainImage,
          oldPrice,
          discount,
          consumerOld,
          seed.hidePrices || random.chance(0.03) ? 0 : 1,
          minimum,
          maximum,
          hasBarcode ? 1 : 0,
        ) as { id: number };
        insertProductImage.run(id, mainImage, 0);
        const extraImages = random.int(0, 2);
        for (let k = 0; k < extraImages; k++) {
          const imageId = addImage(
            'images/products',
            `p${seedNumber}-${products.length + 1}-${k + 2}.png`,
            'square',
          );
          insertProductImage.run(id, imageId, k + 1);
        }
        const stock = () => (random.chance(0.1) ? 0 : random.int(5, 200));
        insertBarcode.run(id, name, mainImage, hasBarcode ? 0 : stock(), 0, 1);
        if (hasBarcode) {
          const variants = department.variants.slice(0, random.int(2, department.variants.length));
          variants.forEach((variant, priority) => {
            const imageId = random.chance(0.5)
              ? addImage('images/barcodes', `b${seedNumber}-${id}-${priority + 1}.png`, 'square')
              : null;
            insertBarcode.run(id, `${name} - ${variant}`, imageId, stock(), priority + 1, 0);
          });
        }
        products.push({ id, discounted: discount > 0 });
        if (discount > 0) tagProduct.run(id, specialOffers);
        if (random.chance(0.25)) tagProduct.run(id, bestSellers);
        if (random.chance(0.2)) tagProduct.run(id, newArrivals);
        if (random.chance(0.2)) tagProduct.run(id, ourPicks);
      }
    });
  });

  seedAdvertisements(db, addImage, seed, companyId, seedNumber, topIds, tagIds);
}

function seedAdvertisements(
  db: Db,
  addImage: AddImage,
  seed: CompanySeed,
  companyId: number,
  seedNumber: number,
  tops: { id: number; name: string }[],
  [bestSellers, , specialOffers, ourPicks]: number[],
): void {
  const fa = seed.language === 'fa';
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
  const campaign = fa
    ? `<h2>جشنواره‌ی فروش ${seed.title}</h2><p>تا پایان ماه روی همه‌ی اقلام منتخب تا ۲۰٪ تخفیف.</p>`
    : `<h2>${seed.title} sale</h2><p>Up to 20% off selected lines until the end of the month.</p>`;
  const blocks: { position: number; type: string; title: string; content: unknown }[] = [
    {
      position: 1,
      type: 'slide',
      title: fa ? 'پیشنهادهای ویژه' : 'Featured',
      content: [
        slide(1, { type: 'tag', tagId: specialOffers }),
        slide(2, { type: 'category', categoryId: tops[0].id }),
        slide(3, { type: 'html', htmlContent: campaign }),
        slide(4, { type: 'link', link: 'tirova.example/offers' }),
      ],
    },
    {
      position: 2,
      type: 'product',
      title: fa ? 'پرفروش‌ها' : 'Best sellers',
      content: content({ tagId: bestSellers }),
    },
    {
      position: 3,
      type: 'banner',
      title: fa ? 'جشنواره‌ی فروش' : 'Seasonal sale',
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
    { position: 6, type: 'banner', title: seed.title, content: content({}) },
    {
      position: 7,
      type: 'product',
      title: fa ? 'پیشنهاد ما' : 'Our picks',
      content: content({ tagId: ourPicks, categoryId: tops[0].id }),
    },
    {
      position: 8,
      type: 'banner',
      title: fa ? 'وب‌سایت ما' : 'Our website',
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
