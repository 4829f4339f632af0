import { getLookupLanguage, type LookupLanguage } from './lookupLanguage';

// Names that only screen readers announce; they are not part of the message catalogues.
const texts = {
  openMenu: { en: 'Open menu', fa: 'باز کردن منو', ar: 'فتح القائمة' },
  menu: { en: 'Menu', fa: 'منو', ar: 'القائمة' },
  increaseCount: { en: 'Increase', fa: 'افزایش', ar: 'زيادة' },
  decreaseCount: { en: 'Decrease', fa: 'کاهش', ar: 'تقليل' },
  deleteLine: { en: 'Delete', fa: 'حذف', ar: 'حذف' },
  like: { en: 'Like', fa: 'پسندیدن', ar: 'إعجاب' },
  unlike: { en: 'Unlike', fa: 'نپسندیدن', ar: 'إلغاء الإعجاب' },
  productImage: { en: 'Product image', fa: 'تصویر کالا', ar: 'صورة المنتج' },
  productImages: { en: 'Product images', fa: 'تصاویر کالا', ar: 'صور المنتج' },
  filter: { en: 'Filter', fa: 'فیلتر', ar: 'تصفية' },
  payOrder: { en: 'Pay', fa: 'پرداخت', ar: 'دفع' },
  orderPaid: { en: 'Paid', fa: 'پرداخت شده', ar: 'مدفوع' },
  back: { en: 'Back', fa: 'بازگشت', ar: 'رجوع' },
  mainSections: { en: 'Main sections', fa: 'بخش‌های اصلی', ar: 'الأقسام الرئيسية' },
  signIn: { en: 'Sign in', fa: 'ورود', ar: 'تسجيل الدخول' },
  pauseSlides: { en: 'Pause slide show', fa: 'توقف نمایش اسلایدها', ar: 'إيقاف عرض الشرائح' },
  playSlides: { en: 'Play slide show', fa: 'پخش نمایش اسلایدها', ar: 'تشغيل عرض الشرائح' },
  countChanged: {
    en: 'Count of %{name}: %{count}',
    fa: 'تعداد %{name}: %{count}',
    ar: 'عدد %{name}: %{count}',
  },
  lineAdded: {
    en: '%{name} added to the cart',
    fa: '%{name} به سبد خرید اضافه شد',
    ar: 'تمت إضافة %{name} إلى السلة',
  },
  searchResults: {
    en: '%{count} results',
    fa: '%{count} نتیجه',
    ar: 'عدد النتائج: %{count}',
  },
  // Not the screen's own "nothing found" text: the live region would then show a second copy of it.
  noResults: { en: 'No results', fa: 'بدون نتیجه', ar: 'لا نتائج' },
  slidePosition: {
    en: 'Slide %{n} of %{count}',
    fa: 'اسلاید %{n} از %{count}',
    ar: 'الشريحة %{n} من %{count}',
  },
} satisfies Record<string, Record<LookupLanguage, string>>;

export type AccessibilityTextKey = keyof typeof texts;

/** The accessible name of an element that shows no text, in the lookup language. */
export function accessibilityText(
  key: AccessibilityTextKey,
  vars: Record<string, string | number> = {},
): string {
  return texts[key][getLookupLanguage()].replace(/%\{(\w+)\}/g, (whole, name: string) =>
    name in vars ? String(vars[name]) : whole,
  );
}
