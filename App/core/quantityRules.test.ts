import { minusCount, plusCount } from './quantityRules';
import { Toast } from './Toast';

const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

beforeEach(() => toast.mockClear());

describe('plusCount', () => {
  test.each([
    // count, minimum, maximum, result, notice
    [0, 0, 0, 1, false],
    [4, 0, 0, 5, false],
    [0, 6, 0, 6, false],
    [6, 6, 0, 7, false],
    [2, 6, 0, 6, false],
    [10, 0, 10, 10, true],
    [12, 0, 10, 10, true],
    [9, 0, 10, 10, false],
    // Only a maximum: the first press gives 1, so "Add To Cart" adds something.
    [0, 0, 5, 1, false],
    // The first press never goes above the maximum.
    [0, 6, 4, 4, false],
  ])(
    'count %i, minimum %i, maximum %i gives %i (notice: %s)',
    (count, min, max, result, notice) => {
      expect(plusCount({ count, minimumOrderCount: min, maximumOrderCount: max })).toBe(result);
      expect(toast).toHaveBeenCalledTimes(notice ? 1 : 0);
      if (notice) expect(toast).toHaveBeenCalledWith('max reached!', 'info');
    },
  );

  test('missing fields count as no limit and no count', () => {
    expect(plusCount({})).toBe(1);
    expect(plusCount({ count: null, minimumOrderCount: null })).toBe(1);
  });
});

describe('minusCount', () => {
  test.each([
    [6, 6, 0, 0],
    [7, 6, 0, 6],
    [1, 0, 5, 0],
    [3, 0, 5, 2],
    [0, 0, 0, 0],
    [5, 0, 0, 4],
  ])('count %i, minimum %i, maximum %i gives %i', (count, min, max, result) => {
    expect(minusCount({ count, minimumOrderCount: min, maximumOrderCount: max })).toBe(result);
  });
});
