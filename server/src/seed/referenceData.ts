// Reference lists of the demo data: places, guilds, store types, settlement types, order statuses.
export const provinces = [
  ['تهران', 'Tehran'],
  ['اصفهان', 'Isfahan'],
  ['فارس', 'Fars'],
  ['خراسان رضوی', 'Razavi Khorasan'],
  ['آذربایجان شرقی', 'East Azerbaijan'],
  ['خوزستان', 'Khuzestan'],
  ['مازندران', 'Mazandaran'],
  ['گیلان', 'Gilan'],
  ['البرز', 'Alborz'],
  ['کرمان', 'Kerman'],
  ['یزد', 'Yazd'],
  ['قم', 'Qom'],
] as const;

export const Province = {
  tehran: 1,
  isfahan: 2,
  fars: 3,
  khorasan: 4,
  khuzestan: 6,
  alborz: 9,
  kerman: 10,
  yazd: 11,
  qom: 12,
} as const;

export const guilds = [
  ['سوپرمارکت', 'Supermarket'],
  ['لبنیات', 'Dairy shop'],
  ['آرایشی و بهداشتی', 'Cosmetics and hygiene'],
  ['آجیل و خشکبار', 'Nuts and dried fruit'],
  ['نوشیدنی', 'Beverages'],
  ['لوازم‌التحریر', 'Stationery'],
] as const;

export const Guild = {
  supermarket: 1,
  dairy: 2,
  cosmetics: 3,
  nuts: 4,
  beverages: 5,
  stationery: 6,
} as const;

export const storeTypes = [
  ['فروشگاه زنجیره‌ای', 'Chain store'],
  ['سوپرمارکت محله', 'Neighbourhood supermarket'],
  ['هایپرمارکت', 'Hypermarket'],
  ['کیوسک', 'Kiosk'],
] as const;

export const settlementTypes = [
  ['نقدی هنگام تحویل', 'Cash on delivery'],
  ['چک', 'Cheque'],
  ['اعتباری سی‌روزه', 'Credit (30 days)'],
  ['پرداخت آنلاین', 'Online payment'],
] as const;

/** The settlement type id of online payment. */
export const onlinePayment = 4;

/** The order status of a cancelled order, which can no longer be paid. */
export const cancelledStatus = 5;

export const orderStatuses = [
  [
    'ثبت‌شده',
    'Registered',
    '1e88e5',
    'سفارش ثبت شده و در انتظار بررسی شرکت است.',
    'The order is registered and waits for the company.',
  ],
  [
    'در حال آماده‌سازی',
    'Preparing',
    'ffad00',
    'شرکت در حال آماده‌سازی سفارش است.',
    'The company is preparing the order.',
  ],
  [
    'ارسال‌شده',
    'Sent',
    '8e24aa',
    'سفارش برای فروشگاه فرستاده شده است.',
    'The order is on its way to the shop.',
  ],
  [
    'تحویل‌شده',
    'Delivered',
    '0f9d58',
    'سفارش به فروشگاه تحویل داده شده است.',
    'The order has been delivered.',
  ],
  // At `cancelledStatus`.
  ['لغوشده', 'Cancelled', 'ff2513', 'سفارش لغو شده است.', 'The order was cancelled.'],
] as const;
