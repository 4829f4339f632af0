import { registerCallback, releaseCallback, takeCallback } from './routeCallbacks';

describe('route callbacks', () => {
  it('hands the registered function over once, with its arguments', () => {
    const finished = jest.fn();
    const id = registerCallback((orderId: number, paid: boolean) => finished(orderId, paid));
    expect(JSON.parse(JSON.stringify({ onFinish: id }))).toEqual({ onFinish: id });
    takeCallback(id)?.(12, true);
    expect(finished).toHaveBeenCalledWith(12, true);
    expect(takeCallback(id)).toBeUndefined();
  });

  it('keeps two registrations apart, and forgets a released one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const firstId = registerCallback(first);
    const secondId = registerCallback(second);
    expect(firstId).not.toBe(secondId);
    releaseCallback(firstId);
    expect(takeCallback(firstId)).toBeUndefined();
    takeCallback(secondId)?.();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([undefined, null, '', 'callback-unknown'])('gives nothing for %p', (id) => {
    expect(takeCallback(id as Parameters<typeof takeCallback>[0])).toBeUndefined();
  });
});
