import type { ComponentType } from 'react';

/** A page is always the latest build, so the root needs no update wrapper. */
export function withUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}
