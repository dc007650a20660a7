/*
 * Wraps `DropDownMenu` in a bordered box and fills in the shared look. Selection stays with the
 * caller: `value` goes down and `onChanged` is handed through unchanged, so nothing is remembered
 * here.
 */
import type { ComponentChildren } from 'preact';
import { r } from '../constant/dimensions';
import { AppColors, TextStyles } from '../constant/styles/styles';
import { DropDownMenu, type DropDownItem } from './drop_down_menu';
import { ArrowDownIcon } from './icons';
import './build_drop_down.css';

/**
 * Passed on so that callers can type their items without importing the menu's module.
 */
export type { DropDownItem };

export interface BuildDropDownProps<T> {
  /**
   * Also given to the menu as its `name`.
   */
  hint: string;
  value?: T | null;
  items: readonly DropDownItem<T>[];
  onChanged?: (value: T) => void;
  /** Corner radius of the bordered box in design units (default 30). */
  borderRadius?: number;
  borderColor?: string;
  menuColor?: string;
  icon?: ComponentChildren;
}

/** The boxed drop-down of the search and settings screens. */
export function BuildDropDown<T>({
  hint,
  value,
  items,
  onChanged,
  borderRadius = 30,
  borderColor = AppColors.white,
  menuColor = AppColors.white,
  icon,
}: BuildDropDownProps<T>) {
  // Items are copied to add a text class, leaving the caller's array untouched; an item with a
  // class of its own keeps it.
  return (
    <div class="build-drop-down">
      <div class="build-drop-down__box" style={{ borderColor, borderRadius: r(borderRadius) }}>
        <DropDownMenu
          name={hint}
          hint={hint}
          hintClass={TextStyles.textViewRegular20}
          items={items.map((item) => ({ ...item, class: item.class ?? TextStyles.textViewMedium15 }))}
          value={value}
          onChanged={onChanged}
          icon={icon ?? <ArrowDownIcon size="30px" color={AppColors.accent} />}
          menuColor={menuColor}
          menuRadius={4}
        />
      </div>
    </div>
  );
}
