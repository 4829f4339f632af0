import { fireEvent, render, screen } from '@testing-library/react-native';

import { currentDirection } from '../core/platform/direction';
import { QuantityCounter, type QuantityCounterProps } from './QuantityCounter';

jest.mock('../core/platform/direction', () => ({ currentDirection: jest.fn(() => 'ltr') }));

// The icon font counts as loaded, as it is once the app has started.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));

function showCounter(props: Partial<QuantityCounterProps> = {}) {
  const calls: string[] = [];
  const handlers = {
    onValueChange: jest.fn((value: number) => calls.push(`value ${value}`)),
    onIncrement: jest.fn((value: number) => calls.push(`increment ${value}`)),
    onDecrement: jest.fn((value: number) => calls.push(`decrement ${value}`)),
  };
  const view = render(<QuantityCounter value={3} {...handlers} {...props} />);
  return { ...view, calls };
}

const field = () => screen.getByLabelText('Count');

describe('QuantityCounter', () => {
  test.each([
    ['Increase', 3, '4', ['value 4', 'increment 4']],
    ['Decrease', 3, '2', ['value 2', 'decrement 2']],
    ['Decrease', 0, '0', []],
    ['Increase', 99999, '99999', []],
  ])('%s from %i shows %s and reports %j', (button, value, shown, reported) => {
    const { calls } = showCounter({ value });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(field().props.value).toBe(shown);
    expect(calls).toEqual(reported);
  });

  test('presses count on from the shown value before the owner answers', () => {
    const { calls } = showCounter({ value: 1 });
    const plus = screen.getByRole('button', { name: 'Increase' });
    fireEvent.press(plus);
    fireEvent.press(plus);
    fireEvent.press(plus);
    expect(field().props.value).toBe('4');
    expect(calls.filter((call) => call.startsWith('increment'))).toEqual([
      'increment 2',
      'increment 3',
      'increment 4',
    ]);
  });

  test.each([
    ['۱۲', '12', ['value 12']],
    ['١٢', '12', ['value 12']],
    ['', '0', ['value 0']],
    ['3', '3', []],
    ['1a', '3', []],
    ['-', '3', []],
  ])('typing "%s" then leaving the field shows %s and reports %j', (text, shown, reported) => {
    const { calls } = showCounter({ value: 3 });
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe(shown);
    expect(calls).toEqual(reported);
  });

  test('typed digits show converted while the field is edited', () => {
    showCounter();
    fireEvent.changeText(field(), '۷');
    expect(field().props.value).toBe('7');
  });

  test("the owner's new value replaces the shown one, also when only loading ends", () => {
    const { rerender } = showCounter({ value: 3, isLoading: false });
    fireEvent.press(screen.getByRole('button', { name: 'Increase' }));
    expect(field().props.value).toBe('4');
    const noop = () => undefined;
    // The server kept 3: the request starts, then ends with the same value.
    rerender(<QuantityCounter value={3} isLoading onValueChange={noop} />);
    rerender(<QuantityCounter value={3} isLoading={false} onValueChange={noop} />);
    expect(field().props.value).toBe('3');
    rerender(<QuantityCounter value={10} onValueChange={noop} />);
    expect(field().props.value).toBe('10');
  });

  test('while loading the field shows the value, not the typed text, and the buttons work', () => {
    const { calls } = showCounter({ value: 5, isLoading: true });
    fireEvent.changeText(field(), '9');
    expect(field().props.value).toBe('5');
    fireEvent.press(screen.getByRole('button', { name: 'Increase' }));
    expect(calls).toEqual(['value 6', 'increment 6']);
  });

  test('the field takes at most four characters', () => {
    showCounter();
    expect(field().props.maxLength).toBe(4);
  });

  test.each([
    ['ltr', ['Decrease', 'Count', 'Increase']],
    ['rtl', ['Increase', 'Count', 'Decrease']],
  ])('%s: the parts come in reading order, the increment at the right', (direction, order) => {
    jest.mocked(currentDirection).mockReturnValue(direction as 'ltr' | 'rtl');
    const { toJSON } = showCounter();
    const row = toJSON() as { children: unknown[] } | null;
    // Laid out as a row from the reading side: right to left, the first part is at the right.
    expect(row?.children.map((part) => labelIn(part))).toEqual(order);
    jest.mocked(currentDirection).mockReturnValue('ltr');
  });
});

/** The accessible name inside one part of the counter. */
function labelIn(node: unknown): string | undefined {
  if (!node || typeof node !== 'object') return undefined;
  const { props, children } = node as {
    props?: { accessibilityLabel?: string; 'aria-label'?: string };
    children?: unknown[];
  };
  const own = props?.accessibilityLabel ?? props?.['aria-label'];
  if (own) return own;
  for (const child of children ?? []) {
    const found = labelIn(child);
    if (found) return found;
  }
  return undefined;
}
