import type { SandboxArea } from './area';
import { catalogueArea } from './areas/catalogue';
import { informationArea } from './areas/information';
import { accountsArea } from './areas/accounts';
import { notificationsArea } from './areas/notifications';
import { profileArea } from './areas/profile';
import { promotionsArea } from './areas/promotions';
import { rentalsArea } from './areas/rentals';
import { gatewayArea } from './areas/gateway';
import { placesArea } from './areas/places';

/** Every area of the stand-in backend, in the order their tables are made. */
export const sandboxAreas: readonly SandboxArea[] = [
  informationArea,
  catalogueArea,
  accountsArea,
  notificationsArea,
  profileArea,
  promotionsArea,
  rentalsArea,
  gatewayArea,
  placesArea,
];
