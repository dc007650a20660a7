import { Equatable } from '../../../util/state/equatable';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The customer's pin: the map's default pin, anchored at its bottom centre. */
export interface MapMarker {
  readonly id: 'current_location';
  readonly position: LatLng;
  readonly anchor: readonly [number, number];
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
}

/** What the holder needs of the map view: moving its camera. */
export interface MapController {
  animateCamera(position: CameraPosition): void;
}

export abstract class PickMapState extends Equatable {}
/** Initial; also emitted before a pin is replaced. */
export class PickMapClearLastMarkerState extends PickMapState {}
export class PickMapGetCurrentLocationState extends PickMapState {}
export class PickMapPickLocationState extends PickMapState {}
/** The address of the pin is being looked up. */
export class PickMapToggleLoadingState extends PickMapState {}
