import { Equatable } from './state/equatable';

/** One country's rule for mobile numbers; two rules are equal when dial code and digit count are. */
export class PhoneModel extends Equatable {
  constructor(
    readonly dialCode: string,
    readonly startWith: string,
    readonly digits: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dialCode, this.digits];
  }
}

export const saudiPhoneModel = new PhoneModel('+966', '5', 9);
export const egyptPhoneModel = new PhoneModel('+20', '1', 10);

/** The phone input's own value: the number as typed (with the dial code in front once typed). */
export interface PhoneNumber {
  phoneNumber: string;
  dialCode: string;
  isoCode: string;
}

/** The phone number the phone field hands to its owner. */
export class PhoneNumberModel {
  constructor(
    /** The national number. */
    readonly phoneNumber: string,
    readonly dialCode: string,
    readonly isoCode: string,
  ) {}

  /** A number written with its dial code in front gives the national number alone. */
  static fromPN(number: PhoneNumber): PhoneNumberModel {
    const text = number.phoneNumber;
    const national = text.startsWith('+') ? text.substring(number.dialCode.length) : text;
    return new PhoneNumberModel(national, number.dialCode, number.isoCode);
  }
}
