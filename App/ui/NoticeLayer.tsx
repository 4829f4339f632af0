import type { ReactNode } from 'react';

/**
 * Where the notices are drawn. On phones at the root; a window (a native modal, drawn above the
 * root) mounts notices of its own, which take over while it shows (`WindowNotices`).
 */
export function NoticeLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
