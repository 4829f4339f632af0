import type { Locale } from './messages.ts';

// What a refusal calls each field of a request, in the user's language: the
// request's own names (query keys in lower case) are never shown.
const names = {
  mobilenumber: ['mobile number', 'شماره‌ی موبایل', 'رقم الجوال'],
  code: ['activation code', 'کد فعال‌سازی', 'رمز التفعيل'],
  presenterCode: ['presenter code', 'کد معرف', 'رمز المعرِّف'],
  firstName: ['first name', 'نام', 'الاسم'],
  lastName: ['last name', 'نام خانوادگی', 'اسم العائلة'],
  shopName: ['shop name', 'نام فروشگاه', 'اسم المتجر'],
  address: ['address', 'نشانی', 'العنوان'],
  phoneNumber: ['phone number', 'شماره‌ی تلفن', 'رقم الهاتف'],
  nationalCode: ['national code', 'کد ملی', 'الرمز الوطني'],
  storeSize: ['shop size', 'متراژ فروشگاه', 'مساحة المتجر'],
  rentalState: ['ownership of the shop', 'وضعیت مالکیت فروشگاه', 'ملكية المتجر'],
  posMachine: ['card reader answer', 'پاسخ دستگاه کارت‌خوان', 'إجابة جهاز الدفع'],
  accountingSoftware: [
    'accounting software answer',
    'پاسخ نرم‌افزار حسابداری',
    'إجابة برنامج المحاسبة',
  ],
  ProvinceId: ['province', 'استان', 'المحافظة'],
  Email: ['email address', 'نشانی ایمیل', 'البريد الإلكتروني'],
  Latitude: ['location', 'موقعیت', 'الموقع'],
  Longitude: ['location', 'موقعیت', 'الموقع'],
  guilds: ['guild list', 'فهرست صنف‌ها', 'قائمة الأصناف'],
  client: ['platform name', 'نام سیستم‌عامل', 'اسم نظام التشغيل'],
  id: ['item number', 'شماره‌ی مورد', 'رقم العنصر'],
  apiKey: ['app edition', 'نسخه‌ی برنامه', 'إصدار التطبيق'],
  companyid: ['company', 'شرکت', 'الشركة'],
  skip: ['list position', 'جایگاه فهرست', 'موضع القائمة'],
  takecount: ['page size', 'اندازه‌ی صفحه', 'حجم الصفحة'],
  parentid: ['category', 'دسته', 'الفئة'],
  sort: ['sort order', 'ترتیب', 'الترتيب'],
  searchvalue: ['search text', 'متن جستجو', 'نص البحث'],
  search: ['search text', 'متن جستجو', 'نص البحث'],
  justavailablenumber: ['available-only filter', 'فیلتر کالاهای موجود', 'مرشح المتوفر فقط'],
  allcompanies: ['all-companies choice', 'گزینه‌ی همه‌ی شرکت‌ها', 'خيار كل الشركات'],
  like: ['like', 'پسند', 'الإعجاب'],
  forpage: ['page name', 'نام صفحه', 'اسم الصفحة'],
  selected: ['selection filter', 'فیلتر انتخاب‌شده‌ها', 'مرشح المختار'],
  callbackcommand: ['return link', 'پیوند بازگشت', 'رابط العودة'],
  ProductId: ['product', 'کالا', 'المنتج'],
  productId: ['product', 'کالا', 'المنتج'],
  count: ['count', 'تعداد', 'العدد'],
  barcodeId: ['item', 'قلم کالا', 'الصنف'],
  imageId: ['picture', 'تصویر', 'الصورة'],
  name: ['name', 'نام', 'الاسم'],
  itemPrice: ['price', 'قیمت', 'السعر'],
  discountPercent: ['discount', 'تخفیف', 'الخصم'],
  description: ['description', 'توضیحات', 'الوصف'],
  settlementTypeId: ['settlement type', 'نوع تسویه', 'طريقة التسوية'],
  idempotencyKey: ['order request key', 'شناسه‌ی درخواست سفارش', 'معرّف طلب الطلبية'],
  session: ['payment page', 'صفحه‌ی پرداخت', 'صفحة الدفع'],
  host: ['server address', 'نشانی سرور', 'عنوان الخادم'],
} as const satisfies Record<string, readonly [string, string, string]>;

export type FieldName = keyof typeof names;

const column: Record<Locale, 0 | 1 | 2> = { en: 0, fa: 1, ar: 2 };

export function isFieldName(name: string): name is FieldName {
  return Object.hasOwn(names, name);
}

/** The field's name for users, or null for a name this table does not know. */
export function fieldLabel(locale: Locale, name: string): string | null {
  return isFieldName(name) ? names[name][column[locale]] : null;
}
