/**
 * The full-screen map on which the customer drops the pin of an address. The map is Leaflet;
 * its tiles come from the configured address (in the app's language where it has a {lang}
 * place), or the map is drawn on a plain background.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import type { VNode } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { appSettings } from '../../constant/app_settings';
import { AppColors, TextStyles } from '../../constant/styles/styles';
import { AppNavigator } from '../../util/app_navigator';
import { currentLanguage, tr } from '../../util/text/localization';
import { log } from '../../util/platform/logger';
import { useCubit } from '../../util/state/use_cubit';
import { AppBarGeneric } from '../../widgets/appbar_generic';
import { Loading } from '../../widgets/loading_widget';
import { MasterButton } from '../../widgets/master_button';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { showToast } from '../../widgets/toast';
import { PickMapCubit } from '../cubit/pick_map/pick_map_cubit';
import { PickMapToggleLoadingState, type CameraPosition, type LatLng, type MapController } from '../cubit/pick_map/pick_map_state';
import { placesServices, type PlacePrediction, type PlacesClient } from '../places/places_client';
import './pick_location_map_screen.css';

/**
 * Caps the map itself, its tiles, the opening view and every flight. The holder remembers 17 after
 * a pin, so reopening there computes min(17, 16) = 16.
 */
const MAX_ZOOM = 16;

/** The map's default pin, its point at the bottom centre. */
const pin = L.icon({ iconUrl, iconRetinaUrl, shadowUrl, iconSize: [25, 41], iconAnchor: [12.5, 41], shadowSize: [41, 41] });

export interface AddressPickLocationMapScreenProps {
  /**
   * Owned by the caller; the chosen address is handed back by writing into it, not as the result
   * of the page.
   */
  addressField: TextEditingController;
  title: string;
  /** Where the map opens when nothing has moved it yet in the run: the branch's main city. */
  openingCity: LatLng;
  /** The place-search bar, handed the operation that shows a chosen prediction. */
  search: (onPrediction: (p: PlacePrediction) => void) => VNode;
  /**
   * Resolves a chosen prediction to a point. The address of the pin goes through the holder's own
   * geocoder instead, so replacing this leaves that lookup unchanged.
   */
  places?: PlacesClient;
}

/** The map's camera moves, on Leaflet. */
class LeafletMapController implements MapController {
  constructor(readonly map: L.Map) {}

  /**
   * Bearing and tilt are ignored. A request for zoom 17 flies to 16, and one for 14 stays at 14.
   */
  animateCamera(position: CameraPosition): void {
    this.map.flyTo([position.target.lat, position.target.lng], Math.min(position.zoom, MAX_ZOOM), { duration: 0.6 });
  }
}

function LocateIcon() {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
      <path
        fill={AppColors.accent}
        d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm8.9 3A9 9 0 0 0 13 3.1V1h-2v2.1A9 9 0 0 0 3.1 11H1v2h2.1a9 9 0 0 0 7.9 7.9V23h2v-2.1a9 9 0 0 0 7.9-7.9H23v-2h-2.1ZM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14Z"
      />
    </svg>
  );
}

/**
 * Joins a Leaflet map, which lives as long as the mounted screen, to the PickMapCubit, which
 * outlives it. Taps and the locate button go to the holder, which changes its pin and moves the
 * camera through the controller registered here; drawing reads the pins back from the holder. A
 * search result moves the camera directly and sets no pin, so the customer still has to drop one
 * before choosing.
 */
export function AddressPickLocationMapScreen({ addressField, title, openingCity, search, places = placesServices() }: AddressPickLocationMapScreenProps) {
  const cubit = useCubit(PickMapCubit);
  const box = useRef<HTMLDivElement>(null);
  const googleMapController = useRef<LeafletMapController | null>(null);
  const pins = useRef<L.LayerGroup | null>(null);

  // Builds the map once per holder. A later change of openingCity does not rebuild it, since that
  // value matters just for the first view.
  useEffect(() => {
    const element = box.current as HTMLDivElement;
    const start = cubit.openingCamera(openingCity);
    const map = L.map(element, { zoomControl: false, attributionControl: false, minZoom: 0, maxZoom: MAX_ZOOM }).setView([start.target.lat, start.target.lng], Math.min(start.zoom, MAX_ZOOM));
    const tiles = appSettings().mapTileUrl;
    // With no tile address configured, no layer is added and the map still takes taps and pins.
    if (tiles) L.tileLayer(tiles.replaceAll('{lang}', currentLanguage()), { maxZoom: MAX_ZOOM }).addTo(map);
    pins.current = L.layerGroup().addTo(map);
    // Where the camera is, for assistive reading and for the journeys that check it.
    const mark = () => {
      const center = map.getCenter();
      element.dataset.lat = center.lat.toFixed(6);
      element.dataset.lng = center.lng.toFixed(6);
      element.dataset.zoom = String(map.getZoom());
    };
    // The opening view was set before the listener below exists, so its position has to be written
    // once by hand.
    mark();
    map.on('moveend zoomend', mark);
    map.on('click', (event: L.LeafletMouseEvent) => void cubit.pickLocation({ lat: event.latlng.lat, lng: event.latlng.lng }));
    // Without a pointer, Enter on the map drops the pin at its centre, which the arrow keys move.
    const pinCentre = (event: KeyboardEvent) => {
      // Enter pressed on something inside the map, rather than on the map element itself, is left
      // alone.
      if (event.key !== 'Enter' || event.target !== element) return;
      event.preventDefault();
      const centre = map.getCenter();
      void cubit.pickLocation({ lat: centre.lat, lng: centre.lng });
    };
    element.addEventListener('keydown', pinCentre);
    const controller = new LeafletMapController(map);
    googleMapController.current = controller;
    // Comes last, when the map can already be moved. It empties the holder's pins before its first
    // wait, so the drawing effect below does not show the pin of an earlier opening.
    void cubit.initMapController(controller);
    return () => {
      element.removeEventListener('keydown', pinCentre);
      // Released before the map is removed: a position that arrives late then finds no controller,
      // instead of flying a map that is gone. The holder ignores the release if another screen's
      // controller has taken over.
      cubit.releaseMapController(controller);
      googleMapController.current = null;
      map.remove();
    };
  }, [cubit]);

  // The pins drawn are always the holder's.
  useEffect(() => {
    // Set by the effect above, which runs first because it is declared first. This effect has no
    // dependency list, so it runs after each render, and clearing the layer first keeps redrawn
    // pins from piling up.
    const layer = pins.current;
    if (!layer) return;
    layer.clearLayers();
    for (const marker of cubit.markers) {
      L.marker([marker.position.lat, marker.position.lng], { icon: pin, title: tr('current_location'), alt: tr('current_location'), draggable: marker.draggable, opacity: marker.alpha, zIndexOffset: marker.zIndex, keyboard: false }).addTo(layer);
    }
  });

  // Shows a prediction without telling the holder, so its remembered camera stays as it was. A
  // place without geometry or a failed request is logged and the map stays put.
  const displayPrediction = async ({ p }: { p: PlacePrediction }) => {
    try {
      const target = await places.placeLocation(p.placeId);
      // Read after the wait, because the screen may have closed meanwhile; the reference is then
      // null and the move is skipped through the catch.
      const controller = googleMapController.current;
      if (!controller) throw new Error('the map is not ready');
      controller.animateCamera({ target, zoom: 16, bearing: 0, tilt: 0 });
    } catch (error) {
      log.debug('place not shown', error);
    }
  };

  // Without a pin the screen stays open with a hint. With one, the holder's loading state replaces
  // the button by the spinner while the address is looked up.
  const choose = async () => {
    const first = cubit.markers[0];
    if (!first) {
      showToast(tr('please_choose_your_address'));
      return;
    }
    // A failed lookup does not reject here: the holder catches it and writes the coordinates, so
    // the screen closes either way with the field filled in.
    await cubit.fGetStartAddressTitleFromLatLong(first.position, addressField);
    AppNavigator.pop(null);
  };

  return (
    <div class="pick-map" data-testid="pick-map-screen">
      <AppBarGeneric title={title} />
      {search((p) => void displayPrediction({ p }))}
      <div class="pick-map__map" ref={box} data-testid="map" role="application" aria-label={tr('map')} />
      <div class="pick-map__actions">
        <button type="button" class="pick-map__locate" aria-label={tr('locate_me')} onClick={() => void cubit.pickCurrentLocation()}>
          <LocateIcon />
        </button>
        <div class="pick-map__choose">
          {cubit.state instanceof PickMapToggleLoadingState ? (
            <Loading />
          ) : (
            <MasterButton backgroundColor={AppColors.accent} height={50} text={tr('choose')} textStyle={TextStyles.textViewSemiBold15} textColor={AppColors.background} onPressed={() => void choose()} />
          )}
        </div>
      </div>
    </div>
  );
}
