/*
 * Follows pictures from the database record through the description of what to draw and the
 * drawing itself to the HTTP answer with its caching. The tests share one server and one signed-in
 * caller, and find products by the names in the seed data, not by fixed ids. Drawn files gather in
 * one folder beside the database, so what an earlier test asked for is still there for a later
 * one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { AdSlide, Advertisement, Product } from '../../contract/records.ts';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { renderPicture, type PictureSubject } from '../src/images/pictures.ts';
import { describeImage } from '../src/seed/pictureSubjects.ts';
import { notableProducts } from '../src/seed/catalogueData.ts';
import { companyIdOf, memberOf, startServer, type ApiCaller, type TestServer } from './helpers.ts';

/** Share of pixels in the picture's rows [from, to) far darker than its light ground. */
async function inkShare(picture: Buffer, from: number, to: number): Promise<number> {
  // Raw output is one byte per channel, row after row, with the colour channels first once alpha
  // is gone.
  const { data, info } = await sharp(picture)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let dark = 0;
  for (let y = from; y < to; y++)
    for (let x = 0; x < info.width; x++) {
      // In a picture 1200 wide with 3 channels, the pixel at x = 2, y = 1 starts at byte (1200 +
      // 2) * 3 = 3606.
      const p = (y * info.width + x) * info.channels;
      // Dark means a channel average under 100 of 255: 90 + 100 + 100 = 290 counts, 100 + 100 +
      // 100 = 300 does not.
      if (data[p] + data[p + 1] + data[p + 2] < 300) dark++;
    }
  // The rows must lie inside the picture. Bytes past its end read as undefined, never count as
  // dark and would only lower the share; an empty range gives NaN.
  return dark / ((to - from) * info.width);
}

describe('pictures', () => {
  let server: TestServer;
  let api: ApiCaller;
  before(async () => {
    server = await startServer();
    // The parentheses make this an assignment to the outer variable; a statement starting with a
    // brace would be parsed as a block.
    ({ api } = await memberOf(server));
  });
  after(() => server.close());

  // The inner join finds a product only if it has an images row, even when the caller wants just
  // the id. With no match the result is undefined despite the cast, and reading a field of it
  // throws.
  const product = (name: string) =>
    server.db
      .prepare(
        `SELECT p.id, i.file_name AS fileName FROM products p JOIN images i ON i.id = p.image_id
         WHERE p.name = ? AND p.company_id = ?`,
      )
      .get(name, companyIdOf(server.db, 'sepidan')) as { id: number; fileName: string };
  // An unknown key gives an empty name here, so the mistake shows up later, in the lookup or
  // assertion that uses it.
  const notable = (key: string) => notableProducts.fa.find((n) => n.key === key)?.name ?? '';

  it('draws each picture from the record that uses it', () => {
    const long = product(notable('longName'));
    // Folder, file name and the fields to check. Fields left out are not compared, so a case pins
    // down just what it is about. The last one has a file name no record uses and still expects a
    // subject, a sign without a title, instead of an error.
    const cases: [string, string, Partial<PictureSubject>][] = [
      [
        'images/products',
        long.fileName,
        { kind: 'product', title: notable('longName'), motifs: ['hamper'] },
      ],
      [
        'images/products',
        product(notable('outOfStock')).fileName,
        { kind: 'product', motifs: ['juice'], fruit: 'pomegranate' },
      ],
      [
        'images/categories',
        'c1-18.png',
        { kind: 'category', title: 'کیک و بیسکویت', motifs: ['biscuit'] },
      ],
      ['images/companies', 'co1.png', { kind: 'logo', title: 'پخش سپیدان', motifs: ['truck'] }],
      ['images/guilds', 'g1.png', { kind: 'sign', motifs: ['cart'] }],
      ['images/products', 'nosuch.png', { kind: 'sign', title: '' }],
    ];
    // Inside this loop path is the image folder of the case and hides the imported path module.
    for (const [path, file, expected] of cases) {
      const subject = describeImage(server.db, path, file);
      for (const [key, value] of Object.entries(expected))
        assert.deepEqual(subject[key as keyof PictureSubject], value, `${path}/${file} ${key}`);
    }
  });

  it('heads each advertisement picture with what a tap opens', async () => {
    const ads = await api.data(api.get<Advertisement[]>(api.appPath('advertisement?forpage=home')));
    const slides = ads.find((a) => a.type === 'slide')?.content as AdSlide[];
    const category = slides.find((s) => s.type === 'category') as AdSlide;
    // The expected title is read from the category the slide links to, so the poster is held to
    // the record behind the tap, not to a text on the slide.
    const { name } = server.db
      .prepare('SELECT name FROM categories WHERE id = ?')
      .get(category.categoryId) as { name: string };
    const subject = describeImage(server.db, category.imagePath, category.imageFileName);
    assert.equal(subject.kind, 'poster');
    assert.equal(subject.title, name);
    assert.equal(subject.subtitle, 'پخش سپیدان');
    const tag = slides.find((s) => s.type === 'tag') as AdSlide;
    assert.equal(describeImage(server.db, tag.imagePath, tag.imageFileName).title, 'تخفیف ویژه');
  });

  it('letters the name under the goods, except on thumbnails', async () => {
    const subject: PictureSubject = {
      kind: 'product',
      title: 'آب معدنی کلار',
      motifs: ['bottle'],
      hue: 25,
      seed: 's',
    };
    const named = await renderPicture(subject, 'square', 'full', 'png');
    const unnamed = await renderPicture({ ...subject, title: '' }, 'square', 'full', 'png');
    assert.ok((await inkShare(named, 800, 1200)) > 0.01, 'letters in the band under the goods');
    // Exactly zero without a title shows that the goods leave no dark pixel in the lowest third,
    // so the ink measured above can only be lettering.
    assert.equal(await inkShare(unnamed, 800, 1200), 0);
    // Everything but the title is equal, so differing bytes show that the letters follow the name.
    assert.ok(
      !named.equals(
        await renderPicture({ ...subject, title: 'آب گازدار کلار' }, 'square', 'full', 'png'),
      ),
    );
    // Byte equality works as a check because the same subject and seed must give the same picture
    // each time.
    assert.ok(
      (await renderPicture(subject, 'square', 'thumbnail', 'png')).equals(
        await renderPicture({ ...subject, title: 'another name' }, 'square', 'thumbnail', 'png'),
      ),
    );
    // A name too long for the band is set smaller, not cut off below the picture.
    const long = await renderPicture(
      { ...subject, title: notable('longName').repeat(3) },
      'square',
      'medium',
      'png',
    );
    // The medium picture is 900 high, so the band of rows 800 to 1200 shrinks by 0.75 to 600 to
    // 900. Twenty rows are left out at either end.
    assert.ok((await inkShare(long, 620, 880)) > 0.01);
  });

  it('serves each size as WebP, or PNG where WebP is not taken, drawn once and then immutable', async () => {
    const image = (
      await api.data(
        api.get<Product>(api.appPath(`product/GetDetail/${product(notable('discounted')).id}`)),
      )
    ).images[0];
    const pictureDir = path.join(path.dirname(server.db.name), 'pictures');
    // The folder put into the address and the width it must give; no folder means the full size.
    const sizes: [string, number][] = [
      ['', 1200],
      ['medium/', 900],
      ['thumbnail/', 240],
    ];
    // The order in a round matters: both formats are asked for first, then the folder is listed,
    // so a repeated request that added a file would show.
    for (const [folder, width] of sizes) {
      const url = `/${image.imagePath}/${folder}${image.imageFileName}`;
      const webp = await server.app.inject({
        method: 'GET',
        url,
        headers: { accept: 'image/avif,image/webp,*/*' },
      });
      assert.equal(webp.statusCode, 200);
      assert.equal(webp.headers['content-type'], 'image/webp');
      assert.match(String(webp.headers['cache-control']), /immutable/);
      const meta = await sharp(webp.rawPayload).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], ['webp', width, width]);
      // A wildcard does not count as taking WebP; the type has to be named in the Accept header.
      const png = await server.app.inject({ method: 'GET', url, headers: { accept: 'image/*' } });
      assert.equal(png.headers['content-type'], 'image/png');
      assert.equal((await sharp(png.rawPayload).metadata()).width, width);
      // Two formats share one address, so equal tags would let a cached WebP be confirmed for a
      // client that asked for PNG.
      assert.notEqual(png.headers.etag, webp.headers.etag);

      const files = fs.readdirSync(pictureDir);
      const again = await server.app.inject({
        method: 'GET',
        url,
        headers: { accept: 'image/webp' },
      });
      assert.ok(again.rawPayload.equals(webp.rawPayload));
      assert.deepEqual(fs.readdirSync(pictureDir), files, 'no second drawing');
      const unchanged = await server.app.inject({
        method: 'GET',
        url,
        headers: { accept: 'image/webp', 'if-none-match': String(webp.headers.etag) },
      });
      assert.equal(unchanged.statusCode, 304);
      assert.equal(unchanged.rawPayload.length, 0);
    }
  });

  it('draws a picture asked for by many clients at once only once', async () => {
    // No earlier test here requests this size of this picture over HTTP, so the eight requests do
    // not find it drawn by one of them.
    const url = `/images/categories/medium/c1-18.png`;
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        server.app.inject({ method: 'GET', url, headers: { accept: 'image/webp' } }),
      ),
    );
    assert.ok(
      answers.every((a) => a.statusCode === 200 && a.rawPayload.equals(answers[0].rawPayload)),
    );
    const pictureDir = path.join(path.dirname(server.db.name), 'pictures');
    // A finished file has a 32-character name and a picture extension; a leftover under any other
    // name fails, including one from an earlier test.
    assert.ok(
      fs.readdirSync(pictureDir).every((f) => /^[\w-]{32}\.(webp|png)$/.test(f)),
      'no partial files left',
    );
  });

  it('serves a product’s pictures, and answers 404 for one whose file is missing', async () => {
    const withImage = await api.data(
      api.get<Product>(api.appPath(`product/GetDetail/${product(notable('discounted')).id}`)),
    );
    // These requests send no Accept header, and PNG is the expected answer to that.
    for (const image of withImage.images) {
      const response = await server.app.inject({
        method: 'GET',
        url: `/${image.imagePath}/medium/${image.imageFileName}`,
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'image/png');
    }
    for (const url of [
      '/images/products/../../etc/passwd',
      '/images/products/medium/P1.PNG',
      '/images/nosuch/a.png',
    ])
      assert.equal((await server.app.inject({ method: 'GET', url })).statusCode, 404, url);
    const missing = await api.data(
      api.get<Product>(api.appPath(`product/GetDetail/${product(notable('noImage')).id}`)),
    );
    // The record must still name a file, so that the 404 below comes from the absent file and not
    // from an address built with an empty name.
    assert.match(missing.imageFileName, /\.jpg$/);
    const response = await server.app.inject({
      method: 'GET',
      url: `/${missing.imagePath}/thumbnail/${missing.imageFileName}`,
    });
    assert.equal(response.statusCode, 404);
  });
});
