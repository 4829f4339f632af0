import { getLookupLanguage, type LookupLanguage } from '../i18n/lookupLanguage';

// Texts of the order screens that the fixed message catalogues do not hold.
const texts = {
  paymentPageNotOpened: {
    en: 'The payment page could not be opened. Please try again.',
    fa: 'صفحه پرداخت باز نشد. لطفا دوباره تلاش کنید.',
    ar: 'تعذر فتح صفحة الدفع. يرجى المحاولة مرة أخرى.',
  },
  orderInformationButton: {
    en: 'Order information',
    fa: 'اطلاعات سفارش',
    ar: 'معلومات الطلب',
  },
  clearSearch: { en: 'Clear search', fa: 'پاک کردن جستجو', ar: 'مسح البحث' },
  cancelledNotCounted: {
    en: 'Cancelled orders are not counted',
    fa: 'سفارش‌های لغوشده شمرده نمی‌شوند',
    ar: 'لا تُحسب الطلبات الملغاة',
  },
  goBack: { en: 'Back', fa: 'بازگشت', ar: 'رجوع' },
} satisfies Record<string, Record<LookupLanguage, string>>;

export type OrderTextKey = keyof typeof texts;

/** One of these texts in the lookup language. */
export function orderText(key: OrderTextKey): string {
  return texts[key][getLookupLanguage()];
}
