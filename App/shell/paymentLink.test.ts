import {
  handlePaymentLink,
  LINK_NAVIGATION_DELAY_MS,
  parsePaymentLink,
  type PaymentNavigation,
} from './paymentLink';

describe('parsePaymentLink', () => {
  test.each([
    ['tirova://order/123/', '123'],
    ['tirova://order/123', '123'],
    ['order/42', '42'],
    ['a://b://order/7', '7'],
    ['order/5/9', '9'],
  ])('%s opens order %s', (link, id) => {
    expect(parsePaymentLink(link)).toBe(id);
  });

  test.each([
    ['another first segment', 'tirova://other/123'],
    ['a non-digit last segment', 'tirova://order/5/x'],
    ['letters in the id', 'tirova://order/12a'],
    ['a query after the id', 'tirova://order/12?x=1'],
    ['no segment after order', 'tirova://order/'],
    ['no slash at all', 'tirova://order'],
    ['a prefix of order', 'tirova://orders/1'],
    ['an empty link', ''],
  ])('ignores %s', (_case, link) => {
    expect(parsePaymentLink(link)).toBeNull();
  });
});

describe('handlePaymentLink', () => {
  const navigate = jest.fn();
  let ready = true;
  const navigation: PaymentNavigation = { isReady: () => ready, navigate };

  beforeEach(() => {
    jest.useFakeTimers();
    navigate.mockClear();
    ready = true;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('opens the order details after the delay and once routing is done', async () => {
    let routingDone: () => void = () => {};
    const routed = new Promise<void>((resolve) => {
      routingDone = resolve;
    });
    handlePaymentLink('tirova://order/123/', () => routed.then(() => navigation));

    jest.advanceTimersByTime(LINK_NAVIGATION_DELAY_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(navigate).not.toHaveBeenCalled();

    routingDone();
    await routed;
    await Promise.resolve();
    expect(navigate).toHaveBeenCalledWith('CartDetailsScreen', {
      idOrder: '123',
      editable: false,
      handlePaymentResult: true,
    });
  });

  test.each([null, 'tirova://other/123', 'tirova://order/5/x'])(
    'does nothing for %s',
    async (link) => {
      handlePaymentLink(link, () => Promise.resolve(navigation));
      jest.runAllTimers();
      await Promise.resolve();
      await Promise.resolve();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  test('does nothing while no navigation container is up', async () => {
    ready = false;
    handlePaymentLink('tirova://order/8', () => Promise.resolve(navigation));
    jest.runAllTimers();
    await Promise.resolve();
    await Promise.resolve();
    expect(navigate).not.toHaveBeenCalled();
  });
});
