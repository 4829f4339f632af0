import { cartText } from '../i18n/cartText';
import { Toast } from './Toast';

/** Any record with a count and order limits (0 or missing: no limit); in practice a product. */
export type QuantityLimits = {
  count?: number | null;
  minimumOrderCount?: number | null;
  maximumOrderCount?: number | null;
};

function numberOf(value: number | null | undefined): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The count that one press of "add" leads to. */
export function plusCount(record: QuantityLimits): number {
  const count = numberOf(record.count);
  const minimum = numberOf(record.minimumOrderCount);
  const maximum = numberOf(record.maximumOrderCount);
  if (minimum <= 0 && maximum <= 0) return count > 0 ? count + 1 : 1;
  if (count <= 0) {
    // The first press gives the minimum, or 1 when only a maximum is set; never above the maximum.
    const first = minimum > 0 ? minimum : 1;
    return maximum > 0 ? Math.min(first, maximum) : first;
  }
  if (count < minimum) return minimum;
  if (maximum > 0 && count >= maximum) {
    Toast.show(cartText('maxReached'), 'info');
    return maximum;
  }
  return count + 1;
}

/** The count that one press of "remove" leads to; a line never stays below its minimum. */
export function minusCount(record: QuantityLimits): number {
  const count = numberOf(record.count);
  const minimum = numberOf(record.minimumOrderCount);
  const maximum = numberOf(record.maximumOrderCount);
  if (minimum > 0 || maximum > 0) {
    return count <= 1 || count <= minimum ? 0 : count - 1;
  }
  return count > 0 ? count - 1 : 0;
}

/**
 * A typed count kept to the maximum: above it, the maximum with the "max reached!" notice. Other
 * counts go as typed (the server refuses one below the minimum with its own message).
 */
export function typedCount(record: QuantityLimits, typed: number): number {
  const maximum = numberOf(record.maximumOrderCount);
  if (maximum > 0 && typed > maximum) {
    Toast.show(cartText('maxReached'), 'info');
    return maximum;
  }
  return typed;
}
