// Word lists from which the demo catalogues are put together.
export type Language = 'fa' | 'en';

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

export const catalogues: Record<Language, readonly TopCategory[]> = { fa, en };

export const brands: Record<Language, readonly string[]> = {
  fa: ['روژان', 'تیوا', 'پارسین', 'آوین', 'کلار', 'مهرسا', 'سپهر', 'نیکان'],
  en: ['Rozhan', 'Tiva', 'Parsin', 'Avin', 'Kelar', 'Mehrsa', 'Sepehr', 'Nikan'],
};

export const tagTitles: Record<Language, readonly string[]> = {
  fa: ['پرفروش‌ها', 'تازه‌ها', 'تخفیف ویژه', 'پیشنهاد ما'],
  en: ['Best sellers', 'New arrivals', 'Special offers', 'Our picks'],
};

export const descriptionTemplate: Record<Language, string> = {
  fa: '%{name} با کیفیت ممتاز، مناسب عرضه در فروشگاه‌ها. تاریخ انقضا و شرایط نگهداری روی بسته درج شده است.',
  en: '%{name} of premium quality, packed for retail shelves. Best-before date and storage advice are printed on the pack.',
};
