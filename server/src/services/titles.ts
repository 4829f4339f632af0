import type { Locale } from '../http/messages.ts';

// Arabic titles of the reference lists (places, guilds, store types, settlement types, order
// statuses), keyed by their English title. The file keeps two languages per row; a third column
// in every table would need a migration of every demo database for no other gain.
const arabic: ReadonlyMap<string, string> = new Map([
  ['Tehran', 'طهران'],
  ['Isfahan', 'أصفهان'],
  ['Fars', 'فارس'],
  ['Razavi Khorasan', 'خراسان رضوي'],
  ['East Azerbaijan', 'أذربيجان الشرقية'],
  ['Khuzestan', 'خوزستان'],
  ['Mazandaran', 'مازندران'],
  ['Gilan', 'جيلان'],
  ['Alborz', 'البرز'],
  ['Kerman', 'كرمان'],
  ['Yazd', 'يزد'],
  ['Qom', 'قم'],
  ['Supermarket', 'سوبرماركت'],
  ['Dairy shop', 'محل ألبان'],
  ['Cosmetics and hygiene', 'مستحضرات التجميل والعناية'],
  ['Nuts and dried fruit', 'مكسرات وفواكه مجففة'],
  ['Beverages', 'مشروبات'],
  ['Stationery', 'قرطاسية'],
  ['Chain store', 'متجر ضمن سلسلة'],
  ['Neighbourhood supermarket', 'سوبرماركت الحي'],
  ['Hypermarket', 'هايبر ماركت'],
  ['Kiosk', 'كشك'],
  ['Cash on delivery', 'الدفع عند الاستلام'],
  ['Cheque', 'شيك'],
  ['Credit (30 days)', 'آجل (ثلاثون يومًا)'],
  ['Online payment', 'الدفع الإلكتروني'],
  ['Registered', 'مسجّل'],
  ['Preparing', 'قيد التجهيز'],
  ['Sent', 'مُرسَل'],
  ['Delivered', 'تم التسليم'],
  ['Cancelled', 'ملغى'],
  ['The order is registered and waits for the company.', 'سُجّل الطلب وهو بانتظار الشركة.'],
  ['The company is preparing the order.', 'تقوم الشركة بتجهيز الطلب.'],
  ['The order is on its way to the shop.', 'الطلب في طريقه إلى المتجر.'],
  ['The order has been delivered.', 'سُلّم الطلب إلى المتجر.'],
  ['The order was cancelled.', 'أُلغي الطلب.'],
]);

/**
 * A reference title in the request's language. A row without an Arabic title (one added to the
 * file by hand) reads in English there.
 */
export function localTitle(locale: Locale, fa: string, en: string): string {
  if (locale === 'fa') return fa;
  if (locale === 'ar') return arabic.get(en) ?? en;
  return en;
}

/** Whether every English title given has its Arabic one. */
export function missingArabicTitles(englishTitles: readonly string[]): string[] {
  return englishTitles.filter((title) => !arabic.has(title));
}
