/*
 * Binds the shared expiry box to the customer's licence date.
 */
import { ExpiryPicker } from './expiry_picker';

export function LicenseExpirationDatePicker() {
  return <ExpiryPicker kind="license" />;
}
