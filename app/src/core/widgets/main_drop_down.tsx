/*
 * Wraps DropDownMenu in the form's box and holds the chosen value itself, so a caller needs only
 * the items and, if it wants to hear of choices, a callback. A choice updates the state, which
 * redraws the menu, and then goes to the caller.
 */
import { useState } from 'preact/hooks';
import { AppColors } from '../constant/styles/styles';
import { DropDownMenu, type DropDownItem } from './drop_down_menu';
import { SharpArrowDownIcon } from './icons';
import './main_drop_down.css';

export interface MainDropDownProps<T> {
  hint: string;
  items: readonly DropDownItem<T>[];
  /**
   * Read on the first render only; changing it later does not move the selection.
   */
  initialValue?: T | null;
  onChanged?: (value: T) => void;
}

/** The form drop-down of the registration screen, 80 high and full width. */
export function MainDropDown<T>({ hint, items, initialValue, onChanged }: MainDropDownProps<T>) {
  const [value, setValue] = useState<T | null | undefined>(initialValue);
  return (
    <div class="main-drop-down">
      <div class="main-drop-down__box">
        <span class="main-drop-down__lead" aria-hidden="true" />
        <DropDownMenu
          name={hint}
          hint={hint}
          hintClass="main-drop-down__hint"
          items={items}
          value={value}
          onChanged={(next) => {
            setValue(next);
            onChanged?.(next);
          }}
          icon={<SharpArrowDownIcon size="20px" color={AppColors.accent} />}
          menuColor={AppColors.dropDownMenu}
          menuRadius={4}
        />
      </div>
    </div>
  );
}
