import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Whether the user asked the system for less motion (the browser's `prefers-reduced-motion`);
 * follows a change while the app runs. Movement that only draws attention stops then.
 */
export function useReducedMotion(): boolean {
  // A browser answers at once, so that nothing moves before the answer.
  const [reduced, setReduced] = useState(
    () => Platform.OS === 'web' && typeof matchMedia === 'function' && matchMedia(QUERY).matches,
  );
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (live && value) setReduced(true);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
