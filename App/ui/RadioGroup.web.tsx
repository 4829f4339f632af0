import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { RadioGroupProps } from './RadioGroup';

export type { RadioGroupProps } from './RadioGroup';

const radiosOf = (group: HTMLElement) =>
  [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (radio) => radio.getAttribute('aria-disabled') !== 'true',
  );

/**
 * A named group of radio buttons that keys work as in any radio group: one Tab stop (the chosen
 * one), the arrow keys move to the next choice and choose it, Space chooses the focused one.
 * Towards the reading end is "next": to the left in a right-to-left page.
 */
export const RadioGroup: typeof import('./RadioGroup').RadioGroup = ({
  label,
  children,
  style,
}: RadioGroupProps) => {
  const box = useRef<View>(null);

  // After every draw: the choice may have moved, or choices come and gone.
  useLayoutEffect(() => {
    const group = box.current as unknown as HTMLElement | null;
    if (!group) return;
    const radios = radiosOf(group);
    const chosen = radios.find((radio) => radio.getAttribute('aria-checked') === 'true');
    for (const radio of radios) radio.tabIndex = radio === (chosen ?? radios[0]) ? 0 : -1;
  });

  const onKeyDown = (event: KeyboardEvent) => {
    const group = box.current as unknown as HTMLElement | null;
    const target = event.target as HTMLElement;
    if (!group || target.getAttribute('role') !== 'radio') return;
    if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      if (target.getAttribute('aria-checked') !== 'true') target.click();
      return;
    }
    const rtl = getComputedStyle(group).direction === 'rtl';
    const forward: Record<string, number> = {
      ArrowDown: 1,
      ArrowUp: -1,
      ArrowRight: rtl ? -1 : 1,
      ArrowLeft: rtl ? 1 : -1,
    };
    const step = forward[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const radios = radiosOf(group);
    const next = radios[(radios.indexOf(target) + step + radios.length) % radios.length];
    if (!next) return;
    next.focus();
    next.click();
  };

  return (
    <View
      ref={box}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={style}
      {...({ onKeyDown } as object)}
    >
      {children}
    </View>
  );
};
