// Word lists from which the demo catalogues are put together.
import type { Motif } from '../images/motifs.ts';

export type Language = 'fa' | 'en' | 'ar';

export interface SubCategory {
  name: string;
  items: readonly string[];
  sizes: readonly string[];
}

export interface TopCategory {
  name: string;
  variants: readonly string[];
  children: readonly SubCategory[];
}

const fa: readonly TopCategory[] = [
  {
    name: 'لبنیات',
    variants: ['ساده', 'کم‌چرب', 'پرچرب'],
    children: [
      {
        name: 'شیر',
        items: ['شیر کم‌چرب', 'شیر پرچرب', 'شیر کاکائو', 'شیر بدون لاکتوز'],
        sizes: ['۱ لیتری', '۲۰۰ میلی‌لیتری', '۹۴۵ میلی‌لیتری'],
      },
      {
        name: 'ماست',
        items: ['ماست همزده', 'ماست پرچرب', 'ماست موسیر', 'ماست یونانی'],
        sizes: ['۹۰۰ گرمی', '۱.۵ کیلویی', '۲۰۰ گرمی'],
      },
      {
        name: 'پنیر',
        items: ['پنیر سفید', 'پنیر خامه‌ای', 'پنیر پیتزا', 'پنیر لیقوان'],
        sizes: ['۴۰۰ گرمی', '۱۸۰ گرمی', '۱ کیلویی'],
      },
    ],
  },
  {
    name: 'نوشیدنی',
    variants: ['لیمویی', 'پرتقالی', 'سیب', 'انگور'],
    children: [
      {
        name: 'آب معدنی',
        items: ['آب معدنی', 'آب گازدار', 'آب آشامیدنی'],
        sizes: ['۱.۵ لیتری', '۵۰۰ میلی‌لیتری', '۱۰ لیتری'],
      },
      {
        name: 'نوشابه',
        items: ['نوشابه کولا', 'نوشابه لیمویی', 'دوغ گازدار', 'ماءالشعیر'],
        sizes: ['۱.۵ لیتری', '۳۰۰ میلی‌لیتری'],
      },
      {
        name: 'آبمیوه',
        items: ['آب پرتقال', 'آب سیب', 'آب انار', 'شربت آلبالو'],
        sizes: ['۱ لیتری', '۲۰۰ میلی‌لیتری'],
      },
    ],
  },
  {
    name: 'خواربار',
    variants: ['بسته‌ی کوچک', 'بسته‌ی بزرگ'],
    children: [
      {
        name: 'برنج',
        items: ['برنج ایرانی طارم', 'برنج هاشمی', 'برنج پاکستانی'],
        sizes: ['۵ کیلویی', '۱۰ کیلویی', '۲.۵ کیلویی'],
      },
      {
        name: 'روغن',
        items: ['روغن آفتابگردان', 'روغن سرخ‌کردنی', 'روغن زیتون', 'روغن کنجد'],
        sizes: ['۱.۵ لیتری', '۸۱۰ گرمی', '۵ لیتری'],
      },
      {
        name: 'حبوبات',
        items: ['عدس', 'لوبیا قرمز', 'نخود', 'لپه'],
        sizes: ['۹۰۰ گرمی', '۴۵۰ گرمی'],
      },
      {
        name: 'ماکارونی',
        items: ['ماکارونی فرمی', 'اسپاگتی', 'لازانیا'],
        sizes: ['۵۰۰ گرمی', '۷۰۰ گرمی'],
      },
    ],
  },
  {
    name: 'شوینده',
    variants: ['رایحه‌ی لیمو', 'رایحه‌ی سیب', 'رایحه‌ی گل‌ها'],
    children: [
      {
        name: 'ظرفشویی',
        items: ['مایع ظرفشویی', 'قرص ماشین ظرفشویی', 'پودر ماشین ظرفشویی'],
        sizes: ['۱ لیتری', '۳.۷۵ لیتری', '۴۰ عددی'],
      },
      {
        name: 'لباسشویی',
        items: ['پودر لباسشویی', 'مایع لباسشویی', 'نرم‌کننده‌ی لباس'],
        sizes: ['۵۰۰ گرمی', '۳ کیلویی', '۲.۵ لیتری'],
      },
      {
        name: 'بهداشت شخصی',
        items: ['شامپو', 'صابون', 'خمیردندان', 'دستمال کاغذی'],
        sizes: ['۴۰۰ میلی‌لیتری', '۱۰۰ گرمی', 'بسته‌ی ۶ عددی'],
      },
    ],
  },
  {
    name: 'تنقلات و خشکبار',
    variants: ['شور', 'بی‌نمک', 'زعفرانی'],
    children: [
      {
        name: 'آجیل',
        items: ['پسته اکبری', 'بادام درختی', 'فندق', 'تخمه آفتابگردان'],
        sizes: ['۵۰۰ گرمی', '۲۵۰ گرمی', '۱ کیلویی'],
      },
      {
        name: 'چیپس و پفک',
        items: ['چیپس ساده', 'چیپس سرکه‌نمکی', 'پفک نمکی'],
        sizes: ['۶۰ گرمی', '۱۲۰ گرمی'],
      },
      {
        name: 'بیسکویت',
        items: ['بیسکویت ساقه‌طلایی', 'ویفر شکلاتی', 'کیک یزدی', 'کلوچه'],
        sizes: ['۲۰۰ گرمی', 'بسته‌ی ۱۲ عددی'],
      },
    ],
  },
];

const en: readonly TopCategory[] = [
  {
    name: 'Dairy',
    variants: ['Plain', 'Low fat', 'Full fat'],
    children: [
      {
        name: 'Milk',
        items: ['Low-fat Milk', 'Whole Milk', 'Chocolate Milk', 'Lactose-free Milk'],
        sizes: ['1 L', '200 ml', '2 L'],
      },
      {
        name: 'Yogurt',
        items: ['Set Yogurt', 'Greek Yogurt', 'Shallot Yogurt', 'Drinking Yogurt'],
        sizes: ['900 g', '1.5 kg', '200 g'],
      },
      {
        name: 'Cheese',
        items: ['White Cheese', 'Cream Cheese', 'Pizza Cheese', 'Feta'],
        sizes: ['400 g', '180 g', '1 kg'],
      },
    ],
  },
  {
    name: 'Beverages',
    variants: ['Lemon', 'Orange', 'Apple', 'Grape'],
    children: [
      {
        name: 'Water',
        items: ['Mineral Water', 'Sparkling Water', 'Spring Water'],
        sizes: ['1.5 L', '500 ml', '10 L'],
      },
      {
        name: 'Soft Drinks',
        items: ['Cola', 'Lemonade', 'Ginger Ale', 'Malt Drink'],
        sizes: ['1.5 L', '330 ml'],
      },
      {
        name: 'Juice',
        items: ['Orange Juice', 'Apple Juice', 'Pomegranate Juice', 'Sour Cherry Nectar'],
        sizes: ['1 L', '200 ml'],
      },
    ],
  },
  {
    name: 'Pantry',
    variants: ['Small pack', 'Family pack'],
    children: [
      {
        name: 'Rice',
        items: ['Basmati Rice', 'Long Grain Rice', 'Jasmine Rice'],
        sizes: ['5 kg', '10 kg', '2.5 kg'],
      },
      {
        name: 'Oil',
        items: ['Sunflower Oil', 'Frying Oil', 'Olive Oil', 'Sesame Oil'],
        sizes: ['1.5 L', '810 g', '5 L'],
      },
      {
        name: 'Pulses',
        items: ['Red Lentils', 'Kidney Beans', 'Chickpeas', 'Split Peas'],
        sizes: ['900 g', '450 g'],
      },
      { name: 'Pasta', items: ['Penne', 'Spaghetti', 'Lasagne Sheets'], sizes: ['500 g', '700 g'] },
    ],
  },
  {
    name: 'Cleaning',
    variants: ['Lemon scent', 'Apple scent', 'Floral scent'],
    children: [
      {
        name: 'Dishwashing',
        items: ['Dish Soap', 'Dishwasher Tablets', 'Dishwasher Powder'],
        sizes: ['1 L', '3.75 L', '40 pcs'],
      },
      {
        name: 'Laundry',
        items: ['Laundry Powder', 'Laundry Liquid', 'Fabric Softener'],
        sizes: ['500 g', '3 kg', '2.5 L'],
      },
      {
        name: 'Personal Care',
        items: ['Shampoo', 'Hand Soap', 'Toothpaste', 'Tissues'],
        sizes: ['400 ml', '100 g', '6-pack'],
      },
    ],
  },
  {
    name: 'Snacks',
    variants: ['Salted', 'Unsalted', 'Saffron'],
    children: [
      {
        name: 'Nuts',
        items: ['Pistachios', 'Almonds', 'Hazelnuts', 'Sunflower Seeds'],
        sizes: ['500 g', '250 g', '1 kg'],
      },
      {
        name: 'Crisps',
        items: ['Ready Salted Crisps', 'Salt & Vinegar Crisps', 'Cheese Puffs'],
        sizes: ['60 g', '120 g'],
      },
      {
        name: 'Biscuits',
        items: ['Digestive Biscuits', 'Chocolate Wafers', 'Cardamom Cupcakes', 'Date Cookies'],
        sizes: ['200 g', '12-pack'],
      },
    ],
  },
];

const ar: readonly TopCategory[] = [
  {
    name: 'الألبان',
    variants: ['عادي', 'قليل الدسم', 'كامل الدسم'],
    children: [
      {
        name: 'الحليب',
        items: ['حليب قليل الدسم', 'حليب كامل الدسم', 'حليب بالشوكولاتة', 'حليب خالٍ من اللاكتوز'],
        sizes: ['١ لتر', '٢٠٠ مل', '٢ لتر'],
      },
      {
        name: 'اللبن الزبادي',
        items: ['لبن زبادي', 'زبادي يوناني', 'لبنة', 'لبن عيران'],
        sizes: ['٩٠٠ غ', '١٫٥ كغ', '٢٠٠ غ'],
      },
      {
        name: 'الأجبان',
        items: ['جبنة بيضاء', 'جبنة كريمية', 'جبنة موزاريلا', 'جبنة حلوم'],
        sizes: ['٤٠٠ غ', '١٨٠ غ', '١ كغ'],
      },
    ],
  },
  {
    name: 'المشروبات',
    variants: ['ليمون', 'برتقال', 'تفاح', 'عنب'],
    children: [
      {
        name: 'المياه',
        items: ['مياه معدنية', 'مياه غازية', 'مياه شرب'],
        sizes: ['١٫٥ لتر', '٥٠٠ مل', '١٠ لتر'],
      },
      {
        name: 'المشروبات الغازية',
        items: ['كولا', 'مشروب الليمون', 'شراب الشعير', 'مشروب الطاقة'],
        sizes: ['١٫٥ لتر', '٣٣٠ مل'],
      },
      {
        name: 'العصائر',
        items: ['عصير برتقال', 'عصير تفاح', 'عصير رمان', 'عصير مانجو'],
        sizes: ['١ لتر', '٢٠٠ مل'],
      },
    ],
  },
  {
    name: 'المواد الغذائية',
    variants: ['عبوة صغيرة', 'عبوة عائلية'],
    children: [
      {
        name: 'الأرز',
        items: ['أرز بسمتي', 'أرز عنبر', 'أرز مصري'],
        sizes: ['٥ كغ', '١٠ كغ', '٢٫٥ كغ'],
      },
      {
        name: 'الزيوت',
        items: ['زيت دوار الشمس', 'زيت القلي', 'زيت الزيتون', 'زيت السمسم'],
        sizes: ['١٫٥ لتر', '٨١٠ غ', '٥ لتر'],
      },
      {
        name: 'البقوليات',
        items: ['عدس أحمر', 'فاصوليا حمراء', 'حمص', 'فول مدمس'],
        sizes: ['٩٠٠ غ', '٤٥٠ غ'],
      },
      {
        name: 'المعكرونة',
        items: ['معكرونة قلم', 'سباغيتي', 'شعيرية'],
        sizes: ['٥٠٠ غ', '٧٠٠ غ'],
      },
    ],
  },
  {
    name: 'المنظفات',
    variants: ['برائحة الليمون', 'برائحة التفاح', 'برائحة الزهور'],
    children: [
      {
        name: 'غسيل الصحون',
        items: ['سائل غسيل الصحون', 'أقراص غسالة الصحون', 'مسحوق غسالة الصحون'],
        sizes: ['١ لتر', '٣٫٧٥ لتر', '٤٠ قرصاً'],
      },
      {
        name: 'الغسيل',
        items: ['مسحوق الغسيل', 'سائل الغسيل', 'منعم الأقمشة'],
        sizes: ['٥٠٠ غ', '٣ كغ', '٢٫٥ لتر'],
      },
      {
        name: 'العناية الشخصية',
        items: ['شامبو', 'صابون', 'معجون أسنان', 'مناديل ورقية'],
        sizes: ['٤٠٠ مل', '١٠٠ غ', 'عبوة ٦ قطع'],
      },
    ],
  },
  {
    name: 'الوجبات الخفيفة',
    variants: ['مملح', 'غير مملح', 'بالزعفران'],
    children: [
      {
        name: 'المكسرات',
        items: ['فستق حلبي', 'لوز', 'بندق', 'بذور دوار الشمس'],
        sizes: ['٥٠٠ غ', '٢٥٠ غ', '١ كغ'],
      },
      {
        name: 'رقائق البطاطا',
        items: ['رقائق بطاطا بالملح', 'رقائق بالخل والملح', 'مقرمشات بالجبن'],
        sizes: ['٦٠ غ', '١٢٠ غ'],
      },
      {
        name: 'البسكويت',
        items: ['بسكويت الشاي', 'ويفر بالشوكولاتة', 'كعك بالهيل', 'معمول بالتمر'],
        sizes: ['٢٠٠ غ', 'عبوة ١٢ قطعة'],
      },
    ],
  },
];

export const catalogues: Record<Language, readonly TopCategory[]> = { fa, en, ar };

export const brands: Record<Language, readonly string[]> = {
  fa: ['روژان', 'تیوا', 'پارسین', 'آوین', 'کلار', 'مهرسا', 'سپهر', 'نیکان'],
  en: ['Rozhan', 'Tiva', 'Parsin', 'Avin', 'Kelar', 'Mehrsa', 'Sepehr', 'Nikan'],
  ar: ['الواحة', 'الريان', 'نخلة', 'السنابل', 'الفيحاء', 'المراعي الخضراء', 'الندى', 'البشائر'],
};

export const tagTitles: Record<Language, readonly string[]> = {
  fa: ['پرفروش‌ها', 'تازه‌ها', 'تخفیف ویژه', 'پیشنهاد ما'],
  en: ['Best sellers', 'New arrivals', 'Special offers', 'Our picks'],
  ar: ['الأكثر مبيعاً', 'وصل حديثاً', 'عروض خاصة', 'اختياراتنا'],
};

export const descriptionTemplate: Record<Language, string> = {
  fa: '%{name} با کیفیت ممتاز، مناسب عرضه در فروشگاه‌ها. تاریخ انقضا و شرایط نگهداری روی بسته درج شده است.',
  en: '%{name} of premium quality, packed for retail shelves. Best-before date and storage advice are printed on the pack.',
  ar: '%{name} بجودة ممتازة، معبأ للعرض في المتاجر. تاريخ الصلاحية وطريقة الحفظ مطبوعان على العبوة.',
};

/** What the pictures of a department's sub-categories draw, in catalogue order. */
export const departmentMotifs: readonly (readonly Motif[])[] = [
  ['carton', 'tub', 'cheese'],
  ['bottle', 'can', 'juice'],
  ['sack', 'oil', 'jar', 'pasta'],
  ['detergent', 'powder', 'tube'],
  ['nuts', 'crisps', 'biscuit'],
];

/** Hue of each department's pictures. */
export const departmentHues: readonly number[] = [205, 25, 42, 275, 350];

/** The big category of a company: many products made of every mix of its words. */
export interface BulkCategory {
  /** Name of the department (top category) it is put under. */
  department: string;
  name: string;
  items: readonly string[];
  flavours: readonly string[];
  sizes: readonly string[];
  count: number;
  motif: Motif;
}

export const bulkCategories: Partial<Record<Language, BulkCategory>> = {
  fa: {
    department: 'تنقلات و خشکبار',
    name: 'کیک و بیسکویت',
    items: [
      'بیسکویت',
      'کیک',
      'ویفر',
      'کلوچه',
      'کراکر',
      'شیرینی خشک',
      'کوکی',
      'رول کیک',
      'مافین',
      'بیسکویت ساقه‌دار',
    ],
    flavours: ['کاکائویی', 'وانیلی', 'نارگیلی', 'توت‌فرنگی', 'موزی', 'دارچینی', 'کنجدی', 'پرتقالی'],
    sizes: ['۱۲۰ گرمی', '۲۵۰ گرمی', 'بسته‌ی ۱۲ عددی'],
    count: 1000,
    motif: 'biscuit',
  },
};

/** Products every company of a language carries for the demo journeys, in fixed order. */
export interface NotableProduct {
  key: NotableKey;
  name: string;
  /** Sub-category by name; the first one of the company when it does not carry it. */
  category: string;
}

export type NotableKey =
  | 'longName'
  | 'outOfStock'
  | 'minimumOnly'
  | 'maximumOnly'
  | 'minimumAndMaximum'
  | 'barcodes'
  | 'noImage'
  | 'discounted'
  | 'consumerPriceOnly'
  | 'noPrice'
  | 'lowStock';

export const notableProducts: Record<Language, readonly NotableProduct[]> = {
  fa: [
    {
      key: 'longName',
      name: 'بسته‌ی اقتصادی خانواده شامل آب معدنی، نوشابه‌ی کولا، آب پرتقال طبیعی، آب سیب، شربت آلبالو و دوغ گازدار نعنایی روژان، ویژه‌ی فروشگاه‌های زنجیره‌ای و سوپرمارکت‌های محله با ارسال رایگان',
      category: 'آبمیوه',
    },
    { key: 'outOfStock', name: 'آب انار طبیعی نیکان ۱ لیتری', category: 'آبمیوه' },
    { key: 'minimumOnly', name: 'آب معدنی کلار ۱.۵ لیتری (شش‌تایی)', category: 'آب معدنی' },
    { key: 'maximumOnly', name: 'نوشابه کولا سپهر ۱.۵ لیتری', category: 'نوشابه' },
    { key: 'minimumAndMaximum', name: 'برنج ایرانی طارم مهرسا ۱۰ کیلویی', category: 'برنج' },
    { key: 'barcodes', name: 'مایع ظرفشویی آوین ۱ لیتری', category: 'ظرفشویی' },
    { key: 'noImage', name: 'عدس پارسین ۹۰۰ گرمی', category: 'حبوبات' },
    { key: 'discounted', name: 'روغن زیتون تیوا ۱ لیتری', category: 'روغن' },
    { key: 'consumerPriceOnly', name: 'پسته اکبری روژان ۵۰۰ گرمی', category: 'آجیل' },
    { key: 'noPrice', name: 'شامپو گیاهی نیکان ۴۰۰ میلی‌لیتری', category: 'بهداشت شخصی' },
    { key: 'lowStock', name: 'ماکارونی فرمی آوین ۵۰۰ گرمی', category: 'ماکارونی' },
  ],
  en: [
    {
      key: 'longName',
      name: 'Family Value Hamper with Whole Milk, Greek Yogurt, White Cheese, Chocolate Milk, Cream Cheese and Lactose-free Milk by Rozhan, packed for chain stores and neighbourhood shops',
      category: 'Milk',
    },
    { key: 'outOfStock', name: 'Pomegranate Juice Nikan 1 L', category: 'Juice' },
    { key: 'minimumOnly', name: 'Mineral Water Kelar 1.5 L (6-pack)', category: 'Water' },
    { key: 'maximumOnly', name: 'Cola Sepehr 1.5 L', category: 'Soft Drinks' },
    { key: 'minimumAndMaximum', name: 'Feta Mehrsa 1 kg', category: 'Cheese' },
    { key: 'barcodes', name: 'Dish Soap Avin 1 L', category: 'Dishwashing' },
    { key: 'noImage', name: 'Hand Soap Parsin 100 g', category: 'Personal Care' },
    { key: 'discounted', name: 'Greek Yogurt Tiva 900 g', category: 'Yogurt' },
    { key: 'consumerPriceOnly', name: 'Pistachios Rozhan 500 g', category: 'Nuts' },
    { key: 'noPrice', name: 'Cheese Puffs Nikan 120 g', category: 'Crisps' },
    { key: 'lowStock', name: 'Sparkling Water Avin 500 ml', category: 'Water' },
  ],
  ar: [
    {
      key: 'longName',
      name: 'سلة العائلة الاقتصادية مع مياه معدنية وكولا وعصير برتقال طبيعي وعصير تفاح وعصير رمان ومشروب الليمون من الواحة، معبأة لسلاسل المتاجر وبقالات الأحياء مع توصيل مجاني',
      category: 'العصائر',
    },
    { key: 'outOfStock', name: 'عصير رمان الندى ١ لتر', category: 'العصائر' },
    { key: 'minimumOnly', name: 'مياه معدنية نخلة ١٫٥ لتر (٦ عبوات)', category: 'المياه' },
    { key: 'maximumOnly', name: 'كولا الريان ١٫٥ لتر', category: 'المشروبات الغازية' },
    { key: 'minimumAndMaximum', name: 'أرز بسمتي السنابل ١٠ كغ', category: 'الأرز' },
    { key: 'barcodes', name: 'سائل غسيل الصحون الفيحاء ١ لتر', category: 'غسيل الصحون' },
    { key: 'noImage', name: 'عدس أحمر البشائر ٩٠٠ غ', category: 'البقوليات' },
    { key: 'discounted', name: 'زيت الزيتون الواحة ١ لتر', category: 'الزيوت' },
    { key: 'consumerPriceOnly', name: 'فستق حلبي الريان ٥٠٠ غ', category: 'المكسرات' },
    { key: 'noPrice', name: 'شامبو الندى ٤٠٠ مل', category: 'العناية الشخصية' },
    { key: 'lowStock', name: 'معكرونة قلم الواحة ٥٠٠ غ', category: 'المعكرونة' },
  ],
};

/** Where a category name sits in the catalogues: department and sub-category (-1 for a department). */
export const categoryPlaces: ReadonlyMap<string, readonly [number, number]> = new Map(
  Object.values(catalogues).flatMap((departments) =>
    departments.flatMap((d, top) => [
      [d.name, [top, -1] as const] as const,
      ...d.children.map((c, sub) => [c.name, [top, sub] as const] as const),
    ]),
  ),
);
