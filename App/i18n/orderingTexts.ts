import type { LookupLanguage } from './lookupLanguage';

// Texts of ordering again, the order badges, the price comparison, the order details and the
// code screen's new code, beside the catalogues.
export const orderingTexts = {
  orderAgain: { en: 'Order again', fa: 'سفارش دوباره', ar: 'اطلب مرة أخرى' },
  orderAgainAllIn: {
    en: 'Every item of order %{id} is in your cart.',
    fa: 'همه‌ی اقلام سفارش %{id} در سبد خرید شماست.',
    ar: 'كل أصناف الطلب %{id} في سلتك.',
  },
  orderAgainSomeLeft: {
    en: 'Not every item of order %{id} could go into your cart as ordered:',
    fa: 'همه‌ی اقلام سفارش %{id} آن‌طور که سفارش داده بودید به سبد نرفتند:',
    ar: 'لم تدخل كل أصناف الطلب %{id} إلى سلتك كما طُلبت:',
  },
  orderAgainNoneIn: {
    en: 'No item of order %{id} could go into your cart:',
    fa: 'هیچ قلمی از سفارش %{id} به سبد خرید نرفت:',
    ar: 'لم يدخل أي صنف من الطلب %{id} إلى سلتك:',
  },
  orderAgainEmpty: {
    en: 'Order %{id} has no items to order again.',
    fa: 'سفارش %{id} قلمی برای سفارش دوباره ندارد.',
    ar: 'الطلب %{id} ليس فيه أصناف لطلبها مرة أخرى.',
  },
  reasonOutOfStock: { en: 'out of stock', fa: 'موجود نیست', ar: 'غير متوفر' },
  reasonPartly: {
    en: '%{count} of %{ordered} in stock, %{count} added',
    fa: '%{count} از %{ordered} موجود است، %{count} عدد اضافه شد',
    ar: 'المتوفر %{count} من %{ordered}، أضيف %{count}',
  },
  reasonNotSold: { en: 'no longer sold', fa: 'دیگر فروخته نمی‌شود', ar: 'لم يعد يُباع' },
  reasonLimited: { en: 'order limits apply', fa: 'محدودیت سفارش دارد', ar: 'عليه حدود للطلب' },
  reasonFailed: { en: 'could not be added', fa: 'اضافه نشد', ar: 'تعذرت إضافته' },
  badgeOutOfStock: { en: 'Out of stock', fa: 'اتمام موجودی', ar: 'نفد المخزون' },
  badgeMinimum: { en: 'Min %{count}', fa: 'حداقل %{count}', ar: 'الحد الأدنى %{count}' },
  badgeMaximum: { en: 'Max %{count}', fa: 'حداکثر %{count}', ar: 'الحد الأقصى %{count}' },
  badgeInCart: { en: 'In cart: %{count}', fa: 'در سبد: %{count}', ar: 'في السلة: %{count}' },
  companiesSelling: {
    en: 'Sold by %{count} companies',
    fa: 'فروش در %{count} شرکت',
    ar: 'تبيعه %{count} شركات',
  },
  cheapest: { en: 'Cheapest', fa: 'ارزان‌ترین', ar: 'الأرخص' },
  resendCodeIn: {
    en: 'You can ask for a new code in %{time}',
    fa: 'درخواست کد جدید تا %{time} دیگر',
    ar: 'يمكنك طلب رمز جديد بعد %{time}',
  },
  resendCode: {
    en: 'Send the code again',
    fa: 'ارسال دوباره‌ی کد',
    ar: 'إرسال الرمز مرة أخرى',
  },
  codeSentAgain: {
    en: 'A new code was sent to %{number}',
    fa: 'کد جدید به %{number} فرستاده شد',
    ar: 'تم إرسال رمز جديد إلى %{number}',
  },
  orderDate: {
    en: 'Date',
    fa: 'تاریخ',
    ar: 'التاريخ',
  },
  paymentState: {
    en: 'Payment',
    fa: 'پرداخت',
    ar: 'الدفع',
  },
  paidOn: {
    en: 'Paid on %{date}',
    fa: 'پرداخت‌شده در %{date}',
    ar: 'تم الدفع في %{date}',
  },
  notPaidYet: {
    en: 'Not paid yet',
    fa: 'هنوز پرداخت نشده',
    ar: 'لم يتم الدفع بعد',
  },
  buyAgain: { en: 'Buy again', fa: 'خرید دوباره', ar: 'اشترِ مرة أخرى' },
  buyAgainAddAll: { en: 'Add all', fa: 'افزودن همه', ar: 'أضف الكل' },
  buyAgainLastCount: {
    en: 'Last ordered: %{count}',
    fa: 'آخرین سفارش: %{count}',
    ar: 'آخر طلب: %{count}',
  },
  buyAgainNotSold: { en: 'No longer sold', fa: 'دیگر فروخته نمی‌شود', ar: 'لم يعد يُباع' },
  buyAgainAllIn: {
    en: 'Every item is in your cart at its last count.',
    fa: 'همه‌ی اقلام با تعداد آخرین سفارش در سبد خرید شماست.',
    ar: 'كل الأصناف في سلتك بعدد آخر طلب.',
  },
  buyAgainSomeLeft: {
    en: 'Not every item could go into your cart at its last count:',
    fa: 'همه‌ی اقلام با تعداد آخرین سفارش به سبد نرفتند:',
    ar: 'لم تدخل كل الأصناف إلى سلتك بعدد آخر طلب:',
  },
  buyAgainNoneIn: {
    en: 'No item could go into your cart:',
    fa: 'هیچ قلمی به سبد خرید نرفت:',
    ar: 'لم يدخل أي صنف إلى سلتك:',
  },
  buyAgainNothingToAdd: {
    en: 'None of these products can be ordered now.',
    fa: 'هیچ‌کدام از این کالاها اکنون قابل سفارش نیست.',
    ar: 'لا يمكن طلب أي من هذه المنتجات الآن.',
  },
  lastChosenCompany: { en: 'Last chosen', fa: 'آخرین انتخاب', ar: 'آخر اختيار' },
  membershipAccepted: { en: 'Member', fa: 'عضو هستید', ar: 'أنت عضو' },
  membershipPending: { en: 'Request pending', fa: 'درخواست در انتظار', ar: 'الطلب قيد الانتظار' },
  membershipNotRequested: { en: 'Not a member', fa: 'عضو نیستید', ar: 'لست عضوًا' },
  membershipRejected: { en: 'Request rejected', fa: 'درخواست رد شد', ar: 'رُفض الطلب' },
} satisfies Record<string, Record<LookupLanguage, string>>;
