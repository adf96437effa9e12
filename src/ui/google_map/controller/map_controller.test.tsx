import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Get } from '../../../core/container';
import { changeLocale } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { en, fr, ger } from '../../../generated';
import { setPlatformService } from '../../../platform';
import { recordingBackend } from '../../../testing/recording_server';
import type { GeocodeResult, Geocoder } from '../../../platform/geocoder/types';
import type { LocationPermission, LocationService, PositionResult } from '../../../platform/location/types';
import type { MapPlatform, MapViewProps } from '../../../platform/map/types';
import {
  messages,
  openStack,
  run,
  settle,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
  type AccountTestKit,
} from '../../../testing/account_kit';
import { MapController, placeLabel, type MapResult } from './map_controller';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class FakeLocation implements LocationService {
  permission: LocationPermission = 'granted';
  afterRequest: LocationPermission = 'granted';
  requests = 0;
  position: PositionResult = { kind: 'position', latitude: 51.5074, longitude: -0.1278 };
  checkPermission = async () => this.permission;
  requestPermission = async () => {
    this.requests++;
    return this.afterRequest;
  };
  currentPosition = async () => this.position;
}

/** A geocoder whose answers the test hands over one at a time. */
class FakeGeocoder implements Geocoder {
  asked: [number, number][] = [];
  private answers: ReturnType<typeof deferred<GeocodeResult>>[] = [];
  reverseGeocode = (latitude: number, longitude: number) => {
    this.asked.push([latitude, longitude]);
    const next = deferred<GeocodeResult>();
    this.answers.push(next);
    return next.promise;
  };
  answer(result: GeocodeResult) {
    this.answers.shift()!.resolve(result);
  }
}

let kit: AccountTestKit;
// The page under the picker reads the preferences: none are stored.
const server = recordingBackend();
server.respond = (_q, res) =>
  res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":1,"message":"OK","data":{}}');
let location: FakeLocation;
let geocoder: FakeGeocoder;
let camera: MapViewProps['initialCamera'] | undefined;
let waits: ReturnType<typeof deferred<void>>[];
let waited: number[];

const fakeMap: MapPlatform = {
  View: ({ initialCamera }: MapViewProps) => {
    camera = initialCamera;
    return <Text testID="map-view">map</Text>;
  },
};

beforeEach(async () => {
  kit = await setUpAccountTest({ auth_token: 't' });
  location = new FakeLocation();
  geocoder = new FakeGeocoder();
  camera = undefined;
  waits = [];
  waited = [];
  setPlatformService('location', location);
  setPlatformService('geocoder', geocoder);
  setPlatformService('map', fakeMap);
});
afterEach(tearDownAccountTest);

/** Opens the picker over a page and returns what the opener will be handed. */
async function openPicker(): Promise<{ result: Promise<MapResult | undefined>; c: MapController }> {
  await openStack('/edit_preference_page');
  // The controller waits as the test says, recording each pause.
  Get.lazyPut(
    'MapController',
    () =>
      new MapController((ms) => {
        waited.push(ms);
        const next = deferred<void>();
        waits.push(next);
        return next.promise;
      }),
  );
  let result!: Promise<MapResult | undefined>;
  await run(() => {
    result = Nav.toNamed('/google_map_page');
  });
  await settle();
  return { result, c: Get.find('MapController') };
}

const london: GeocodeResult = {
  kind: 'places',
  places: [{ locality: 'London', administrativeArea: 'England', country: 'United Kingdom' }],
};

describe('MapController: the initial centre', () => {
  it.each<[string, LocationPermission, LocationPermission, PositionResult | undefined, [number, number], number]>([
    ['permission granted', 'granted', 'granted', undefined, [51.5074, -0.1278], 0],
    ['permission not determinable', 'undetermined', 'granted', undefined, [51.5074, -0.1278], 0],
    ['asked and granted', 'denied', 'granted', undefined, [51.5074, -0.1278], 1],
    ['refused at the prompt', 'denied', 'denied', undefined, [0, 0], 1],
    ['refused for good', 'deniedForever', 'granted', undefined, [0, 0], 0],
    ['no position', 'granted', 'granted', { kind: 'error', message: 'Location services are off' }, [0, 0], 0],
  ])('%s', async (_case, permission, afterRequest, position, [lat, lng], requests) => {
    location.permission = permission;
    location.afterRequest = afterRequest;
    if (position) location.position = position;
    await openPicker();
    expect(kit.analytics.screens).toContain('Google_Map_Screen');
    expect(camera).toEqual({ latitude: lat, longitude: lng, zoom: 7 });
    expect(location.requests).toBe(requests);
    expect(messages()).toEqual([]);
  });
});

describe('MapController: a tap', () => {
  it('resolves the place, waits 2 seconds and closes with the result map', async () => {
    const { result, c } = await openPicker();
    await run(() => void c.handleTap(53.48, -2.24));
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(geocoder.asked).toEqual([[53.48, -2.24]]);
    await run(() =>
      geocoder.answer({
        kind: 'places',
        places: [{ locality: 'Manchester', administrativeArea: 'England', country: 'United Kingdom' }],
      }),
    );
    expect(waited).toEqual([2000]);
    expect(stackNames()).toEqual(['/edit_preference_page', '/google_map_page']);
    await run(() => waits[0].resolve());
    expect(stackNames()).toEqual(['/edit_preference_page']);
    await expect(result).resolves.toEqual({
      location: 'Manchester, United Kingdom',
      longitude: -2.24,
      latitude: 53.48,
    });
  });

  it.each<[string, string, GeocodeResult, string]>([
    [
      "a service error, in the error's own words",
      'en',
      { kind: 'error', message: 'Geocoder unavailable' },
      'Geocoder unavailable',
    ],
    ['no place, in English', 'en', { kind: 'places', places: [] }, en.noPlaceFound],
    ['no place, in French', 'fr', { kind: 'places', places: [] }, fr.noPlaceFound],
    ['no place, in German', 'ger', { kind: 'places', places: [] }, ger.noPlaceFound],
  ])('shows a failed resolution (%s) and keeps the map', async (_case, language, answer, message) => {
    await changeLocale(language);
    const { c } = await openPicker();
    await run(() => void c.handleTap(35, -40));
    await run(() => geocoder.answer(answer));
    expect(messages()).toEqual([message]);
    expect(screen.getByTestId('map-view')).toBeTruthy();
    expect(camera).toEqual({ latitude: 51.5074, longitude: -0.1278, zoom: 7 });
    expect(stackNames()).toEqual(['/edit_preference_page', '/google_map_page']);
    expect(waited).toEqual([]);
  });

  it.each([
    ['before any tap', 'none'],
    ['while the place is resolved', 'resolving'],
    ['during the wait', 'waiting'],
  ])('back %s closes the page without a result, and nothing else closes later', async (_case, when) => {
    const { result, c } = await openPicker();
    if (when !== 'none') await run(() => void c.handleTap(51.5, -0.12));
    if (when === 'waiting') await run(() => geocoder.answer(london));
    await run(() => c.close());
    expect(stackNames()).toEqual(['/edit_preference_page']);
    await expect(result).resolves.toBeUndefined();
    if (when === 'resolving') await run(() => geocoder.answer(london));
    if (when === 'waiting') await run(() => waits[0].resolve());
    await act(async () => {});
    expect(stackNames()).toEqual(['/edit_preference_page']);
    expect(messages()).toEqual([]);
  });
});

describe('placeLabel', () => {
  it.each([
    [{ locality: 'Leeds', administrativeArea: 'England', country: 'United Kingdom' }, 'Leeds, United Kingdom'],
    [{ locality: '', administrativeArea: 'Azores', country: 'Portugal' }, 'Azores, Portugal'],
    [{ locality: 'Nowhere', administrativeArea: '', country: '' }, 'Nowhere, '],
  ])('%j reads %p', (place, text) => {
    expect(placeLabel(place)).toBe(text);
  });
});
