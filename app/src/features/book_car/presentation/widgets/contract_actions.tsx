import { useEffect, useMemo } from 'preact/hooks';
import { calendarFile, type CalendarEvent } from '../../../../core/util/text/calendar_file';
import { tr } from '../../../../core/util/text/localization';
import type { CarRentStatusModel } from '../../../rents_car/records';
import './contract_actions.css';

/** Where the customer takes the car: the office of the branch, or the address given with the booking. */
function place(type: string, address: string, office: string): string {
  return type === 'outside' && address.trim() !== '' ? address : office;
}

/** The rental as a calendar event, in the current language. */
export function contractEvent(contract: CarRentStatusModel, now: Date = new Date()): CalendarEvent {
  // The booking sends each leg's address under the other leg's name: the hand-over's as the
  // receipt address, the return's as the delivery address.
  const pickUp = place(contract.deliveryType, contract.outsideReceiptAddress, contract.companyName);
  const giveBack = place(contract.receiptType, contract.outsideDeliveryAddress, contract.companyName);
  const car = contract.carName.split('/')[0] ?? contract.carName;
  return {
    uid: `zorvane-contract-${contract.contractId}`,
    start: contract.startDate,
    end: contract.endDate,
    summary: `${tr('car_rental')}: ${car} (${contract.contractNo})`,
    location: pickUp,
    description: [
      `${tr('contract_number')}: ${contract.contractNo}`,
      `${tr('car_details')}: ${contract.carName}`,
      `${tr('pick_up_place')}: ${pickUp}`,
      `${tr('return_place')}: ${giveBack}`,
      contract.companyName,
    ].join('\n'),
    stamp: now,
  };
}

export function calendarFileName(contract: CarRentStatusModel): string {
  return `contract-${contract.contractNo.replace(/[^\w-]+/g, '-')}.ics`;
}

/**
 * "Add to calendar" and "share or print". Both are made on the device from the contract
 * already shown, so they work without a network.
 */
export function ContractActions({ contract }: { contract: CarRentStatusModel }) {
  const href = useMemo(() => {
    const file = new Blob([calendarFile(contractEvent(contract))], { type: 'text/calendar;charset=utf-8' });
    return URL.createObjectURL(file);
  }, [contract]);
  useEffect(() => () => URL.revokeObjectURL(href), [href]);

  return (
    <div class="contract-actions">
      <a class="contract-actions__action" href={href} download={calendarFileName(contract)} data-testid="contract-calendar">
        {tr('add_to_calendar')}
      </a>
      <button type="button" class="contract-actions__action" onClick={() => window.print()}>
        {tr('share_or_print')}
      </button>
    </div>
  );
}
