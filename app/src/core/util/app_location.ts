/**
 * The device's position through the browser's location service. A refused permission is a
 * normal answer (no position), and the first position found is kept for the rest of the run.
 */
import { log } from './platform/logger';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export abstract class AppLocation {
  abstract determinePosition(): Promise<DevicePosition | null>;
}

/** What the service needs of the platform; the browser's `navigator.geolocation` by default. */
export type GeolocationLike = Pick<Geolocation, 'getCurrentPosition'>;

export class AppLocationImpl extends AppLocation {
  private remembered: DevicePosition | null = null;

  constructor(private readonly geolocation: GeolocationLike | undefined = globalThis.navigator?.geolocation) {
    super();
  }

  /**
   * The browser asks for the permission itself when needed and answers a refusal (now or for
   * ever) with an error, as it does when the position cannot be read: each gives no position.
   */
  async determinePosition(): Promise<DevicePosition | null> {
    if (this.remembered) return this.remembered;
    const geolocation = this.geolocation;
    if (!geolocation) return null;
    const position = await new Promise<DevicePosition | null>((resolve) => {
      geolocation.getCurrentPosition(
        (found) => resolve({ latitude: found.coords.latitude, longitude: found.coords.longitude }),
        (error) => {
          log.debug('no device position', error.code, error.message);
          resolve(null);
        },
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
    if (position) this.remembered = position;
    return position;
  }
}
