import { registerCallback, releaseCallback, takeCallback } from './routeCallbacks';

describe('route callbacks', () => {
  test('a registered callback is taken once, with its arguments', () => {
    const finish = jest.fn((id: number, price: number | undefined, online: boolean) => [
      id,
      price,
      online,
    ]);
    const id = registerCallback(finish);
    expect(takeCallback(id)?.(7, 1500, true)).toEqual([7, 1500, true]);
    expect(takeCallback(id)).toBeUndefined();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  test.each([undefined, null, '', 'callback-unknown'])('the id %p gives nothing', (id) => {
    expect(takeCallback(id as never)).toBeUndefined();
  });

  test('a released callback is gone, and others stay', () => {
    const first = registerCallback(() => 'first');
    const second = registerCallback(() => 'second');
    expect(first).not.toBe(second);
    releaseCallback(first);
    expect(takeCallback(first)).toBeUndefined();
    expect(takeCallback(second)?.()).toBe('second');
  });
});
