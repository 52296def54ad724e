import { Popover } from 'antd-mobile';
import type { PopoverMenuProps } from 'antd-mobile/es/components/popover';
import { useRef } from 'react';
import { themeScopeOf } from '../core/theme/theme_scope';
import './scoped_popover_menu.css';

/**
 * antd's popover menu, opened inside the theme scope of its trigger rather than at the document's end,
 * so a menu on a dark page is dark too.
 */
export function ScopedPopoverMenu({ className, ...props }: PopoverMenuProps) {
  const marker = useRef<HTMLSpanElement>(null);
  return (
    <>
      <span ref={marker} hidden />
      <Popover.Menu
        {...props}
        className={`scoped-popover${className ? ` ${className}` : ''}`}
        getContainer={() => themeScopeOf(marker.current)}
      />
    </>
  );
}
