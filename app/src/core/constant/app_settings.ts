/**
 * Deployment settings of the app. The server hands them out as /app-config.json, so one
 * build serves every deployment; every setting has the sandbox's value as its default so
 * that any module works without a loaded file.
 */
import type { GatewayCountry } from '../payment/payment_gateway_client';

/** A branch's account for bank transfers, with the names in both languages. */
export interface BankTransferDetails {
  beneficiaryName: string;
  beneficiaryNameAr: string;
  bankName: string;
  bankNameAr: string;
  iban: string;
  accountNumber: string;
}

export interface AppSettings {
  backendBaseUrl: string;
  /** Demo value by default; a real deployment sets its own through the server. */
  apiToken: string;
  placesBaseUrl: string;
  placesApiKey: string;
  paymentRelayUrl: string;
  /**
   * Whether the backend quotes a booking ("/get_reservation_quote"); without it the payment page
   * shows the rent only and says what the contract adds.
   */
  reservationQuote: boolean;
  /** Each branch's account, by the country of the branch; none shows no bank details there. */
  bankTransfer: Record<GatewayCountry, BankTransferDetails | null>;
  lastBookingDate: string;
  placeholderCarPictures: string[];
  /**
   * Widths in pixels, smallest first, at which the photo service sends a car photo (`?w=`); a
   * list card lets the browser take the smallest that covers its photo box at the screen's
   * pixel density (about 200 px a device pixel, 600 at three). Empty: the photo as stored. The
   * details carousel always asks for the photo as stored.
   */
  thumbnailWidths: number[];
  socialLinks: Record<string, string>;
  whatsappNumber: string;
  mapTileUrl: string | null;
  photoStorage: 'sandbox' | 'firebase';
  photoUploadUrl: string;
  firebase: Record<string, string> | null;
}

/** Who holds the sandbox's demo accounts, one per branch (no such accounts exist). */
const DEMO_ACCOUNT_HOLDER = {
  beneficiaryName: 'Zorvane Car Rental (demo)',
  beneficiaryNameAr: 'زورفان لتأجير السيارات (تجريبي)',
  bankName: 'Demo Bank',
  bankNameAr: 'البنك التجريبي',
};

export const defaultSettings: AppSettings = {
  backendBaseUrl: '/api/v1',
  apiToken: 'demo-sandbox-api-token',
  placesBaseUrl: '/sandbox/places',
  placesApiKey: 'demo-sandbox-places-key',
  paymentRelayUrl: '/payment',
  reservationQuote: true,
  bankTransfer: {
    SA: { ...DEMO_ACCOUNT_HOLDER, iban: 'SA4420000001234567891234', accountNumber: '0001234567891234' },
    AE: { ...DEMO_ACCOUNT_HOLDER, iban: 'AE070331234567890123456', accountNumber: '1234567890123' },
  },
  lastBookingDate: '2030-12-31',
  placeholderCarPictures: ['/assets/images/car_placeholder.png'],
  thumbnailWidths: [200, 400, 600],
  socialLinks: {},
  whatsappNumber: '+971500000000',
  mapTileUrl: null,
  photoStorage: 'sandbox',
  photoUploadUrl: '/sandbox/storage/upload',
  firebase: null,
};

let current: AppSettings = defaultSettings;

export function appSettings(): AppSettings {
  return current;
}

/** Replaces the settings (a partial object keeps the defaults for the rest). */
export function applySettings(partial: Partial<AppSettings>): AppSettings {
  current = { ...defaultSettings, ...partial };
  return current;
}

export async function loadAppSettings(url = '/app-config.json'): Promise<AppSettings> {
  const response = await fetch(url, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`Settings could not be loaded: ${response.status}`);
  return applySettings((await response.json()) as Partial<AppSettings>);
}
