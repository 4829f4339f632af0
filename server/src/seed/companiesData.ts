import type { Language } from './catalogueData.ts';
import { Guild, Province } from './referenceData.ts';

export interface CompanySeed {
  uniqueId: string;
  title: string;
  language: Language;
  currencySymbol: string;
  currencyTypeTitle: string;
  /** Price range of the catalogue, in the company's currency. */
  priceRange: readonly [number, number];
  priceStep: number;
  editions: readonly string[];
  guilds: readonly number[];
  provinces: readonly number[];
  autoAccept?: boolean;
  /** Shop prices hidden: only consumer prices are shown. */
  hidePrices?: boolean;
  htmlContent?: string;
  webSite?: string;
  phoneNumber: string;
  address: string;
  description: string;
  settlement: readonly number[];
  defaultSettlement: number;
  /** Carries the notable products of its language (see catalogueData). */
  notables?: boolean;
  /** Carries the long category of its language (see catalogueData). */
  bulk?: boolean;
  /** Products that other companies sell too, under the same name written another way. */
  shared?: readonly SharedProduct[];
}

export interface SharedProduct {
  name: string;
  price: number;
  /** Sub-category by name. */
  category: string;
}

const everywhere = Object.values(Province);
const allGuilds = Object.values(Guild);

export const companySeeds: readonly CompanySeed[] = [
  {
    uniqueId: 'sepidan',
    title: 'پخش سپیدان',
    language: 'fa',
    currencySymbol: 'تومان',
    currencyTypeTitle: 'تومان',
    priceRange: [15000, 900000],
    priceStep: 500,
    editions: ['tirova', 'tirovamarket'],
    guilds: [Guild.supermarket, Guild.dairy, Guild.beverages],
    provinces: [Province.tehran, Province.alborz, Province.qom],
    htmlContent:
      '<h2>پخش سپیدان</h2><p>پخش سراسری لبنیات و نوشیدنی با بیش از بیست سال سابقه.</p><ul><li>ارسال رایگان برای سفارش‌های بالای دو میلیون تومان</li><li>تحویل ۲۴ ساعته در تهران</li></ul>',
    phoneNumber: '02188776655',
    address: 'تهران، خیابان ولیعصر، کوچه‌ی نیلوفر، پلاک ۱۲',
    description: 'پخش سپیدان کالاهای لبنی و نوشیدنی را مستقیم از کارخانه به فروشگاه شما می‌رساند.',
    settlement: [1, 2, 4],
    defaultSettlement: 1,
    bulk: true,
    notables: true,
    shared: [
      { name: 'روغن آفتابگردان روژان ۱.۵ لیتری', price: 189000, category: 'روغن' },
      { name: 'پسته اکبری تیوا ۵۰۰ گرمی', price: 640000, category: 'آجیل' },
      { name: 'پودر لباسشویی کلار ۳ کیلویی', price: 245000, category: 'لباسشویی' },
    ],
  },
  {
    uniqueId: 'arta',
    title: 'بازرگانی آرتا',
    language: 'fa',
    currencySymbol: 'ریال',
    currencyTypeTitle: 'ریال',
    priceRange: [150000, 9000000],
    priceStep: 5000,
    editions: ['tirova', 'tirovamarket', 'pelko'],
    guilds: [Guild.supermarket, Guild.nuts],
    provinces: [Province.tehran, Province.isfahan, Province.fars],
    autoAccept: true,
    phoneNumber: '03132221100',
    address: 'اصفهان، خیابان چهارباغ بالا، ساختمان آرتا',
    description: 'بازرگانی آرتا، تأمین‌کننده‌ی خواربار و خشکبار برای سوپرمارکت‌ها.',
    settlement: [1, 3, 4],
    defaultSettlement: 4,
    // The same goods as پخش سپیدان, typed with Arabic letters, other digits and spacing.
    shared: [
      { name: 'روغن آفتابگردان روژان 1.5 ليتري', price: 1790000, category: 'روغن' },
      { name: 'پسته  اکبری  تیوا ۵۰۰ گرمی', price: 6650000, category: 'آجیل' },
      { name: 'پودر لباسشويي كلار ٣ کیلویی', price: 2390000, category: 'لباسشویی' },
    ],
  },
  {
    uniqueId: 'nova',
    title: 'Nova Supply Co.',
    language: 'en',
    currencySymbol: '$',
    currencyTypeTitle: 'US Dollar',
    priceRange: [1, 40],
    priceStep: 1,
    editions: ['tirova', 'tirovamarket'],
    guilds: [Guild.supermarket, Guild.cosmetics, Guild.stationery],
    provinces: [Province.tehran, Province.isfahan, Province.khorasan],
    // A profile without phone, address or description.
    phoneNumber: '',
    address: '',
    description: '',
    settlement: [1, 2, 3, 4],
    defaultSettlement: 2,
    notables: true,
    shared: [
      { name: 'Orange Juice Tiva 1 L', price: 3, category: 'Juice' },
      { name: 'Pistachios Avin 500 g', price: 14, category: 'Nuts' },
    ],
  },
  {
    uniqueId: 'gulfstar',
    title: 'Gulf Star Trading',
    language: 'en',
    currencySymbol: 'AED',
    currencyTypeTitle: 'UAE Dirham',
    priceRange: [3, 150],
    priceStep: 1,
    editions: ['tirova', 'pelko'],
    guilds: [Guild.supermarket, Guild.beverages],
    provinces: [Province.tehran, Province.khuzestan, Province.fars],
    htmlContent:
      '<h2>Gulf Star Trading</h2><p>Beverages and pantry goods shipped weekly from Jebel Ali.</p>',
    phoneNumber: '06133445566',
    address: 'Port Road 18, Khorramshahr',
    description: 'Regional importer of beverages and pantry staples.',
    settlement: [2, 4],
    defaultSettlement: 2,
    shared: [
      { name: 'Orange Juice  Tiva 1 L', price: 9, category: 'Juice' },
      { name: 'Pistachios Avin 500 g', price: 49, category: 'Nuts' },
    ],
  },
  {
    uniqueId: 'kavir',
    title: 'پخش کویر',
    language: 'fa',
    currencySymbol: 'تومان',
    currencyTypeTitle: 'تومان',
    priceRange: [20000, 1200000],
    priceStep: 1000,
    editions: ['tirovamarket', 'pelko'],
    guilds: [Guild.supermarket, Guild.nuts],
    provinces: [Province.tehran, Province.yazd, Province.kerman],
    hidePrices: true,
    webSite: 'https://kavir.example/',
    phoneNumber: '03536667788',
    address: 'یزد، بلوار جمهوری، پلاک ۴۵',
    description: 'پخش کویر، آجیل و خشکبار ممتاز یزد و کرمان.',
    settlement: [1, 4],
    defaultSettlement: 1,
  },
  {
    uniqueId: 'orvel-co',
    title: 'اورول',
    language: 'fa',
    currencySymbol: 'تومان',
    currencyTypeTitle: 'تومان',
    priceRange: [10000, 700000],
    priceStep: 500,
    editions: ['orvel'],
    guilds: allGuilds,
    provinces: everywhere,
    phoneNumber: '02155443322',
    address: 'تهران، جاده‌ی مخصوص، کیلومتر ۱۴',
    description: 'اورول، تولیدکننده‌ی لبنیات و نوشیدنی.',
    settlement: [1, 4],
    defaultSettlement: 1,
    bulk: true,
    notables: true,
  },
  {
    uniqueId: 'dunmar-co',
    title: 'Dunmar',
    language: 'en',
    currencySymbol: '€',
    currencyTypeTitle: 'Euro',
    priceRange: [1, 35],
    priceStep: 1,
    editions: ['dunmar'],
    guilds: allGuilds,
    provinces: everywhere,
    phoneNumber: '02166778899',
    address: 'Dunmar House, 7 Gandhi Street, Tehran',
    description: 'Dunmar brings European pantry brands to your shelves.',
    settlement: [1, 2, 4],
    defaultSettlement: 4,
    notables: true,
  },
  {
    uniqueId: 'marvik-co',
    title: 'مارویک',
    language: 'fa',
    currencySymbol: 'تومان',
    currencyTypeTitle: 'تومان',
    priceRange: [12000, 800000],
    priceStep: 500,
    editions: ['marvik'],
    guilds: allGuilds,
    provinces: everywhere,
    phoneNumber: '05138889900',
    address: 'مشهد، بلوار وکیل‌آباد، پلاک ۲۰۰',
    description: 'مارویک، پخش مواد غذایی در شرق کشور.',
    settlement: [1, 3, 4],
    defaultSettlement: 3,
    notables: true,
  },
  {
    uniqueId: 'hestan-co',
    title: 'هستان',
    language: 'fa',
    currencySymbol: 'ریال',
    currencyTypeTitle: 'ریال',
    priceRange: [100000, 8000000],
    priceStep: 5000,
    editions: ['hestan'],
    guilds: allGuilds,
    provinces: everywhere,
    hidePrices: true,
    phoneNumber: '04133221100',
    address: 'تبریز، خیابان امام، پاساژ هستان',
    description: 'هستان، شوینده و بهداشتی برای فروشگاه‌های شمال‌غرب.',
    settlement: [1, 2],
    defaultSettlement: 1,
    notables: true,
  },
  {
    uniqueId: 'nakheel',
    title: 'شركة النخيل الذهبية للتجارة العامة والتوزيع المحدودة',
    language: 'ar',
    currencySymbol: 'د.ع',
    currencyTypeTitle: 'دينار عراقي',
    priceRange: [1000, 95000],
    priceStep: 250,
    editions: ['tirova', 'pelko'],
    guilds: [Guild.supermarket, Guild.beverages],
    provinces: [Province.khuzestan],
    htmlContent:
      '<h2>شركة النخيل الذهبية</h2><p>توزيع المواد الغذائية والمشروبات في الأهواز والبصرة منذ عام ١٩٩٨.</p>',
    phoneNumber: '06132228899',
    address: 'الأهواز، شارع نادري، مجمع النخيل، الطابق الثاني',
    description: 'موزع معتمد للمواد الغذائية والمشروبات والمنظفات لمتاجر الجنوب.',
    settlement: [1, 2, 4],
    defaultSettlement: 1,
    notables: true,
  },
];
