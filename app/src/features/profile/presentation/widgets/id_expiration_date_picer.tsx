/*
 * Binds the shared expiry box to the customer's identity date.
 */
import { ExpiryPicker } from './expiry_picker';

export function IdExpirationDatePicker() {
  return <ExpiryPicker kind="identity" />;
}
