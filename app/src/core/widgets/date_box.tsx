import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { r } from '../constant/dimensions';
import { AppColors } from '../constant/styles/styles';
import { asciiDigits } from '../util/text/digits';
import { DateRangeIcon } from './icons';
import './date_box.css';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "yyyy-MM-dd" of a date, in Western digits in both languages: the Arabic screens write phone
 * numbers, ids, plates and amounts in them too, and one screen keeps to one digit system.
 */
export function shownDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date picked in a date box: the date itself and the text shown for it ("yyyy-MM-dd"). */
export interface PickedDate {
  date: Date;
  text: string;
}

export interface DateBoxProps {
  /** What the box says while no date is picked; also the control's name. */
  hint: string;
  /** The picked date as shown ("yyyy-MM-dd"), or null. */
  text: string | null;
  first: Date;
  last: Date;
  /** The date the picker opens at while none is picked. */
  initial: Date;
  icon: ComponentChildren;
  /** Corner radius of the box in design units. */
  radius: number;
  onPicked: (date: Date) => void;
}

/**
 * A box showing a picked date or its hint; tapping it opens the platform's date picker within the
 * allowed range. Cancelling the picker keeps the date shown.
 */
export function DateBox({ hint, text, first, last, initial, icon, radius, onPicked }: DateBoxProps) {
  const id = useId();
  return (
    <div class="date-box" style={{ borderRadius: r(radius) }}>
      <span class="date-box__icon">{icon}</span>
      <span class={`date-box__text${text ? '' : ' date-box__text--hint'}`} dir={text ? 'ltr' : undefined} aria-hidden="true">
        {text ?? hint}
      </span>
      <input
        id={id}
        class="date-box__input"
        type="date"
        aria-label={text ? `${hint}: ${text}` : hint}
        min={shownDate(first)}
        max={shownDate(last)}
        value={text ? asciiDigits(text) : shownDate(initial)}
        onClick={(event) => {
          // Desktop browsers open the picker only from their own icon; a tap anywhere should.
          try {
            event.currentTarget.showPicker();
          } catch {
            // Pickers that cannot be opened by script leave the field to the platform.
          }
        }}
        onChange={(event) => {
          const value = event.currentTarget.value;
          const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
          if (match) onPicked(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
        }}
      />
    </div>
  );
}

/**
 * A document's expiry date: any date from 1800 to 2050, opening at today, in a round box with
 * the date-range icon. `text` is what the box shows now (the pick, or the date held so far).
 */
export function ExpiryDateBox({ hint, text, onPicked }: { hint: string; text: string | null; onPicked: (picked: PickedDate) => void }) {
  return (
    <DateBox
      hint={hint}
      text={text}
      first={new Date(1800, 0, 1)}
      last={new Date(2050, 0, 1)}
      initial={new Date()}
      radius={50}
      icon={<DateRangeIcon color={AppColors.accent} />}
      onPicked={(date) => onPicked({ date, text: shownDate(date) })}
    />
  );
}
