import type { AppLocation } from '../../../util/app_location';
import { log } from '../../../util/platform/logger';
import { StateHolder } from '../../../util/state/state_holder';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import type { ReverseGeocoder } from '../../places/places_client';
import {
  PickMapClearLastMarkerState,
  PickMapGetCurrentLocationState,
  PickMapPickLocationState,
  PickMapToggleLoadingState,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapMarker,
  type PickMapState,
} from './pick_map_state';

/** The zoom the map opens at until the device's position is found. */
export const FIRST_ZOOM = 14;

const pinAt = (position: LatLng): MapMarker => ({
  id: 'current_location',
  position,
  anchor: [0.5, 1.0],
  alpha: 1,
  draggable: false,
  flat: false,
  rotation: 0,
  visible: true,
  zIndex: 0,
});

const camera = (target: LatLng, zoom: number): CameraPosition => ({ target, zoom, bearing: 0, tilt: 0 });

/** The map of the address picker: its one pin, its camera and the address lookup. One for the run. */
export class PickMapCubit extends StateHolder<PickMapState> {
  markers: MapMarker[] = [];
  /** Where the camera was last sent in this run; none until the device's position or a pin moved it. */
  cameraPosition: CameraPosition | null = null;
  mapController: MapController | null = null;

  constructor(
    private readonly location: AppLocation,
    private readonly geocoder: ReverseGeocoder,
  ) {
    super(new PickMapClearLastMarkerState());
  }

  /**
   * Where the map opens: where it was last sent, else over the given city (the branch's main
   * one), so that a customer without location sees the country the branch serves.
   */
  openingCamera(city: LatLng): CameraPosition {
    return this.cameraPosition ?? camera(city, FIRST_ZOOM);
  }

  initMapController(controller: MapController): Promise<void> {
    this.mapController = controller;
    return this.getCurrentLocation();
  }

  /** The map view is gone; later camera moves have nothing to move. */
  releaseMapController(controller: MapController): void {
    if (this.mapController === controller) this.mapController = null;
  }

  async getCurrentLocation(): Promise<void> {
    this.emit(new PickMapClearLastMarkerState());
    this.markers = [];
    const position = await this.location.determinePosition();
    if (!position) return;
    this.cameraPosition = camera({ lat: position.latitude, lng: position.longitude }, 16);
    this.mapController?.animateCamera(this.cameraPosition);
    this.emit(new PickMapGetCurrentLocationState());
  }

  async pickCurrentLocation(): Promise<LatLng | null> {
    this.emit(new PickMapClearLastMarkerState());
    const position = await this.location.determinePosition();
    if (!position) return null;
    const at = { lat: position.latitude, lng: position.longitude };
    this.markers = [];
    await this.moveAndAddMarker(at);
    return at;
  }

  async pickLocation(position: LatLng): Promise<void> {
    this.markers = [];
    this.emit(new PickMapClearLastMarkerState());
    await this.moveAndAddMarker(position);
    this.emit(new PickMapPickLocationState());
  }

  /** The map's own zoom limit (16) caps the 17 asked for here. */
  async moveAndAddMarker(position: LatLng): Promise<void> {
    this.markers = [...this.markers, pinAt(position)];
    this.cameraPosition = camera(position, 17);
    this.mapController?.animateCamera(this.cameraPosition);
  }

  /**
   * The pin's street, in English, into the field: the first place found, else "latitude,
   * longitude" with five decimals (about a metre), which a driver can follow where a latitude
   * alone leads nowhere; a failed lookup writes "lat,lng" with four decimals.
   */
  async fGetStartAddressTitleFromLatLong(position: LatLng, addressField: TextEditingController): Promise<void> {
    this.emit(new PickMapToggleLoadingState());
    try {
      const places = await this.geocoder.placemarksAt(position, 'en');
      addressField.text = places.length > 0 ? (places[0]?.street ?? '') : `${position.lat.toFixed(5)}, ${position.lng.toFixed(5)}`;
    } catch (error) {
      log.debug('address lookup failed', error);
      log.debug('address lookup failed at', position);
      addressField.text = `${position.lat.toFixed(4)},${position.lng.toFixed(4)}`;
    }
  }
}
