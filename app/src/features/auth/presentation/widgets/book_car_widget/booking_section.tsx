/**
 * What the two sections of the booking screen share: the place choice, the address field that
 * opens the map, and the date and time fields with their pickers. The start section sets
 * `deliveryType` and edits the receipt address; the end section sets `receiptType` and edits
 * the delivery address: the backend names them from the car's point of view.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { appSettings } from '../../../../../core/constant/app_settings';
import { AppColors, TextStyles } from '../../../../../core/constant/styles/styles';
import { AddressPickLocationMapPage } from '../../../../../core/map/map_injection';
import { useAppContext } from '../../../../../core/util/state/app_context';
import { AppNavigator } from '../../../../../core/util/app_navigator';
import { preloadWhenIdle } from '../../../../../core/util/new_navigator/idle_preload';
import { tr } from '../../../../../core/util/text/localization';
import { useCubit } from '../../../../../core/util/state/use_cubit';
import { Form, type FormKey } from '../../../../../core/widgets/form';
import { CalendarIcon } from '../../../../../core/widgets/icons';
import { DateBox } from '../../../../../core/widgets/date_box';
import { showTimePicker, type TimeOfDay } from '../../../../../core/widgets/pickers/time_picker_dialog';
import { useTextController, type TextEditingController } from '../../../../../core/widgets/text_editing_controller';
import { CarReservationCubit } from '../../../../car_details/shared';
import { CheckCarAvilabilityCubit } from '../../../../car_details/shared';
import { dateText, timeText } from '../../../../car_details/shared';
import { GoogleSearch } from './google_serach';
import './booking_section.css';
import { ChooseCountryCubit, CountryType } from '../../../../intro/shared';

/**
 * The key and the three controllers belong to the caller, which can therefore validate the form
 * and read the texts from outside the section.
 */
export interface BookingSectionProps {
  formKey: FormKey;
  addressField: TextEditingController;
  dateField: TextEditingController;
  timeField: TextEditingController;
}

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
/**
 * Where the time picker opens when there is no earlier choice to return to: 12:30.
 */
const FIRST_TIME: TimeOfDay = { hour: 12, minute: 30 };

/** How one section differs from the other. */
export interface SectionKind {
  /**
   * Ends up in the section's CSS class and in the test id of its time button, such as
   * `start-time`.
   */
  readonly name: 'start' | 'end';
  /**
   * Reads the chosen place from the reservation, 'inside' for the office or 'outside' for an
   * address; `choosePlace` writes the same choice back.
   */
  readonly placeOf: (cubit: CarReservationCubit) => string;
  readonly choosePlace: (cubit: CarReservationCubit, value: string) => void;
  /** Names the place choice; shown as its title in the start section only. */
  readonly placeTitle: string;
  /**
   * When false, the title is still spoken, as the label of the radio group.
   */
  readonly showPlaceTitle: boolean;
  /**
   * This and the hints below are translation keys, not texts. They are translated while drawing,
   * so these constants do not depend on the language at load time.
   */
  readonly officeLabel: string;
  readonly addressHint: string;
  readonly dateHint: string;
  readonly timeHint: string;
  /** The first day the date picker offers, from now. */
  readonly firstDayAfterMs: number;
  /**
   * Stores the picked text for the check of the period. The visible field is written separately,
   * by the section itself.
   */
  readonly writeDate: (cubit: CheckCarAvilabilityCubit, text: string) => void;
  readonly writeTime: (cubit: CheckCarAvilabilityCubit, text: string) => void;
}

/**
 * Offers today as its first day, and its period values go to `fromDate` and `fromTime`.
 */
export const startSection: SectionKind = {
  name: 'start',
  placeOf: (cubit) => cubit.deliveryType,
  choosePlace: (cubit, value) => cubit.deliveryAddress(value),
  placeTitle: 'recieve_place',
  showPlaceTitle: true,
  officeLabel: 'from_office',
  addressHint: 'receive_place',
  dateHint: 'receive_date',
  timeHint: 'receive_time',
  firstDayAfterMs: 0,
  writeDate: (cubit, text) => (cubit.fromDate = text),
  writeTime: (cubit, text) => (cubit.fromTime = text),
};

/**
 * Offers days from 24 hours ahead of now, and its period values go to `toDate` and `toTime`.
 */
export const endSection: SectionKind = {
  name: 'end',
  placeOf: (cubit) => cubit.receiptType,
  choosePlace: (cubit, value) => cubit.recepitDeliveryType(value),
  placeTitle: 'return_place',
  showPlaceTitle: false,
  officeLabel: 'to_office',
  addressHint: 'deliver_place',
  dateHint: 'delivery_date',
  timeHint: 'delivery_time',
  firstDayAfterMs: DAY_MS,
  writeDate: (cubit, text) => (cubit.toDate = text),
  writeTime: (cubit, text) => (cubit.toTime = text),
};

/** The configured last booking date, a calendar day. */
function lastBookingDay(): Date {
  // Expects year, month and day joined by hyphens, in that order.
  const [year, month, day] = appSettings().lastBookingDate.split('-').map(Number) as [number, number, number];
  // Months count from 0 here, so '2030-12-31' becomes `new Date(2030, 11, 31)`, local midnight of
  // that day. Parsing the text with `Date` would read it as UTC and could give the day before in
  // zones behind it.
  return new Date(year, month - 1, day);
}

/** Two radio buttons side by side; `name` of the group is spoken with each. */
export function RadioPair({
  label,
  labelId,
  value,
  options,
  onChoose,
}: {
  /**
   * Give either this or `labelId`: the text itself when no title is visible, or the id of the
   * heading that already shows it.
   */
  label?: string;
  labelId?: string;
  value: string;
  options: ReadonlyArray<readonly [string, string]>;
  onChoose: (value: string) => void;
}) {
  // A name of its own for each pair. With a shared name the browser would treat the radios of both
  // sections as one group, and choosing in one would clear the other.
  const name = useId();
  return (
    <div class="booking-radios" role="radiogroup" aria-label={label} aria-labelledby={labelId}>
      {options.map(([option, text]) => (
        <label key={option} class={`booking-radios__option ${TextStyles.textViewMedium15}`}>
          <input type="radio" class="booking-radios__input" name={name} value={option} checked={value === option} onChange={() => onChoose(option)} />
          {text}
        </label>
      ))}
    </div>
  );
}

function MapIcon() {
  return (
    <span class="booking-map-icon" aria-hidden="true">
      <svg viewBox="0 0 24 24" width="28" height="28">
        <path fill={AppColors.accent} d="M15 5.1 9 3 3 5v16l6-2.1 6 2.1 6-2V3l-6 2.1ZM10 5.5l4 1.4v11.6l-4-1.4V5.5ZM5 6.4l3-1v11.6l-3 1V6.4Zm14 11.2-3 1V7l3-1v11.6Z" />
      </svg>
    </span>
  );
}

function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7Z" />
    </svg>
  );
}

/** The read-only address of a section; a tap opens the map, whose choice is written here. */
function AddressField({ field, hint }: { field: TextEditingController; hint: string }) {
  const context = useAppContext();
  // Follows the controller, so the address chosen on the map appears here once the map page writes
  // it to `field`.
  const controller = useTextController(field);
  // The map's code, the map library above all, comes once the field is there, so the map opens with its map.
  useEffect(() => void preloadWhenIdle(AddressPickLocationMapPage.preload), []);
  const open = () => {
    // The branch decides the city the map opens on. A role value that names no known country falls
    // back to the United Arab Emirates.
    const branch = CountryType.byName(ChooseCountryCubit.get(context).roleValue) ?? CountryType.unitedArabEmirates;
    void AppNavigator.push(
      context,
      <AddressPickLocationMapPage addressField={field} title={tr(hint)} openingCity={branch.mainCity} search={(onPrediction) => <GoogleSearch onPrediction={onPrediction} />} />,
    );
  };
  return (
    <button type="button" class="booking-address" data-testid="address-field" aria-label={`${tr(hint)}: ${controller.text || tr('open_map')}`} onClick={open}>
      <bdi class={`booking-address__text${controller.text ? '' : ' booking-address__text--hint'}`} dir="auto">
        {controller.text || tr(hint)}
      </bdi>
      <MapIcon />
    </button>
  );
}

/**
 * Draws either end of the booking; what differs comes from `kind`. A picked date or time takes two
 * paths: its text goes to the period cubit for the availability check and to the caller's
 * controller for display. The place choice goes to the reservation cubit, whose change redraws the
 * section.
 */
export function BookingSection({ kind, formKey, addressField, dateField, timeField, children }: BookingSectionProps & { kind: SectionKind; children?: ComponentChildren }) {
  const context = useAppContext();
  const reservation = useCubit(CarReservationCubit);
  // Only written to here: its states (the check of the period) redraw the action, not the sections.
  const period = context.read(CheckCarAvilabilityCubit);
  // The time the picker opens with, kept in a ref because it changes nothing on screen.
  const lastTime = useRef<TimeOfDay>(FIRST_TIME);
  const titleId = useId();
  // Anything other than 'inside' shows the address field. Switching back removes the field but not
  // the address, which stays in the caller's controller.
  const place = kind.placeOf(reservation);

  const date = useTextController(dateField);
  const time = useTextController(timeField);
  // Taken anew at each redraw and used both as the earliest day and as the day the picker starts
  // on. At 15:00 on 10 May the start section gets that moment and the end section 15:00 on 11 May.
  const firstDay = new Date(Date.now() + kind.firstDayAfterMs);

  // Both places receive the same formatted text, so the period that is checked is the one shown.
  const pickDate = (day: Date) => {
    const text = dateText(day);
    kind.writeDate(period, text);
    dateField.text = text;
  };

  const pickTime = async () => {
    // Inside this function `time` is the picker's answer and hides the controller of the same name
    // outside.
    const time = await showTimePicker(context, lastTime.current);
    // Closing the picker without a choice leaves the stored and the shown time as they were; just
    // the opening position returns to 12:30.
    if (!time) {
      lastTime.current = FIRST_TIME;
      return;
    }
    // The next opening starts from this choice.
    lastTime.current = time;
    const text = timeText(time.hour, time.minute);
    kind.writeTime(period, text);
    timeField.text = text;
  };

  return (
    <Form formKey={formKey} class={`booking-section booking-section--${kind.name}`}>
      {children}
      {kind.showPlaceTitle && (
        <h3 id={titleId} class={`booking-section__title ${TextStyles.textViewBold16}`}>
          {tr(kind.placeTitle)}
        </h3>
      )}
      <RadioPair
        label={kind.showPlaceTitle ? undefined : tr(kind.placeTitle)}
        labelId={kind.showPlaceTitle ? titleId : undefined}
        value={place}
        options={[
          ['inside', tr(kind.officeLabel)],
          ['outside', tr('delivery_place')],
        ]}
        onChoose={(value) => kind.choosePlace(reservation, value)}
      />
      {place !== 'inside' && <AddressField field={addressField} hint={kind.addressHint} />}
      <div class="booking-section__when">
        <DateBox hint={tr(kind.dateHint)} text={date.text || null} first={firstDay} last={lastBookingDay()} initial={firstDay} icon={<CalendarIcon />} radius={20} onPicked={pickDate} />
        <button
          type="button"
          class="booking-time"
          data-testid={`${kind.name}-time`}
          aria-label={time.text ? `${tr(kind.timeHint)}: ${time.text}` : tr(kind.timeHint)}
          onClick={() => void pickTime()}
        >
          <ClockIcon />
          <span class={time.text ? '' : 'booking-time__hint'} dir={time.text ? 'ltr' : undefined}>
            {time.text || tr(kind.timeHint)}
          </span>
        </button>
      </div>
    </Form>
  );
}
