import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import type { AdSlide, Advertisement, Product } from '../../contract/records.ts';
import { pictureFont } from '../src/images/font.ts';
import { renderPicture, type PictureSubject } from '../src/images/pictures.ts';
import { describeImage } from '../src/seed/pictureSubjects.ts';
import { shape, visualOrder, wrap } from '../src/images/text.ts';
import { notableProducts } from '../src/seed/catalogueData.ts';
import { companyIdOf, memberOf, startServer, type ApiCaller, type TestServer } from './helpers.ts';

const codes = (text: string) => [...text].map((c) => c.codePointAt(0) as number);
const text = (chars: number[]) => String.fromCodePoint(...chars);

describe('lettering', () => {
  it('joins Arabic-script letters in their contextual forms', () => {
    const cases: [string, number[]][] = [
      // seen initial, lam-alef final, meem isolated
      ['سلام', [0xfeb3, 0xfefc, 0xfee1]],
      // Persian keheh and yeh
      ['کیک', [0xfb90, 0xfbff, 0xfb8f]],
      // a zero-width non-joiner breaks the word, dal and waw never join forward
      ['می‌خواهم', [0xfee3, 0xfbfd, 0xfea7, 0xfeee, 0xfe8d, 0xfeeb, 0xfee2]],
      ['دو', [0xfea9, 0xfeed]],
      // marks are left out, Latin and digits pass unchanged
      ['مبيعاً', [0xfee3, 0xfe92, 0xfef4, 0xfecc, 0xfe8e]],
      ['Cola 1.5', codes('Cola 1.5')],
    ];
    for (const [input, expected] of cases) assert.deepEqual(shape(input), expected, input);
  });

  it('keeps numbers and Latin words in reading order inside right-to-left text', () => {
    const cases: [string, boolean, string][] = [
      ['آب ۱.۵ لیتری', true, 'یرتیل ۱.۵ بآ'],
      ['شامپو Avin ۴۰۰', true, '۴۰۰ Avin وپماش'],
      ['(شش‌تایی)', true, '(ییات‌شش)'],
      ['Mineral Water (6-pack)', false, 'Mineral Water (6-pack)'],
      ['Rice برنج 5 kg', false, 'Rice جنرب 5 kg'],
    ];
    for (const [input, rtl, expected] of cases)
      assert.equal(text(visualOrder(codes(input), rtl)), expected, input);
  });

  it('breaks a long name into lines that fit and cuts the last with an ellipsis', () => {
    const font = pictureFont();
    const width = 20000;
    const name = notableProducts.fa.find((n) => n.key === 'longName')?.name ?? '';
    const lines = wrap(font, name, width, 3);
    assert.equal(lines.length, 3);
    assert.ok(lines[2].endsWith('…'));
    const advance = (s: string) =>
      shape(s).reduce((sum, c) => sum + font.advanceOf(font.glyphOf(c)), 0);
    for (const line of lines) assert.ok(advance(line) <= width, line);
    assert.deepEqual(wrap(font, 'Cola 1.5 L', width, 3), ['Cola 1.5 L']);
    // Every letter of the demo names has a glyph.
    for (const list of Object.values(notableProducts))
      for (const n of list)
        for (const c of shape(n.name))
          assert.ok(font.has(c) || c === 0x20, `${n.name}: ${c.toString(16)}`);
  });
});

/** Share of pixels in a PNG's rows [from, to) darker than the ground by far. */
function inkShare(png: Buffer, from: number, to: number): number {
  const width = png.readUInt32BE(16);
  const idat = png.indexOf('IDAT');
  const raw = zlib.inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  let dark = 0;
  for (let y = from; y < to; y++) {
    for (let x = 0; x < width; x++) {
      const p = y * (width * 3 + 1) + 1 + x * 3;
      if (raw[p] + raw[p + 1] + raw[p + 2] < 300) dark++;
    }
  }
  return dark / ((to - from) * width);
}

describe('pictures', () => {
  let server: TestServer;
  let api: ApiCaller;
  before(async () => {
    server = await startServer();
    ({ api } = await memberOf(server));
  });
  after(() => server.close());

  const product = (name: string) =>
    server.db
      .prepare(
        `SELECT p.id, i.file_name AS fileName FROM products p JOIN images i ON i.id = p.image_id
         WHERE p.name = ? AND p.company_id = ?`,
      )
      .get(name, companyIdOf(server.db, 'sepidan')) as { id: number; fileName: string };
  const notable = (key: string) => notableProducts.fa.find((n) => n.key === key)?.name ?? '';

  it('draws each picture from the record that uses it', () => {
    const long = product(notable('longName'));
    const cases: [string, string, Partial<PictureSubject>][] = [
      [
        'images/products',
        long.fileName,
        { kind: 'product', title: notable('longName'), motifs: ['juice'] },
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

  it('letters the name under the goods, except on thumbnails', () => {
    const subject: PictureSubject = {
      kind: 'product',
      title: 'آب معدنی کلار',
      motifs: ['bottle'],
      hue: 25,
      seed: 's',
    };
    const named = renderPicture(subject, 'square', 'full');
    const unnamed = renderPicture({ ...subject, title: '' }, 'square', 'full');
    assert.ok(inkShare(named, 400, 600) > 0.01, 'letters in the band under the goods');
    assert.equal(inkShare(unnamed, 400, 600), 0);
    assert.ok(
      !named.equals(renderPicture({ ...subject, title: 'آب گازدار کلار' }, 'square', 'full')),
    );
    assert.ok(
      renderPicture(subject, 'square', 'thumbnail').equals(
        renderPicture({ ...subject, title: 'another name' }, 'square', 'thumbnail'),
      ),
    );
  });

  it('serves a product’s pictures, and answers 404 for one whose file is missing', async () => {
    const withImage = await api.data(
      api.get<Product>(api.appPath(`product/GetDetail/${product(notable('discounted')).id}`)),
    );
    for (const image of withImage.images) {
      const response = await server.app.inject({
        method: 'GET',
        url: `/${image.imagePath}/medium/${image.imageFileName}`,
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'image/png');
    }
    const missing = await api.data(
      api.get<Product>(api.appPath(`product/GetDetail/${product(notable('noImage')).id}`)),
    );
    assert.match(missing.imageFileName, /\.jpg$/);
    const response = await server.app.inject({
      method: 'GET',
      url: `/${missing.imagePath}/thumbnail/${missing.imageFileName}`,
    });
    assert.equal(response.statusCode, 404);
  });
});
