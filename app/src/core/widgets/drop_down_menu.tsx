/*
 * Shows one chosen entry out of a list and lets the user pick another. The parent owns the
 * selection: choosing an entry closes the menu and reports its value through onChanged, and the
 * button changes once the parent passes the new value back. Local state covers just whether the
 * menu is open and which entry is highlighted, and focus stays on the button while the highlight
 * moves.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { sameState } from '../util/state/equatable';
import './drop_down_menu.css';

export interface DropDownItem<T> {
  value: T;
  /** What the entry shows, in the menu and as the selection. */
  label: ComponentChildren;
  /** The entry's classes (a text style, a colour of the screen's), in the menu and as the selection. */
  class?: string;
}

export interface DropDownMenuProps<T> {
  hint: ComponentChildren;
  hintClass?: string;
  /** The accessible name of the control. */
  name: string;
  items: readonly DropDownItem<T>[];
  value: T | null | undefined;
  onChanged?: (value: T) => void;
  icon: ComponentChildren;
  menuColor: string;
  menuRadius: number;
}

/**
 * The list-box behind both drop-down controls: a button showing the selection (or the hint)
 * and a menu of entries, usable with touch, mouse and keyboard.
 */
export function DropDownMenu<T>({ hint, hintClass, name, items, value, onChanged, icon, menuColor, menuRadius }: DropDownMenuProps<T>) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  // Compared with sameState, so the value need not come from the items array itself. Null and
  // undefined match nothing and give -1, which shows the hint; 0 and false are still looked up.
  const selectedIndex = items.findIndex((item) => value != null && sameState(item.value, value));
  const selected = selectedIndex >= 0 ? items[selectedIndex] : null;

  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      // Presses inside root, the button included, are left alone. Otherwise a press on the button
      // would close the menu and the click that follows would open it again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const choose = (index: number) => {
    setOpen(false);
    // With an empty list, Enter asks for index 0 and finds no item: the menu closes and nothing is
    // reported.
    const item = items[index];
    if (item) onChanged?.(item.value);
  };
  const openMenu = () => {
    // Without a selection -1 becomes 0, so the first entry is highlighted; a selection at index 3
    // opens with 3 highlighted.
    setActive(Math.max(selectedIndex, 0));
    setOpen(true);
  };

  return (
    <div class="drop-down" ref={root}>
      <button
        type="button"
        class="drop-down__button"
        role="combobox"
        aria-label={name}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={`${id}-menu`}
        aria-activedescendant={open ? `${id}-${active}` : undefined}
        onClick={() => (open ? setOpen(false) : openMenu())}
        onKeyDown={(event) => {
          if (!open && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
            event.preventDefault();
            openMenu();
          } else if (open && event.key === 'ArrowDown') {
            event.preventDefault();
            // Stops at the end instead of wrapping: with 3 entries, index 2 stays 2.
            setActive(Math.min(active + 1, items.length - 1));
          } else if (open && event.key === 'ArrowUp') {
            event.preventDefault();
            setActive(Math.max(active - 1, 0));
          } else if (open && (event.key === 'Enter' || event.key === ' ')) {
            // Enter on a focused button also fires a click, which would reopen the menu that
            // choose has just closed.
            event.preventDefault();
            choose(active);
          } else if (open && event.key === 'Escape') {
            // Escape closes just the menu; an ancestor listening for the same key does not react
            // too.
            event.stopPropagation();
            setOpen(false);
          }
        }}
      >
        <span class={`drop-down__value ${(selected ? selected.class : hintClass) ?? ''}`}>
          {selected ? selected.label : hint}
        </span>
        <span class="drop-down__icon">{icon}</span>
      </button>
      {open && (
        <ul id={`${id}-menu`} class="drop-down__menu" role="listbox" aria-label={name} style={{ background: menuColor, borderRadius: `${menuRadius}px` }}>
          {items.map((item, index) => (
            <li
              key={index}
              id={`${id}-${index}`}
              role="option"
              aria-selected={index === selectedIndex}
              class={`drop-down__item${index === active ? ' drop-down__item--active' : ''} ${item.class ?? ''}`}
              onPointerEnter={() => setActive(index)}
              onClick={() => choose(index)}
            >
              {item.label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
