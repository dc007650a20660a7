/*
 * Drives the address picker's holder through opening, pinning and address lookup, with the
 * browser's location service, the map view and the geocoder replaced by small recorders. Every
 * case builds a fresh set through mapWith, calls the holder as the screen would, and then compares
 * pins, camera moves, emitted state names or the text field. The real AppLocationImpl sits between
 * the holder and the fake location service, so the cases also cover how a refusal and a repeated
 * request come through it.
 */
import { describe, expect, it } from 'vitest';
import { AppLocationImpl, type GeolocationLike } from '../../../util/app_location';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import type { Placemark, ReverseGeocoder } from '../../places/places_client';
import { PickMapCubit } from './pick_map_cubit';
import type { CameraPosition, LatLng, MapController } from './pick_map_state';

/**
 * The browser's location service as it behaves: one answer per request, an error of code 1
 * when the permission is refused, and a count of the fixes taken.
 */
class FakeGeolocation implements GeolocationLike {
  fixes = 0;
  constructor(private readonly permission: 'granted' | 'denied' | 'unavailable', private readonly at = { latitude: 25.2048, longitude: 55.2708 }) {}
  getCurrentPosition(success: PositionCallback, error?: PositionErrorCallback | null): void {
    // The answer arrives after the call has returned, as in a browser, so code that counted on a
    // synchronous callback would fail here.
    queueMicrotask(() => {
      if (this.permission !== 'granted') {
        const code = this.permission === 'denied' ? 1 : 2;
        error?.({ code, message: this.permission, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
        return;
      }
      // Counted on success alone: a refused or unavailable position leaves the count at 0.
      this.fixes += 1;
      success({ coords: { ...this.at, accuracy: 5 }, timestamp: Date.now() } as unknown as GeolocationPosition);
    });
  }
}

class FakeMap implements MapController {
  readonly moves: CameraPosition[] = [];
  animateCamera(position: CameraPosition): void {
    this.moves.push(position);
  }
}

class FakeGeocoder implements ReverseGeocoder {
  readonly asked: Array<[LatLng, string]> = [];
  /**
   * An Error makes the lookup reject; a list, even an empty one, is a lookup that worked.
   */
  constructor(private readonly answer: Placemark[] | Error) {}
  async placemarksAt(position: LatLng, locale: string): Promise<Placemark[]> {
    // Recorded before the throw, so the failed lookup can be checked for its point and locale too.
    this.asked.push([position, locale]);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * The map is handed back unattached: a case must pass it to initMapController before any camera
 * move reaches it. The default geocoder finds nothing.
 */
function mapWith(permission: 'granted' | 'denied' | 'unavailable', geocoder: ReverseGeocoder = new FakeGeocoder([])) {
  const geolocation = new FakeGeolocation(permission);
  const cubit = new PickMapCubit(new AppLocationImpl(geolocation), geocoder);
  const map = new FakeMap();
  const seen: string[] = [];
  // The states carry no data of their own, so the class name is enough to tell them apart and to
  // check their order.
  cubit.subscribe((state) => seen.push(state.constructor.name));
  return { cubit, map, seen, geolocation };
}

const RIYADH = { lat: 24.7136, lng: 46.6753 };

describe('opening the map', () => {
  it('moves the camera to the device position at zoom 16 without dropping a pin', async () => {
    const { cubit, map, seen } = mapWith('granted');
    await cubit.initMapController(map);
    expect(map.moves).toEqual([{ target: { lat: 25.2048, lng: 55.2708 }, zoom: 16, bearing: 0, tilt: 0 }]);
    expect(cubit.cameraPosition).toEqual(map.moves[0]);
    expect(cubit.markers).toEqual([]);
    expect(seen).toEqual(['PickMapClearLastMarkerState', 'PickMapGetCurrentLocationState']);
  });

  it.each([
    ['denied', 'Riyadh', { lat: 24.7136, lng: 46.6753 }],
    ['unavailable', 'Dubai', { lat: 25.2048, lng: 55.2708 }],
  ] as const)('with the position %s opens over the branch city (%s) at zoom 14, and a later tap still drops the pin', async (permission, _city, city) => {
    const { cubit, map } = mapWith(permission);
    await cubit.initMapController(map);
    expect(map.moves).toEqual([]);
    expect(cubit.openingCamera(city)).toEqual({ target: city, zoom: 14, bearing: 0, tilt: 0 });
    // Without a position the holder returns before it touches pin or camera, which is why the city
    // is still the opening target up to here.
    expect(await cubit.pickCurrentLocation()).toBeNull();
    expect(cubit.markers).toEqual([]);
    const jeddah = { lat: 21.5433, lng: 39.1728 };
    await cubit.pickLocation(jeddah);
    expect(cubit.markers.map((m) => m.position)).toEqual([jeddah]);
    // once moved, the map opens where it was left, whatever the branch
    expect(cubit.openingCamera(city).target).toEqual(jeddah);
  });

  it('opening again in the run starts without the pin chosen before, and takes no new fix', async () => {
    const { cubit, map, geolocation } = mapWith('granted');
    await cubit.initMapController(map);
    await cubit.pickLocation(RIYADH);
    cubit.releaseMapController(map);
    const again = new FakeMap();
    await cubit.initMapController(again);
    expect(cubit.markers).toEqual([]);
    // Both openings ask for the position, yet the browser is asked once: the second answer comes
    // from AppLocationImpl.
    expect(geolocation.fixes).toBe(1);
    // This one move is the second opening's flight to the device position; the flight to the
    // Riyadh pin went to the first map.
    expect(again.moves).toHaveLength(1);
  });
});

describe('dropping the pin', () => {
  it('a tap replaces the one pin "current_location" and flies there at zoom 17', async () => {
    const { cubit, map, seen } = mapWith('denied');
    await cubit.initMapController(map);
    // Drops the state emitted by the opening, so that the list below holds the taps alone.
    seen.length = 0;
    await cubit.pickLocation({ lat: 25.1, lng: 55.2 });
    await cubit.pickLocation(RIYADH);
    expect(cubit.markers).toEqual([
      { id: 'current_location', position: RIYADH, anchor: [0.5, 1.0], alpha: 1, draggable: false, flat: false, rotation: 0, visible: true, zIndex: 0 },
    ]);
    // The holder asks for 17 and the fake records it uncapped; the limit of 16 is applied by the
    // screen's controller.
    expect(map.moves.at(-1)).toEqual({ target: RIYADH, zoom: 17, bearing: 0, tilt: 0 });
    // Two taps give three states, not four: the opening already left the holder in the clear
    // state, so the first tap's equal one is not announced again.
    expect(seen).toEqual(['PickMapPickLocationState', 'PickMapClearLastMarkerState', 'PickMapPickLocationState']);
  });

  it('the locate button drops the pin at the device position and returns it', async () => {
    const { cubit, map } = mapWith('granted');
    await cubit.initMapController(map);
    await cubit.pickLocation(RIYADH);
    expect(await cubit.pickCurrentLocation()).toEqual({ lat: 25.2048, lng: 55.2708 });
    expect(cubit.markers.map((m) => m.position)).toEqual([{ lat: 25.2048, lng: 55.2708 }]);
  });

  it('a camera move after the map view is gone moves nothing', async () => {
    const { cubit, map } = mapWith('denied');
    await cubit.initMapController(map);
    // The position is refused in this case, so the opening adds no move and any move recorded
    // would come from the pin.
    cubit.releaseMapController(map);
    await cubit.pickLocation(RIYADH);
    expect(map.moves).toEqual([]);
  });
});

describe('the address of the pin', () => {
  it.each([
    ['the first place found gives its street', [{ street: 'Olaya St' }, { street: 'King Fahd Rd' }], 'Olaya St'],
    ['nothing found gives latitude and longitude with five decimals', [], '24.71360, 46.67530'],
    ['a failed lookup gives latitude and longitude with four decimals', new Error('REQUEST_DENIED'), '24.7136,46.6753'],
  ])('%s', async (_name, answer, text) => {
    const geocoder = new FakeGeocoder(answer);
    const { cubit, seen } = mapWith('denied', geocoder);
    // The old text shows that each outcome replaces the field's content instead of leaving or
    // extending it.
    const field = new TextEditingController('old');
    await cubit.fGetStartAddressTitleFromLatLong(RIYADH, field);
    expect(field.text).toBe(text);
    expect(geocoder.asked).toEqual([[RIYADH, 'en']]);
    expect(seen).toEqual(['PickMapToggleLoadingState']);
  });

  // 25.08056 rounds to 25.0806, where cutting would give 25.0805, and 55.1 is padded to 55.1000.
  it('four decimals are exact decimals, not a cut number', async () => {
    const { cubit } = mapWith('denied', new FakeGeocoder(new Error('down')));
    const field = new TextEditingController();
    await cubit.fGetStartAddressTitleFromLatLong({ lat: 25.08056, lng: 55.1 }, field);
    expect(field.text).toBe('25.0806,55.1000');
  });
});
