import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the notices get a layer of their own above everything else: the windows (1000)
 * and the alerts and spinner (9999) are layers beside the app, so a notice given while one shows
 * would otherwise be drawn behind it, and be made inert with the screens under it.
 */
export const NoticeLayer: typeof import('./NoticeLayer').NoticeLayer = ({
  children,
}: {
  children: ReactNode;
}) => {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.dataset.noticeLayer = '';
    Object.assign(element.style, {
      position: 'fixed',
      top: '0',
      right: '0',
      bottom: '0',
      left: '0',
      zIndex: '10000',
      pointerEvents: 'none',
    });
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>,
    host,
  );
};
