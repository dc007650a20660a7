/** The time dialog of the booking times: an hour and a minute, in the 24-hour clock. */
import { useState } from 'preact/hooks';
import { showAppDialog, useDialogTitleId } from '../../util/app_navigator';
import { tr } from '../../util/text/localization';
import './pickers.css';

/**
 * A time of day in the 24-hour clock; the dialog offers hours 0 to 23 and minutes 0 to 59.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Completes with the chosen time, or undefined when cancelled. */
export function showTimePicker(context: unknown, initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // The dialog's onDone is the close function itself, so what a button passes to it becomes the
  // promise's result: the time from OK, undefined from Cancel.
  return showAppDialog<TimeOfDay>(context, (close) => <TimePickerDialog initial={initial} onDone={close} />);
}

/**
 * Pads to two digits for display only: 7 shows as "07" and 23 stays, while the option's value
 * remains the plain number.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Keeps the choice as a draft of its own: changing a select calls nobody, and only OK hands over
 * hour and minute together as a new object.
 */
function TimePickerDialog({ initial, onDone }: { initial: TimeOfDay; onDone: (time?: TimeOfDay) => void }) {
  // The initial time is read at the first render only; a later change of the prop would not move
  // the selects.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  const titleId = useDialogTitleId();
  return (
    <div class="picker" data-testid="time-picker">
      <h2 id={titleId} class="picker__title">
        {tr('select_time')}
      </h2>
      {/* Hours before minutes in either language. */}
      <div class="picker__time" dir="ltr">
        <select class="picker__select" aria-label={tr('hour')} value={hour} onChange={(e) => setHour(Number(e.currentTarget.value))}>
          {Array.from({ length: 24 }, (_, h) => (
            <option key={h} value={h}>
              {two(h)}
            </option>
          ))}
        </select>
        <span aria-hidden="true">:</span>
        <select class="picker__select" aria-label={tr('minute')} value={minute} onChange={(e) => setMinute(Number(e.currentTarget.value))}>
          {Array.from({ length: 60 }, (_, m) => (
            <option key={m} value={m}>
              {two(m)}
            </option>
          ))}
        </select>
      </div>
      <div class="picker__actions">
        <button type="button" class="picker__action" onClick={() => onDone(undefined)}>
          {tr('cancel')}
        </button>
        <button type="button" class="picker__action" onClick={() => onDone({ hour, minute })}>
          {tr('ok')}
        </button>
      </div>
    </div>
  );
}
