import { useState, type ReactNode } from 'react';
import './popup_menu.css';

export interface PopupMenuItem {
  icon: ReactNode;
  label: string;
  onSelect: () => void;
}

/**
 * An icon button whose menu opens under it; choosing an entry closes the menu, then runs it. A tap
 * anywhere else only closes it.
 */
export function PopupMenu({
  label,
  icon,
  items,
  buttonClassName,
  listClassName = 'popup-menu__list',
}: {
  label: string;
  icon: ReactNode;
  items: PopupMenuItem[];
  buttonClassName: string;
  /** A page's own look for the open list. */
  listClassName?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className="popup-menu">
      <button type="button" className={buttonClassName} aria-label={label} onClick={() => setOpen((o) => !o)}>
        {icon}
      </button>
      {open && (
        <>
          <div className="popup-menu__barrier" onClick={() => setOpen(false)} />
          <div className={listClassName} role="menu">
            {items.map((item) => (
              <button
                type="button"
                role="menuitem"
                key={item.label}
                onClick={() => {
                  setOpen(false);
                  item.onSelect();
                }}
              >
                {item.icon}
                <span>{item.label}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
