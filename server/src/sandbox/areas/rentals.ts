/**
 * Bookings and contracts: the availability of a car for a period, reservations (each one a draft
 * contract whose figures the server computes), the branch's payment types, the customer's
 * contracts in every status, cancellation of drafts, and the finished orders not yet rated.
 */
import type { BookingBounds, Db, SandboxArea, SandboxContext } from '../area';
import * as check from '../../payments/checks';
import { GatewayError } from '../../payments/gateway_api';
import type { GatewayCountry } from '../../settings';
import { EnvelopeError, ok, real } from '../envelope';
import { message, type Language, type MessageKey, type Text } from '../messages';
import type { SandboxRequest } from '../request';
import { carsById, FLEET_TABLES } from './catalogue';
import { keptAnswers, versionStep } from '../kept_answers';
import { STORED_FIELDS } from '../stored_text';
import { throttle, THROTTLE_STEP } from '../throttle';
import { offerDiscount, promoDiscount } from './promotions';

/**
 * Every entry carries both languages, and "satisfies" checks this while keeping the keys literal,
 * so a mistyped texts.key fails to compile. Some sentences stop before their value, such as
 * "Bookings can start until"; readPeriod passes that value separately as the detail of the
 * refusal.
 */
const texts = {
  car_not_available: { en: 'The car is already booked for part of this period', ar: 'السيارة محجوزة خلال جزء من هذه الفترة' },
  bad_date: { en: 'The date is not valid', ar: 'التاريخ غير صالح' },
  bad_period: { en: 'The return must come after the hand-over', ar: 'يجب أن يكون موعد الإرجاع بعد موعد الاستلام' },
  past_period: { en: 'The hand-over cannot be in the past', ar: 'لا يمكن أن يكون موعد الاستلام في الماضي' },
  beyond_booking_horizon: { en: 'Bookings can start until', ar: 'يمكن أن يبدأ الحجز حتى تاريخ' },
  booking_too_long: { en: 'The longest booking, in days, is', ar: 'أطول مدة للحجز بالأيام هي' },
  unknown_car: { en: 'This car is not offered by the branch', ar: 'هذه السيارة غير متوفرة في هذا الفرع' },
  unknown_partner: { en: 'No account was found', ar: 'لم يتم العثور على الحساب' },
  bad_payment_type: { en: 'This payment type is not offered', ar: 'طريقة الدفع هذه غير متاحة' },
  address_required: { en: 'Please give the address', ar: 'يرجى إدخال العنوان' },
  contract_not_draft: { en: 'Only a draft contract can be cancelled', ar: 'يمكن إلغاء العقد المبدئي فقط' },
  contract_cancelled: { en: 'The contract was cancelled', ar: 'تم إلغاء العقد' },
  reservation_done: { en: 'Your reservation was made', ar: 'تم الحجز بنجاح' },
  payment_missing: { en: 'The online payment is missing: pay first, then reserve', ar: 'الدفع الإلكتروني مفقود: ادفع أولاً ثم احجز' },
  payment_unknown: { en: 'This payment is not known to the payment service', ar: 'هذه العملية غير معروفة لدى خدمة الدفع' },
  payment_not_paid: { en: 'This payment was not completed', ar: 'لم تكتمل عملية الدفع هذه' },
  payment_mismatch: { en: 'This payment does not match the amount or currency of the booking', ar: 'عملية الدفع لا تطابق مبلغ الحجز أو عملته' },
  payment_used: { en: 'This payment was already used for another booking', ar: 'استُخدمت عملية الدفع هذه لحجز آخر' },
  payment_unverifiable: { en: 'The payment could not be checked with the payment service. Try again', ar: 'تعذر التحقق من الدفع لدى خدمة الدفع. حاول مرة أخرى' },
  online_payment_not_offered: { en: 'Online payment is not offered for this branch', ar: 'الدفع الإلكتروني غير متاح لهذا الفرع' },
} as const satisfies Record<string, Text>;

/**
 * Builds the 400 answer but leaves the throwing to the caller: "throw refuse(...)" lets TypeScript
 * see that the code after it runs only with valid values. The 404 and 502 cases construct
 * EnvelopeError themselves.
 */
const refuse = (key: MessageKey | Text, detail?: string | Text) => new EnvelopeError(400, key, detail);

/**
 * Serves both the day count of a rental and the allowance for hand-overs earlier than the clock.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * A plain number in whatever currency the branch uses: three days with a driver add 300 SAR in
 * branch 1 and 300 AED in branch 2.
 */
const DRIVER_PER_DAY = 100;
/** Value-added tax of each branch, in percent. */
const TAX_PERCENT: Record<number, number> = { 1: 15, 2: 5 };
/** Each branch's currency and the country of the gateway account that takes its payments. */
const BRANCH_MONEY: Record<number, { currency: string; country: GatewayCountry }> = { 1: { currency: 'SAR', country: 'SA' }, 2: { currency: 'AED', country: 'AE' } };
/**
 * Has to stay equal to the id of the online entry in PAYMENT_TYPES, because reserve asks the
 * gateway only when the request carries this id.
 */
const ONLINE_PAYMENT_TYPE = 5;
/** Payment types per branch in the backend's order; 8 is an internal type the app never offers. */
const PAYMENT_TYPES = [
  { id: 1, en: 'Cash', ar: 'نقداً' },
  { id: 2, en: 'Bank transfer', ar: 'تحويل بنكي' },
  { id: 5, en: 'Online card payment', ar: 'الدفع الإلكتروني بالبطاقة' },
  { id: 8, en: 'Corporate account', ar: 'حساب الشركات' },
] as const;
/**
 * What reserve accepts. Type 8 is part of the get_payment_type answer but absent here, so a
 * reservation naming it is refused with bad_payment_type. A new payment type needs an entry in
 * both places.
 */
const BOOKABLE_PAYMENT_TYPES = new Set([1, 2, 5]);
/**
 * Only "outside" requires an address; readPlace stores an empty one for "inside".
 */
const PLACE_TYPES = new Set(['inside', 'outside']);
/** Contract terms of every car of the demo fleet. */
const TERMS = { km_allow: 300, cost_more: 0.5, late_delivery_cost: 150, smoking_delivery_cost: 250, insurance_refunded: 1000, insurance_not_refunded: 150 };
const FUEL_TYPE: Text = { en: 'Petrol', ar: 'بنزين' };
/** Rent types as contracts keep them, and as a customer reads them. */
const RENT_TYPES: Record<string, Text> = { daily: { en: 'daily', ar: 'يومي' } };

/** The app's period text: "yyyy-MM-dd" + " " + hour + ":" + minute + ":00", hour and minute without leading zeros. */
const PERIOD_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** Reads a period text as a local date and time; anything else, or a day that does not exist, is refused. */
export function readPeriodDate(text: string, name: string): Date {
  // The pattern is anchored at both ends, so after trimming nothing may surround the date and
  // time. "2030-05-01 9:0:00" passes, while "2030-5-1 9:0:00" fails because month and day need two
  // digits.
  const match = PERIOD_TEXT.exec(text.trim());
  if (!match) throw refuse(texts.bad_date, name);
  // slice(1) drops the whole match and leaves the six groups. None of them is optional in the
  // pattern, which is what makes the cast to six numbers hold.
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  // Date counts months from zero, and it rolls impossible values over instead of failing: 30
  // February becomes 1 or 2 March. The comparison that follows relies on this to detect days that
  // do not exist.
  const date = new Date(year, month - 1, day, hour, minute, second);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  // The range checks are needed beside the day comparison: 10:75 rolls over to 11:15 on the same
  // day, so year, month and day would still match.
  if (!exists || hour > 23 || minute > 59 || second > 59) throw refuse(texts.bad_date, name);
  return date;
}

/** Whole days of a rental, counting a started day as a day. */
export function rentalDays(from: Date, to: Date): number {
  // From the 1st at 10:00 to the 3rd at 10:00 gives 2 days; a return at 10:01 starts another day
  // and gives 3. The minimum of 1 matters only to callers that have not checked the order of the
  // dates, since readPeriod refuses a return at or before the hand-over.
  return Math.max(1, Math.ceil((to.getTime() - from.getTime()) / DAY_MS));
}

/**
 * The fixed width matters beyond looks: isBooked and readPeriod compare dates as text, and that
 * matches the order in time only while every part is zero-padded.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time in ISO 8601 without a zone, as the contracts carry it. */
const isoLocal = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Rounds an amount to two decimals, so 10.126 becomes 10.13. contractFigures rounds at each step,
 * so the stored discount, tax and totals are the same numbers the later steps were computed from.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The clock of reservations; tests move it. */
export const rentalsClock = { now: () => new Date() };

/**
 * The period of a booking, held to the one rule that availability, quotes and reservations share:
 * the hand-over is not in the past (earlier today is still accepted: the pickers offer the current
 * day from its start) and falls on or before the last booking day, the return comes after it, and
 * the booking lasts at most the longest allowed.
 */
export function readPeriod(request: SandboxRequest, bounds: BookingBounds): { from: Date; to: Date; days: number } {
  // Both dates are parsed before any rule is applied, so a malformed return date is reported as
  // such and not as a wrong period.
  const from = readPeriodDate(request.text('from_date'), 'from_date');
  const to = readPeriodDate(request.text('to_date'), 'to_date');
  // Equal times are refused too, so the day count below starts from a positive duration.
  if (to.getTime() <= from.getTime()) throw refuse(texts.bad_period);
  // The allowance is 24 hours back from the clock: at 15:00 a hand-over at 00:00 of the same day
  // is 15 hours old and passes.
  if (from.getTime() < rentalsClock.now().getTime() - DAY_MS) throw refuse(texts.past_period);
  // Compares yyyy-MM-dd texts, so lastBookingDate must have that same form. Only the day counts: a
  // hand-over at 23:00 on the last booking day is still accepted.
  if (isoLocal(from).slice(0, 10) > bounds.lastBookingDate) throw refuse(texts.beyond_booking_horizon, bounds.lastBookingDate);
  const days = rentalDays(from, to);
  // The limit is held against started days, not elapsed hours. With a limit of 30, a rental of 30
  // days and one hour counts as 31 and is refused.
  if (days > bounds.maxBookingDays) throw refuse(texts.booking_too_long, String(bounds.maxBookingDays));
  return { from, to, days };
}

/**
 * The rent comes from the catalogue row; no price is read from the request, so quotes and
 * contracts depend on the stored rent alone.
 */
interface CarTerms {
  rent_per_day: number;
}

/**
 * Id and branch must match together, so a car of the other branch gets the same 404 as an id that
 * does not exist. The availability search calls this for that check alone and ignores the result.
 */
function branchCar(db: Db, carId: number, companyId: number): CarTerms {
  const car = db
    .prepare<[number, number], CarTerms>('SELECT rent_per_day FROM catalogue_cars WHERE id = ? AND company_id = ?')
    .get(carId, companyId);
  if (!car) throw new EnvelopeError(404, texts.unknown_car, 'car_id');
  return car;
}

/** Cancelled contracts free the car again; every other contract holds it for its period. */
function isBooked(db: Db, carId: number, from: Date, to: Date): boolean {
  // Two periods overlap when each starts before the other ends, hence "to" is bound against
  // start_date and "from" against end_date. The comparisons are strict, so rentals may touch: with
  // a contract from the 10th to the 13th at 10:00, a hand-over on the 13th at 10:00 is free and
  // one on the 12th is not. The stored texts sort in time order because isoLocal writes both
  // sides.
  const overlapping = db
    .prepare<[number, string, string], { n: number }>(
      `SELECT COUNT(*) AS n FROM rentals_contracts WHERE car_id = ? AND status <> 'cancel' AND start_date < ? AND end_date > ?`,
    )
    .get(carId, isoLocal(to), isoLocal(from));
  return (overlapping?.n ?? 0) > 0;
}

/**
 * totalBeforeDiscount already includes totalDriverAmount, and totalAmount is net of the discount
 * but still without tax. totalWithTax is the amount an online payment has to match.
 */
export interface ContractFigures {
  days: number;
  totalDriverAmount: number;
  totalBeforeDiscount: number;
  discountPercent: number;
  discount: number;
  tax: number;
  totalAmount: number;
  totalWithTax: number;
}

/** The contract's money: days × rent (+ driver), the promo discount, then the branch's tax on what is left. */
export function contractFigures(rentPerDay: number, days: number, withDriver: boolean, discountPercent: number, taxPercent: number): ContractFigures {
  // Worked through with a rent of 200, 3 days, a driver, 10 percent discount and 15 percent tax:
  // the driver costs 300, the total before discount is 900, the discount 90, the amount 810, the
  // tax 121.50 and the total with tax 931.50. The discount therefore reduces the driver's share as
  // well as the rent.
  const totalDriverAmount = withDriver ? days * DRIVER_PER_DAY : 0;
  const totalBeforeDiscount = days * rentPerDay + totalDriverAmount;
  const discount = round2((totalBeforeDiscount * discountPercent) / 100);
  const totalAmount = round2(totalBeforeDiscount - discount);
  const tax = round2((totalAmount * taxPercent) / 100);
  return { days, totalDriverAmount, totalBeforeDiscount, discountPercent, discount, tax, totalAmount, totalWithTax: round2(totalAmount + tax) };
}

/**
 * Property names equal the column names, because rows from SELECT * are used as this type directly
 * and INSERT_CONTRACT binds from it by name. A new column needs a migration, this type and the
 * insert statement; the compiler then points to draftContract and seedContracts if they leave it
 * out.
 */
interface ContractRow {
  id: number;
  contract_no: string;
  partner_id: number;
  company_id: number;
  car_id: number;
  status: string;
  driver_name: string;
  is_required_driver: string;
  start_date: string;
  end_date: string;
  reservation_date: string;
  /**
   * The address that belongs to delivery_type is in outside_receipt_address, and the one of
   * receipt_type in outside_delivery_address. The columns keep the app's crosswise naming.
   */
  delivery_type: string;
  outside_delivery_address: string;
  receipt_type: string;
  outside_receipt_address: string;
  rent_type: string;
  deposit: string;
  fuel_level: number;
  odometer_before_rec: number;
  odometer_after_rec: number;
  /**
   * Kept as text, with an empty string when the booking used no offer, whereas a booking without a
   * promo code has null in promo_code.
   */
  offer_id: string;
  promo_code: string | null;
  promo_program_id: string;
  payment_type_id: string;
  /**
   * For an online payment this is the invoice id as the gateway returned it; for the other types
   * it is the text sent with the reservation, or null.
   */
  payment_details: string | null;
  /**
   * The rate at the time of booking, kept with the contract so that a later change to TAX_PERCENT
   * does not alter what existing contracts show. The tax column is the amount computed from it.
   */
  tax_percent: number;
  total_driver_amount: number;
  total_amount_before_discount: number;
  discount_percent: number;
  discount: number;
  tax: number;
  total_amount: number;
  total_with_tax: number;
  /**
   * Works as a flag: 0 keeps a finished contract in the list of orders without a rating, 1 takes
   * it out.
   */
  rated: number;
  /** The gateway invoice an online payment was checked against, and what it paid. */
  paid_invoice: string | null;
  /**
   * Null when no online payment was checked; contractJson then sends false.
   */
  amount_paid: number | null;
}

/**
 * Keyed by the same branch ids as TAX_PERCENT and BRANCH_MONEY, so a new branch needs an entry in
 * all three. Without one the name is empty, the tax falls to 0 and the quote has no currency.
 */
const COMPANY_NAMES: Record<number, { en: string; ar: string }> = {
  1: { en: 'Zorvane Car Rental — Riyadh', ar: 'زورفان لتأجير السيارات — الرياض' },
  2: { en: 'Zorvane Car Rental — Dubai', ar: 'زورفان لتأجير السيارات — دبي' },
};

/** The car of a contract in the shape the contracts carry: the catalogue's car plus the contract's terms. */
function contractCar(car: Record<string, unknown>, taxPercent: number, lang: Language): Record<string, unknown> {
  // car_id is taken out so that it does not appear in the contract's car, and the description is
  // replaced by false. The contract's terms are written after the spread, so they win over
  // catalogue fields of the same name. The tax of this object is the percentage, unlike the
  // contract's own tax field, which is an amount.
  const { car_id: _id, description: _description, ...rest } = car;
  return {
    ...rest,
    description: false,
    km_allow: TERMS.km_allow,
    cost_more: real(TERMS.cost_more),
    fuel_type: FUEL_TYPE[lang],
    late_delivery_cost: TERMS.late_delivery_cost,
    smoking_delivery_cost: TERMS.smoking_delivery_cost,
    insurance_refunded: TERMS.insurance_refunded,
    insurance_not_refunded: TERMS.insurance_not_refunded,
    tax: real(taxPercent),
  };
}

/**
 * The car is undefined when the catalogue lookup returned none for the contract; the contract is
 * still listed, with empty car names and an empty car_details. Absent values of promo_code,
 * payment_details and amount_paid go out as false, not null.
 */
function contractJson(row: ContractRow, car: Record<string, unknown> | undefined, lang: Language): Record<string, unknown> {
  // The type shown to the customer is the third part of the slash-separated name:
  // "Make/Model/Sedan" gives "Sedan", and a name with fewer parts gives an empty text.
  const carName = typeof car?.name === 'string' ? car.name : '';
  return {
    contract_no: row.contract_no,
    contract_id: row.id,
    company_name: COMPANY_NAMES[row.company_id]?.[lang] ?? '',
    car_name: carName,
    car_type: carName.split('/')[2] ?? '',
    driver_name: row.driver_name,
    status: row.status,
    car_details: car ? [contractCar(car, row.tax_percent, lang)] : [],
    is_required_driver: row.is_required_driver,
    start_date: row.start_date,
    end_date: row.end_date,
    reservation_date: row.reservation_date,
    delivery_type: row.delivery_type,
    outside_delivery_address: row.outside_delivery_address,
    receipt_type: row.receipt_type,
    outside_receipt_address: row.outside_receipt_address,
    rent_type: RENT_TYPES[row.rent_type]?.[lang] ?? row.rent_type,
    deposit: row.deposit,
    total_amount: row.total_amount,
    fuel_level: row.fuel_level,
    odometer_before_rec: row.odometer_before_rec,
    odometer_after_rec: row.odometer_after_rec,
    total_driver_amount: row.total_driver_amount,
    offer_id: row.offer_id,
    promo_code: row.promo_code ?? false,
    promo_program_id: row.promo_program_id,
    payment_type_id: row.payment_type_id,
    payment_details: row.payment_details ?? false,
    km_allow: real(TERMS.km_allow),
    cost_more: real(TERMS.cost_more),
    late_delivery_cost: real(TERMS.late_delivery_cost),
    smoking_delivery_cost: real(TERMS.smoking_delivery_cost),
    insurance_refunded: real(TERMS.insurance_refunded),
    insurance_not_refunded: real(TERMS.insurance_not_refunded),
    tax: real(row.tax),
    discount_percent: real(row.discount_percent),
    total_amount_before_discount: row.total_amount_before_discount,
    discount: real(row.discount),
    total_with_tax: row.total_with_tax,
    amount_paid: row.amount_paid === null ? false : real(row.amount_paid),
  };
}

function partnerExists(db: Db, partnerId: number): boolean {
  // COUNT yields a row even when nothing matches, so the non-null assertion on get() holds.
  return db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM accounts WHERE partner_id = ?').get(partnerId)!.n > 0;
}

/**
 * The names after @ are the property names of ContractRow, which lets insertContract bind a whole
 * object. The id is left out, so SQLite assigns it.
 */
const INSERT_CONTRACT = `INSERT INTO rentals_contracts (contract_no, partner_id, company_id, car_id, status, driver_name,
    is_required_driver, start_date, end_date, reservation_date, delivery_type, outside_delivery_address, receipt_type,
    outside_receipt_address, rent_type, deposit, fuel_level, odometer_before_rec, odometer_after_rec, offer_id, promo_code,
    promo_program_id, payment_type_id, payment_details, tax_percent, total_driver_amount, total_amount_before_discount,
    discount_percent, discount, tax, total_amount, total_with_tax, rated, paid_invoice, amount_paid)
  VALUES (@contract_no, @partner_id, @company_id, @car_id, @status, @driver_name, @is_required_driver, @start_date, @end_date,
    @reservation_date, @delivery_type, @outside_delivery_address, @receipt_type, @outside_receipt_address, @rent_type, @deposit,
    @fuel_level, @odometer_before_rec, @odometer_after_rec, @offer_id, @promo_code, @promo_program_id, @payment_type_id,
    @payment_details, @tax_percent, @total_driver_amount, @total_amount_before_discount, @discount_percent, @discount, @tax,
    @total_amount, @total_with_tax, @rated, @paid_invoice, @amount_paid)`;

/**
 * insertContract makes both omitted values itself, so callers cannot supply a number that
 * disagrees with the row.
 */
type NewContract = Omit<ContractRow, 'id' | 'contract_no'>;

/**
 * The number is the highest id plus one, the same value SQLite picks for the new row, so number
 * and id agree: row 42 reserved in 2030 becomes ZRV/2030/00042. Reading the maximum and inserting
 * must not be separated by another insert, since contract_no is unique; reserve ensures this by
 * calling it inside its transaction.
 */
function insertContract(db: Db, contract: NewContract): { id: number; contractNo: string } {
  const next = db.prepare<[], { n: number }>('SELECT COALESCE(MAX(id), 0) + 1 AS n FROM rentals_contracts').get()!.n;
  const contractNo = `ZRV/${contract.reservation_date.slice(0, 4)}/${String(next).padStart(5, '0')}`;
  const { lastInsertRowid } = db.prepare(INSERT_CONTRACT).run({ ...contract, contract_no: contractNo });
  return { id: Number(lastInsertRowid), contractNo };
}

/** The new contract's row from the reservation's values and the computed figures. */
function draftContract(values: {
  partnerId: number; companyId: number; carId: number; from: Date; to: Date; now: Date; withDriver: boolean;
  delivery: [string, string]; receipt: [string, string]; offerId: number | null; promo: { code: string; programId: number } | null;
  paymentTypeId: number; paymentDetails: string | null; figures: ContractFigures; taxPercent: number; paid: PaidInvoice | null;
}): NewContract {
  // The second element of delivery is written to outside_receipt_address and that of receipt to
  // outside_delivery_address, mirroring how readBooking read them. Changing the crossing in only
  // one of the two places would swap the customer's addresses.
  const { figures } = values;
  return {
    partner_id: values.partnerId, company_id: values.companyId, car_id: values.carId, status: 'draft', driver_name: '',
    is_required_driver: values.withDriver ? 'yes' : 'no', start_date: isoLocal(values.from), end_date: isoLocal(values.to),
    reservation_date: isoLocal(values.now), delivery_type: values.delivery[0], outside_receipt_address: values.delivery[1],
    receipt_type: values.receipt[0], outside_delivery_address: values.receipt[1], rent_type: 'daily', deposit: '0',
    fuel_level: 100, odometer_before_rec: 0, odometer_after_rec: 0, offer_id: values.offerId === null ? '' : String(values.offerId),
    promo_code: values.promo?.code ?? null, promo_program_id: values.promo ? String(values.promo.programId) : '', payment_type_id: String(values.paymentTypeId),
    payment_details: values.paymentDetails, tax_percent: values.taxPercent, total_driver_amount: figures.totalDriverAmount,
    total_amount_before_discount: figures.totalBeforeDiscount, discount_percent: figures.discountPercent, discount: figures.discount,
    tax: figures.tax, total_amount: figures.totalAmount, total_with_tax: figures.totalWithTax, rated: 0,
    paid_invoice: values.paid?.invoiceId ?? null, amount_paid: values.paid?.amount ?? null,
  };
}

/**
 * Returns the place type together with its address. The address key is passed separately because
 * it does not follow from the type key.
 */
function readPlace(request: SandboxRequest, typeKey: string, addressKey: 'outside_receipt_address' | 'outside_delivery_address'): [string, string] {
  const type = request.text(typeKey);
  if (!PLACE_TYPES.has(type)) throw refuse('bad_parameter', typeKey);
  // An address sent along with "inside" is ignored, so the stored address is empty whenever the
  // type is not "outside".
  if (type !== 'outside') return [type, ''];
  const address = request.storedText(addressKey);
  // Named as the customer reads it: the message reaches the booking's payment page as it stands.
  if (address === null) throw refuse(texts.address_required, STORED_FIELDS[addressKey]);
  return [type, address];
}

/** Everything a booking is, read and checked, with the figures its contract will carry. */
interface Booking {
  companyId: number;
  partnerId: number;
  carId: number;
  rentPerDay: number;
  withDriver: boolean;
  from: Date;
  to: Date;
  /**
   * The clock is read once per booking, so the day on which the promo code is judged and the
   * reservation date of the contract cannot fall on different sides of midnight.
   */
  now: Date;
  delivery: [string, string];
  receipt: [string, string];
  offerId: number | null;
  /**
   * The percent is used up in the figures; the contract itself keeps only the code and the program
   * id.
   */
  promo: { code: string; percent: number; programId: number } | null;
  taxPercent: number;
  figures: ContractFigures;
}

/**
 * Reads a booking's parameters (all those of a reservation but its payment) and computes its
 * figures: the quote and the reservation both go through here, so a quote is the contract's.
 */
function readBooking(request: SandboxRequest, db: Db, bounds: BookingBounds): Booking {
  // The first failing check decides the answer, so the order of the reads is also the order in
  // which the customer learns of problems. Availability is not looked at here, which means a quote
  // is also given for a period in which the car is already booked.
  const companyId = request.company();
  const partnerId = request.int('partner_id');
  if (!partnerExists(db, partnerId)) throw new EnvelopeError(404, texts.unknown_partner);
  const carId = request.int('car_id');
  const car = branchCar(db, carId, companyId);
  const driver = request.text('is_required_driver');
  // Any text other than these two is refused instead of being taken as "no", since the choice
  // changes the price.
  if (driver !== 'yes' && driver !== 'no') throw refuse('bad_parameter', 'is_required_driver');
  const { from, to, days } = readPeriod(request, bounds);
  const now = rentalsClock.now();
  // The app names the two legs crosswise: the hand-over (delivery_type) sends its address as
  // outside_receipt_address, the collection (receipt_type) as outside_delivery_address.
  const delivery = readPlace(request, 'delivery_type', 'outside_receipt_address');
  const receipt = readPlace(request, 'receipt_type', 'outside_delivery_address');
  const offerId = request.optionalInt('offer_id');
  // The promo code is judged on the day the booking is made, not on the day of the hand-over.
  const promo = promoDiscount(db, request.text('promo_code', ''), companyId, partnerId, isoLocal(now).slice(0, 10));
  // An offer's discount and a promo code add up, never beyond half the price.
  const discountPercent = Math.min(50, (offerId === null ? 0 : offerDiscount(db, offerId, companyId, carId)) + (promo?.percent ?? 0));
  // A branch without an entry is charged no tax instead of failing.
  const taxPercent = TAX_PERCENT[companyId] ?? 0;
  // The percentage passed here is already capped: an offer of 30 and a code of 25 would make 55
  // and arrive as 50.
  const figures = contractFigures(car.rent_per_day, days, driver === 'yes', discountPercent, taxPercent);
  return { companyId, partnerId, carId, rentPerDay: car.rent_per_day, withDriver: driver === 'yes', from, to, now, delivery, receipt, offerId, promo, taxPercent, figures };
}

/** A booking's figures as the quote answers them, in the branch's currency. */
function quoteJson(booking: Booking): Record<string, unknown> {
  // The figures are copied, not recomputed, apart from rent_amount, which is found by taking the
  // driver's share out again: 900 before discount with 300 for the driver leaves 600.
  const { figures } = booking;
  return {
    days: figures.days,
    rent_per_day: booking.rentPerDay,
    rent_amount: figures.totalBeforeDiscount - figures.totalDriverAmount,
    is_required_driver: booking.withDriver ? 'yes' : 'no',
    total_driver_amount: figures.totalDriverAmount,
    total_amount_before_discount: figures.totalBeforeDiscount,
    discount_percent: real(figures.discountPercent),
    discount: real(figures.discount),
    total_amount: figures.totalAmount,
    tax_percent: real(booking.taxPercent),
    tax: real(figures.tax),
    total_with_tax: figures.totalWithTax,
    currency: BRANCH_MONEY[booking.companyId]?.currency ?? '',
  };
}

/**
 * reserve carries null in its place when the payment type is not online, which leaves both payment
 * columns of the contract null. The amount is what the gateway reported.
 */
interface PaidInvoice {
  invoiceId: string;
  amount: number;
}

/**
 * Asks the branch's gateway account about the invoice an online reservation names: only an
 * invoice paid in the branch's currency for the booking's total with tax will do. Whether it
 * already paid another contract is for the reservation's transaction to say.
 */
// The refusals below reach the customer on the payment screen, so they name no parameter.
async function checkOnlinePayment(gateways: SandboxContext['gateways'], booking: Booking, details: string | null): Promise<PaidInvoice> {
  // Text of spaces alone counts as missing, so the customer is told to pay first and not that the
  // payment is unknown.
  if (details === null || details.trim() === '') throw refuse(texts.payment_missing);
  let invoiceId: string;
  try {
    // Text that fails the check never reaches the gateway; it gets the same answer as an invoice
    // the gateway does not know.
    invoiceId = check.invoiceId(details.trim());
  } catch {
    throw refuse(texts.payment_unknown);
  }
  // The assertion relies on BRANCH_MONEY having an entry for the booking's branch. The entry
  // decides both which country's account is asked and which currency is accepted.
  const money = BRANCH_MONEY[booking.companyId]!;
  const gateway = gateways.get(money.country);
  if (!gateway) throw refuse(texts.online_payment_not_offered);
  let invoice;
  try {
    invoice = await gateway.invoice(invoiceId);
  } catch (error) {
    // Only "not found" is the customer's problem and becomes a 400. Any other failure says nothing
    // about whether the invoice was paid, so it becomes a 502 whose text invites another try.
    if (error instanceof GatewayError && error.kind === 'not_found') throw refuse(texts.payment_unknown);
    throw new EnvelopeError(502, texts.payment_unverifiable);
  }
  if (invoice.status !== 'paid') throw refuse(texts.payment_not_paid);
  // Amounts are floating-point numbers, so they are compared within half a hundredth and not for
  // equality. For a total of 931.50, a payment of 931.49 is refused, and so is one of 931.51:
  // paying too much does not match either.
  if (invoice.currency !== money.currency || Math.abs(invoice.amount - booking.figures.totalWithTax) >= 0.005) throw refuse(texts.payment_mismatch);
  // Passes on the id the gateway returned, not the text the customer sent, so the check for reuse
  // compares one consistent form.
  return { invoiceId: invoice.invoiceId, amount: invoice.amount };
}

/**
 * Contracts in every status count, so an invoice stays used after its contract is cancelled. The
 * unique index would also stop a second contract, but as a database error; this check gives the
 * customer the payment_used message.
 */
function invoiceUsed(db: Db, invoiceId: string): boolean {
  return db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM rentals_contracts WHERE paid_invoice = ?').get(invoiceId)!.n > 0;
}

/**
 * Runs in three stages: read and price the booking, have an online payment confirmed, then check
 * and insert in one transaction. The gateway call has to stay before the transaction, because the
 * transaction's function is synchronous and cannot await.
 */
async function reserve(request: SandboxRequest, { db, gateways, booking: bounds }: SandboxContext) {
  const booking = readBooking(request, db, bounds);
  const paymentTypeId = request.int('payment_type_id');
  if (!BOOKABLE_PAYMENT_TYPES.has(paymentTypeId)) throw refuse(texts.bad_payment_type, 'payment_type_id');
  const paymentDetails = request.storedText('payment_details');
  // A null here means the payment type is not online, and the later steps use it as that signal.
  // The payment is compared with the figures just computed, so the booking must be read first.
  const paid = paymentTypeId === ONLINE_PAYMENT_TYPE ? await checkOnlinePayment(gateways, booking, paymentDetails) : null;
  // The gateway was asked outside the transaction; the checks that other reservations could
  // change meanwhile are made again inside it, where nothing else runs.
  const created = db.transaction(() => {
    // A throw inside the transaction rolls it back, so a refusal leaves no contract behind.
    if (isBooked(db, booking.carId, booking.from, booking.to)) throw refuse(texts.car_not_available);
    // Placed after the availability check, so requests for a car that is already booked are
    // refused before they reach the throttle.
    throttle(db, 'reservation', request.client, rentalsClock.now().getTime());
    if (paid && invoiceUsed(db, paid.invoiceId)) throw refuse(texts.payment_used);
    // For an online payment the gateway's invoice id replaces the text the request sent, so
    // payment_details and paid_invoice hold the same value.
    return insertContract(db, draftContract({
      ...booking, paymentTypeId, paymentDetails: paid ? paid.invoiceId : paymentDetails, paid,
    }));
  })();
  return { code: 200, message: message(request.lang, texts.reservation_done), reservation_id: created.id, reservation_name: created.contractNo };
}

/** What the contract list is made of: the contracts and the cars they carry. */
const CONTRACT_TABLES = ['rentals_contracts', ...FLEET_TABLES];

/**
 * Loads the cars of all rows in one lookup with duplicate ids removed, then joins them by car_id.
 * Several contracts of the same car share one catalogue entry, and the order of the rows is kept.
 */
function contractsOf(db: Db, rows: ContractRow[], lang: Language) {
  const cars = new Map(carsById(db, [...new Set(rows.map((r) => r.car_id))], lang).map((car) => [car.car_id as number, car]));
  return rows.map((row) => contractJson(row, cars.get(row.car_id), lang));
}

/** Demo contracts: the Saudi demo customer has some in every status (and one the app does not name). */
function seedContracts(db: Db): void {
  // Dates are laid out around the real current time, not rentalsClock, so the demo contracts stay
  // upcoming, running or past relative to the day of seeding.
  const now = new Date();
  now.setMinutes(0, 0, 0);
  // Gives the day that many days from today at a full hour: at(5) is five days ahead at 10:00,
  // at(-3, 9) three days ago at 9:00.
  const at = (days: number, hour = 10) => {
    const d = new Date(now.getTime() + days * DAY_MS);
    d.setHours(hour, 0, 0, 0);
    return d;
  };
  const carsOf = (companyId: number) =>
    db.prepare<[number], { id: number; rent_per_day: number }>('SELECT id, rent_per_day FROM catalogue_cars WHERE company_id = ? ORDER BY id LIMIT 8').all(companyId);
  // start counts days from today and may be negative. Naming a driver also makes the contract one
  // with a driver and adds the driver's cost to its figures.
  const plan: Array<{ partner: number; company: number; status: string; start: number; days: number; driver?: string; payment: string; outside?: boolean; rated?: boolean }> = [
    { partner: 102, company: 1, status: 'draft', start: 5, days: 3, payment: '1' },
    { partner: 102, company: 1, status: 'draft', start: 12, days: 2, driver: 'Fahad Al Otaibi', payment: '2', outside: true },
    { partner: 102, company: 1, status: 'in_progress', start: -2, days: 5, payment: '1' },
    { partner: 102, company: 1, status: 'cancel', start: 20, days: 4, payment: '' },
    { partner: 102, company: 1, status: 'finish', start: -30, days: 3, driver: 'Saad Al Shammari', payment: '5' },
    { partner: 102, company: 1, status: 'finish', start: -60, days: 7, payment: '1', rated: true },
    { partner: 102, company: 1, status: 'pending_approval', start: 40, days: 2, payment: '1' },
    { partner: 101, company: 2, status: 'draft', start: 7, days: 2, payment: '1' },
    { partner: 101, company: 2, status: 'finish', start: -15, days: 4, payment: '2' },
  ];
  // Counts the contracts made so far for each branch, so that successive ones take successive
  // cars. With three cars, the fourth contract (n = 3) returns to the first, as 3 % 3 is 0.
  const index = new Map<number, number>();
  for (const entry of plan) {
    const cars = carsOf(entry.company);
    // A branch without cars gets no demo contracts, so the catalogue has to be filled before this
    // seed runs.
    if (cars.length === 0) continue;
    const n = index.get(entry.company) ?? 0;
    index.set(entry.company, n + 1);
    const car = cars[n % cars.length]!;
    const from = at(entry.start);
    const to = at(entry.start + entry.days);
    const taxPercent = TAX_PERCENT[entry.company] ?? 0;
    // The planned days can be used as they are: hand-over and return are both at 10:00, so no
    // further day is started.
    const figures = contractFigures(car.rent_per_day, entry.days, entry.driver !== undefined, 0, taxPercent);
    const address = entry.outside ? 'King Fahd Road, Al Olaya, Riyadh' : '';
    // Decides the fuel level and the first odometer reading. The second reading is filled for
    // finished contracts only, since a running one has not come back.
    const started = entry.status === 'in_progress' || entry.status === 'finish';
    // The reservation date is three days before the hand-over or before today, whichever is
    // earlier: a start in 5 days gives 3 days ago, a start 30 days ago gives 33 days ago. Only one
    // entry of the plan may have payment "5", because all such entries would share one invoice id
    // and the unique index on paid_invoice would reject the second.
    insertContract(db, {
      partner_id: entry.partner, company_id: entry.company, car_id: car.id, status: entry.status, driver_name: entry.driver ?? '',
      is_required_driver: entry.driver ? 'yes' : 'no', start_date: isoLocal(from), end_date: isoLocal(to),
      reservation_date: isoLocal(at(Math.min(entry.start, 0) - 3, 9)), delivery_type: entry.outside ? 'outside' : 'inside',
      outside_delivery_address: address, receipt_type: entry.outside ? 'outside' : 'inside', outside_receipt_address: address,
      rent_type: 'daily', deposit: '500', fuel_level: started ? 75 : 100, odometer_before_rec: started ? 42150 : 0,
      odometer_after_rec: entry.status === 'finish' ? 42890 : 0, offer_id: '', promo_code: null, promo_program_id: '',
      payment_type_id: entry.payment, payment_details: entry.payment === '5' ? 'INV-100245' : null, tax_percent: taxPercent,
      total_driver_amount: figures.totalDriverAmount, total_amount_before_discount: figures.totalBeforeDiscount,
      discount_percent: 0, discount: 0, tax: figures.tax, total_amount: figures.totalAmount, total_with_tax: figures.totalWithTax,
      rated: entry.rated ? 1 : 0, paid_invoice: entry.payment === '5' ? 'INV-100245' : null, amount_paid: entry.payment === '5' ? figures.totalWithTax : null,
    });
  }
}

/**
 * The migrations build on one another, so their order matters: the paid_invoice column must exist
 * before its index. That unique index still allows any number of contracts without an online
 * payment, because SQLite treats nulls as distinct.
 */
export const rentalsArea: SandboxArea = {
  name: 'rentals',
  migrations: [
    `CREATE TABLE rentals_contracts (
      id INTEGER PRIMARY KEY, contract_no TEXT NOT NULL UNIQUE, partner_id INTEGER NOT NULL, company_id INTEGER NOT NULL,
      car_id INTEGER NOT NULL, status TEXT NOT NULL, driver_name TEXT NOT NULL, is_required_driver TEXT NOT NULL,
      start_date TEXT NOT NULL, end_date TEXT NOT NULL, reservation_date TEXT NOT NULL, delivery_type TEXT NOT NULL,
      outside_delivery_address TEXT NOT NULL, receipt_type TEXT NOT NULL, outside_receipt_address TEXT NOT NULL,
      rent_type TEXT NOT NULL, deposit TEXT NOT NULL, fuel_level REAL NOT NULL, odometer_before_rec REAL NOT NULL,
      odometer_after_rec REAL NOT NULL, offer_id TEXT NOT NULL, promo_code TEXT, promo_program_id TEXT NOT NULL,
      payment_type_id TEXT NOT NULL, payment_details TEXT, tax_percent REAL NOT NULL, total_driver_amount REAL NOT NULL,
      total_amount_before_discount REAL NOT NULL, discount_percent REAL NOT NULL, discount REAL NOT NULL, tax REAL NOT NULL,
      total_amount REAL NOT NULL, total_with_tax REAL NOT NULL, rated INTEGER NOT NULL)`,
    `CREATE INDEX rentals_contracts_by_partner ON rentals_contracts (partner_id, company_id)`,
    `CREATE INDEX rentals_contracts_by_car ON rentals_contracts (car_id, start_date, end_date)`,
    versionStep([{ table: 'rentals_contracts' }]),
    THROTTLE_STEP,
    `ALTER TABLE rentals_contracts ADD COLUMN paid_invoice TEXT`,
    `ALTER TABLE rentals_contracts ADD COLUMN amount_paid REAL`,
    // One paid invoice makes one contract, whatever the requests that race for it.
    `CREATE UNIQUE INDEX rentals_contracts_by_paid_invoice ON rentals_contracts (paid_invoice)`,
  ],
  seed: seedContracts,
  endpoints: {
    search_for_car_availabilty: {
      method: 'GET',
      // A booked car is a normal answer here, code 200 with a null result, while reserve refuses
      // the same situation with a 400. A free car comes back as a list holding that one car.
      handle(request, { db, booking }) {
        const companyId = request.company();
        const carId = request.int('car_id');
        branchCar(db, carId, companyId);
        const { from, to } = readPeriod(request, booking);
        if (isBooked(db, carId, from, to)) return { code: 200, message: message(request.lang, texts.car_not_available), result: null };
        return ok(request.lang, carsById(db, [carId], request.lang));
      },
    },
    car_resevation: { method: 'GET', handle: reserve },
    get_reservation_quote: {
      method: 'GET',
      // Takes the same path as a reservation up to the figures and then stops: no contract is
      // inserted and the payment type is not read.
      handle: (request, { db, booking }) => ok(request.lang, quoteJson(readBooking(request, db, booking))),
    },
    get_payment_type: {
      method: 'GET',
      kept: true,
      handle(request, { db }) {
        // The branch is read but its value is not used. The list is the same for both branches,
        // which is why the key below holds only the language and no tables are named.
        request.company();
        return keptAnswers(db, []).answer(`get_payment_type ${request.lang}`, () =>
          ok(request.lang, PAYMENT_TYPES.map((type) => ({ name: type[request.lang], payment_type_id: type.id }))),
        );
      },
    },
    get_contracts: {
      method: 'GET',
      kept: true,
      handle(request, { db }) {
        const partnerId = request.int('partner_id');
        const companyId = request.company();
        // The key has to contain everything the answer depends on: customer, branch and language.
        // Leaving one out would hand one request the answer of another. CONTRACT_TABLES names the
        // fleet tables too, because each contract carries its car's details.
        return keptAnswers(db, CONTRACT_TABLES).answer(`get_contracts ${partnerId} ${companyId} ${request.lang}`, () => {
          const rows = db
            .prepare<[number, number], ContractRow>('SELECT * FROM rentals_contracts WHERE partner_id = ? AND company_id = ? ORDER BY id DESC')
            .all(partnerId, companyId);
          return ok(request.lang, contractsOf(db, rows, request.lang));
        });
      },
    },
    contract_cancel: {
      method: 'POST',
      handle(request, { db }) {
        const id = request.int('contract_id');
        // Read first only to tell an unknown contract (404) from one that is no longer a draft
        // (400).
        const contract = db.prepare<[number], { status: string }>('SELECT status FROM rentals_contracts WHERE id = ?').get(id);
        if (!contract) throw new EnvelopeError(404, 'not_found', 'contract_id');
        // The status condition is part of the update itself, so a contract that is not a draft is
        // never overwritten. Cancelling twice therefore fails the second time with no changed row.
        // A cancelled contract stops blocking its car, because isBooked skips that status.
        const changed = db.prepare(`UPDATE rentals_contracts SET status = 'cancel' WHERE id = ? AND status = 'draft'`).run(id).changes;
        if (changed === 0) throw refuse(texts.contract_not_draft);
        return { code: 200, message: message(request.lang, texts.contract_cancelled) };
      },
    },
    get_orders_without_rating: {
      method: 'GET',
      handle(request, { db }) {
        // The left join keeps contracts whose customer has no account; their name is sent as an
        // empty text. There is no branch condition, so the list spans the customer's contracts in
        // all branches.
        const rows = db
          .prepare<[number], ContractRow & { customer: string | null }>(
            `SELECT c.*, a.user_name AS customer FROM rentals_contracts c LEFT JOIN accounts a ON a.partner_id = c.partner_id
              WHERE c.partner_id = ? AND c.status = 'finish' AND c.rated = 0 ORDER BY c.id DESC`,
          )
          .all(request.int('partner_id'));
        // The same lookup as in contractsOf, but the cars are sent in the catalogue's own shape,
        // without the contract's terms. A car the lookup does not return is sent as null here, not
        // as an empty list.
        const cars = new Map(carsById(db, [...new Set(rows.map((r) => r.car_id))], request.lang).map((car) => [car.car_id as number, car]));
        return ok(
          request.lang,
          rows.map((row) => ({
            name: row.contract_no,
            reservation_id: row.id,
            partner_id: row.partner_id,
            customer: row.customer ?? '',
            car_id: row.car_id,
            car: cars.has(row.car_id) ? [cars.get(row.car_id)] : null,
            reservation_date: row.reservation_date,
            start_date: row.start_date,
            end_date: row.end_date,
          })),
        );
      },
    },
  },
};
