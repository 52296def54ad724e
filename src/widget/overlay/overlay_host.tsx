import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appColumn } from '../../core/util/screen_adapt';

/** Shows full-screen content over the current page, inside the app column, until `close` is called. */
export function openOverlay(render: (close: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'app-overlay';
    host.style.cssText = 'position:absolute;inset:0;z-index:1100;';
    appColumn().appendChild(host);
    const root = createRoot(host);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      // Unmount outside the event that asked for it.
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      });
    };
    root.render(render(close));
  });
}
