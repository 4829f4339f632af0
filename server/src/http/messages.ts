// Texts the server writes into `userMessage`, in the app's languages.
export type Locale = 'fa' | 'en' | 'ar';

/**
 * The reference table: its keys become MessageKey, so a text is added or renamed here first and
 * the other tables follow. A %{name} marker is a slot that message() fills, and the name inside it
 * must equal a key the caller passes in vars, since the compiler does not compare the two.
 */
const en = {
  badRequest: 'The request is not valid: %{detail}',
  malformedBody: 'The request body is not valid JSON.',
  unknownEdition: 'This app edition is not known to the server.',
  invalidUser: 'Your session has ended. Please sign in again.',
  invalidCompany: 'Please choose a company first.',
  fillPersonalInfo: 'Please complete your shop profile first.',
  mobileInvalid: 'Please enter a mobile number like 09121234567.',
  codeSent: 'The activation code was sent to %{mobile}.',
  codeTooSoon: 'Too many codes were requested for this number. Please try again in a few minutes.',
  codeMissing: 'Please request an activation code first.',
  codeExpired: 'The activation code has expired. Please request a new one.',
  codeWrong: 'The activation code is not correct.',
  codeLocked: 'Too many wrong tries. Please request a new activation code.',
  guildUnknown: 'One of the chosen guilds does not exist.',
  storeTypeUnknown: 'This store type does not exist.',
  provinceUnknown: 'Please choose a province from the list.',
  profileRequired: 'Please fill in %{field}.',
  companyUnknown: 'This company is not available to you.',
  membershipHardRejected: 'Your joining request was rejected for good; you cannot ask again.',
  notMember: 'To order from this company you must be an accepted member.',
  productNotFound: 'This product was not found.',
  noPrice: 'This product has no price yet and cannot be ordered.',
  barcodeNotFound: 'This item was not found in the company catalogue.',
  barcodeMismatch: 'The item does not belong to this product.',
  notEnoughInventory: 'Only %{count} of this item can be delivered.',
  outOfStock: 'Some items of your cart have no stock.',
  changedPrice: 'The prices of some items of your cart have changed.',
  belowMinimum: 'The least you can order of this item is %{count}.',
  aboveMaximum: 'The most you can order of this item is %{count}.',
  cartItemNotFound: 'This cart item was not found.',
  cartEmpty: 'Your cart is empty.',
  settlementUnknown: 'This settlement type is not offered by the company.',
  orderNotFound: 'This order was not found.',
  orderPaid: 'This order has already been paid.',
  callbackInvalid: 'The return link is not valid.',
  serverError: 'Sorry, the server could not complete the request.',
  notFound: 'This address is not served.',
} as const;

/**
 * Derived from the English table instead of being written out, so a misspelt key in a call of
 * message() is a compile error and does not reach the lookup as undefined.
 */
export type MessageKey = keyof typeof en;

/**
 * The Record type holds this table to the key set of en: a missing text or a stray extra key does
 * not compile. Markers are outside that check, so each translation has to carry the same %{name}
 * as the English text, such as %{count} in belowMinimum, wherever the word order puts it.
 */
const fa: Record<MessageKey, string> = {
  badRequest: 'درخواست معتبر نیست: %{detail}',
  malformedBody: 'بدنه‌ی درخواست JSON معتبر نیست.',
  unknownEdition: 'این نسخه‌ی برنامه برای سرور شناخته‌شده نیست.',
  invalidUser: 'نشست شما به پایان رسیده است. لطفاً دوباره وارد شوید.',
  invalidCompany: 'لطفاً ابتدا یک شرکت انتخاب کنید.',
  fillPersonalInfo: 'لطفاً ابتدا مشخصات فروشگاه را کامل کنید.',
  mobileInvalid: 'لطفاً شماره‌ی موبایل را مانند 09121234567 وارد کنید.',
  codeSent: 'کد فعال‌سازی به %{mobile} فرستاده شد.',
  codeTooSoon: 'برای این شماره کد زیادی درخواست شده است. لطفاً چند دقیقه‌ی دیگر دوباره تلاش کنید.',
  codeMissing: 'لطفاً ابتدا کد فعال‌سازی را درخواست کنید.',
  codeExpired: 'کد فعال‌سازی منقضی شده است. لطفاً کد تازه‌ای درخواست کنید.',
  codeWrong: 'کد فعال‌سازی درست نیست.',
  codeLocked: 'تعداد تلاش‌های نادرست زیاد بود. لطفاً کد تازه‌ای درخواست کنید.',
  guildUnknown: 'یکی از صنف‌های انتخاب‌شده وجود ندارد.',
  storeTypeUnknown: 'این نوع فروشگاه وجود ندارد.',
  provinceUnknown: 'لطفاً استان را از فهرست انتخاب کنید.',
  profileRequired: 'لطفاً %{field} را پر کنید.',
  companyUnknown: 'این شرکت برای شما در دسترس نیست.',
  membershipHardRejected: 'درخواست عضویت شما برای همیشه رد شده است و امکان درخواست دوباره نیست.',
  notMember: 'برای سفارش از این شرکت باید عضو پذیرفته‌شده‌ی آن باشید.',
  productNotFound: 'این کالا پیدا نشد.',
  noPrice: 'این کالا هنوز قیمت ندارد و سفارش‌دادنی نیست.',
  barcodeNotFound: 'این قلم در فهرست کالاهای شرکت پیدا نشد.',
  barcodeMismatch: 'این قلم به این کالا تعلق ندارد.',
  notEnoughInventory: 'از این قلم فقط %{count} عدد قابل تحویل است.',
  outOfStock: 'برخی اقلام سبد خرید شما موجودی ندارند.',
  changedPrice: 'قیمت برخی اقلام سبد خرید شما تغییر کرده است.',
  belowMinimum: 'کمترین تعداد سفارش این قلم %{count} است.',
  aboveMaximum: 'بیشترین تعداد سفارش این قلم %{count} است.',
  cartItemNotFound: 'این قلم در سبد خرید پیدا نشد.',
  cartEmpty: 'سبد خرید شما خالی است.',
  settlementUnknown: 'این نوع تسویه را شرکت ارائه نمی‌کند.',
  orderNotFound: 'این سفارش پیدا نشد.',
  orderPaid: 'این سفارش پیش‌تر پرداخت شده است.',
  callbackInvalid: 'پیوند بازگشت معتبر نیست.',
  serverError: 'متأسفانه سرور نتوانست درخواست را انجام دهد.',
  notFound: 'این نشانی پشتیبانی نمی‌شود.',
};

/**
 * ar refers to the same object as en, so Arabic requests are answered with the English texts. The
 * Record type demands an entry for each Locale, which is why message() can index without testing
 * for a missing table.
 */
const catalogues: Record<Locale, Record<MessageKey, string>> = { en, fa, ar: en };

/**
 * Takes any value and narrows it by exact comparison, so 'EN', 'en-US', undefined and an array all
 * come out as 'fa'.
 */
export function parseLocale(value: unknown): Locale {
  return value === 'en' || value === 'ar' || value === 'fa' ? value : 'fa';
}

/** The text of `key` in `locale` with every %{name} replaced. */
export function message(
  locale: Locale,
  key: MessageKey,
  vars: Record<string, string | number> = {},
): string {
  // With key belowMinimum and vars { count: 6 } the English text ends in "is 6.". The in test
  // looks at presence, not truthiness, so a count of 0 is still written, while a marker without a
  // variable stays in the text as it stands. Because the replacement is a function, a $ sign
  // inside a value is inserted literally, and inserted values are not scanned again for markers.
  return catalogues[locale][key].replace(/%\{(\w+)\}/g, (whole, name: string) =>
    name in vars ? String(vars[name]) : whole,
  );
}
