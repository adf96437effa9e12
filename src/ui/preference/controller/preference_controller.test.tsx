import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { View } from 'react-native';

import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { setPlatformService } from '../../../platform';
import type { ConnectionState } from '../../../platform/connectivity/types';
import { ConnectivityController } from '../../connectivity/controller/connectivity_controller';
import type { GeocodeResult, Geocoder } from '../../../platform/geocoder/types';
import { recordingBackend } from '../../../testing/recording_server';
import { Overlay } from '../../../utility/overlay/overlay';
import { Utils } from '../../../utility/utils';
import {
  messages,
  openStack,
  run,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
  untilIdle,
  type AccountTestKit,
} from '../../../testing/account_kit';
import { dialogShowing } from '../../../testing/account_kit';
import {
  decimalText,
  firstPreferenceFailure,
  preferenceSaveBody,
  type PreferenceFormValues,
  type PreferenceMode,
} from './preference_checks';
import type { PreferenceFormController } from './preference_controller';

const server = recordingBackend();
let kit: AccountTestKit;
let record: object | undefined;
let saveAnswer: { status: number; body: object };

/** A geocoder whose answers the test hands over one at a time. */
class FakeGeocoder implements Geocoder {
  asked: [number, number][] = [];
  private answers: ((r: GeocodeResult) => void)[] = [];
  reverseGeocode = (latitude: number, longitude: number) => {
    this.asked.push([latitude, longitude]);
    return new Promise<GeocodeResult>((resolve) => this.answers.push(resolve));
  };
  answer(result: GeocodeResult) {
    this.answers.shift()!(result);
  }
}
let geocoder: FakeGeocoder;

const LANGUAGES = [
  { id: 1, name: 'English', code: 'en' },
  { id: 2, name: 'French', code: 'fr' },
  { id: 3, name: 'German', code: 'ger' },
];
const STORED = {
  i_am: 2,
  want_to_meet: 4,
  lat: '51.4808',
  lng: '-0.1204',
  distance_range: '37.9',
  user_preferred_age_ranges: [3, 2],
  user_preferred_languages: ['fr', 'en'],
  master_preferred_languages: LANGUAGES,
};
const london: GeocodeResult = {
  kind: 'places',
  places: [{ locality: 'London', administrativeArea: 'England', country: 'United Kingdom' }],
};

/** The set-up page's profile read: an empty profile. */
const profileAnswer = (res: ServerResponse) =>
  res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":1,"message":"Profile","data":{}}');

beforeEach(async () => {
  server.seen = [];
  record = STORED;
  saveAnswer = { status: 200, body: { status: 1, message: 'Your preferences have been saved' } };
  server.respond = (req, res) => {
    // The set-up page beneath reads its profile too.
    if (req.url.includes('get-profile')) return void profileAnswer(res);
    const body = req.url.includes('get-preferences')
      ? { status: 1, message: 'Preferences', ...(record === undefined ? {} : { data: record }) }
      : req.url.includes('save-biometrics')
        ? { status: 1, message: 'Saved' }
        : saveAnswer.body;
    res.writeHead(req.url.includes('save-preferences') ? saveAnswer.status : 200, {
      'Content-Type': 'application/json',
    });
    res.end(JSON.stringify(body));
  };
  kit = await setUpAccountTest(
    { language: 'en', auth_token: 'token-1', login_type: '1', user_email: 'a@example.com' },
    { secureStorage: false },
  );
  geocoder = new FakeGeocoder();
  setPlatformService('geocoder', geocoder);
  // A device that can authenticate and whose check passes.
  setPlatformService('biometric', {
    canCheckBiometrics: async () => true,
    isDeviceSupported: async () => true,
    getAvailableBiometrics: async () => ['face'],
    authenticate: async () => true,
  });
  setPlatformService('map', { View: () => <View testID="map-view" /> });
  setPlatformService('location', {
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => ({ kind: 'error', message: 'off' }),
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  tearDownAccountTest();
});

const ROUTE = { setUp: '/preference_page', edit: '/edit_preference_page' } as const;
const NAME = { setUp: 'PreferenceController', edit: 'EditPreferenceController' } as const;

/** Opens the form over a page, waits for the pre-fill and returns its controller. */
async function openForm(mode: PreferenceMode): Promise<PreferenceFormController> {
  await openStack('/setup_profile_page', ROUTE[mode]);
  await untilIdle();
  const c = Get.find(NAME[mode]);
  for (let i = 0; i < 50 && c.isLoading; i++) await run(new Promise((r) => setTimeout(r, 10)));
  return c;
}

const saves = () => server.seen.filter((r) => r.url.endsWith('/auth/save-preferences'));

const VALID: PreferenceFormValues = {
  iAmId: 1,
  wantToMeetId: 4,
  ageRangeSummary: '21-30',
  languageSummary: 'English',
  locationText: 'Leeds, United Kingdom',
  isDistanceSet: true,
  ageRangeIds: [2],
  languageCodes: ['en'],
  latitude: 53.8,
  longitude: -1.55,
  distance: 10,
};
const HINTS = { selectAgeRange: 'AGE?', selectPreferredLanguage: 'LANG?', selectLocation: 'WHERE?' };

describe('the checks', () => {
  it.each<[string, Partial<PreferenceFormValues>, string | undefined, string | undefined]>([
    ['all answered', {}, undefined, undefined],
    ['no I-am answer', { iAmId: 0, wantToMeetId: 0 }, 'selectIAmHereTo', 'selectIAmHereTo'],
    ['no want-to-meet answer', { wantToMeetId: 0, ageRangeSummary: 'AGE?' }, 'selectIWantMeet', 'selectWantMeet'],
    ['the age hint', { ageRangeSummary: 'AGE?', languageSummary: 'LANG?' }, 'selectAgeRange', 'selectAgeRange'],
    ['an empty age summary counts as chosen', { ageRangeSummary: '' }, undefined, undefined],
    [
      'the language hint',
      { languageSummary: 'LANG?', locationText: 'WHERE?' },
      'selectPreferredLanguage',
      'selectPreferredLanguage',
    ],
    ['the location hint', { locationText: 'WHERE?', isDistanceSet: false }, 'selectLocation', 'selectLocation'],
    ['the distance never set', { isDistanceSet: false }, 'chooseDistanceRange', 'chooseDistanceRange'],
  ])('%s', (_case, change, setUp, edit) => {
    expect(firstPreferenceFailure({ ...VALID, ...change }, 'setUp', HINTS)).toBe(setUp);
    expect(firstPreferenceFailure({ ...VALID, ...change }, 'edit', HINTS)).toBe(edit);
  });
});

describe('the save body', () => {
  it.each([
    [12.5, '12.5'],
    [-0.25, '-0.25'],
    [0, '0.0'],
    [51, '51.0'],
    [51.4808, '51.4808'],
  ])('writes %p as %p', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  it('sends ids and codes in order and whole miles as a number, keys in order', () => {
    const body = preferenceSaveBody({
      ...VALID,
      ageRangeIds: [5, 2],
      languageCodes: ['fr', 'en'],
      distance: 37.9,
      latitude: 12.5,
      longitude: 0,
    });
    expect(JSON.stringify(body)).toBe(
      '{"i_am":"1","want_to_meet":"4","preferred_age_ranges":[5,2],"preferred_languages":["fr","en"],' +
        '"location":"Leeds, United Kingdom","lat":"12.5","lng":"0.0","distance_range":37}',
    );
  });
});

describe('the pre-fill', () => {
  it('fills the form from the stored record, the place named with each mode’s separator', async () => {
    for (const [mode, text] of [
      ['setUp', 'London,United Kingdom'],
      ['edit', 'London, United Kingdom'],
    ] as const) {
      const c = await openForm(mode);
      expect(kit.analytics.screens).toContain(mode === 'setUp' ? 'Preference_Screen' : 'Edit_Preference_Screen');
      expect(geocoder.asked).toEqual([[51.4808, -0.1204]]);
      await run(() => geocoder.answer(london));
      expect(c).toMatchObject({
        iAmText: 'Offer support',
        iAmId: 2,
        wantToMeetText: 'Doesn’t matter',
        wantToMeetId: 4,
        distance: 37.9,
        isDistanceSet: true,
        ageRangeSummary: '21-30, 31-40',
        languageSummary: 'English, French',
        locationText: text,
        latitude: 51.4808,
        longitude: -0.1204,
      });
      expect(c.selectedIAm.id).toBeUndefined();
      // The page follows the late answer.
      expect(screen.getByText(text)).toBeTruthy();
      expect(c.languageOptions.map((o) => o.id)).toEqual(['en', 'fr', 'ger']);
      await run(() => Overlay.clearAll());
      geocoder.asked = [];
      kit.analytics.screens = [];
    }
  });

  it.each<[string, object | undefined, Partial<PreferenceFormController>]>([
    ['no longitude', { ...STORED, lng: undefined }, { locationText: 'Please Select Location', latitude: 0 }],
    ['a latitude that is not a number', { ...STORED, lat: 'north' }, { locationText: 'Please Select Location' }],
    ['no distance', { ...STORED, distance_range: undefined }, { distance: 1, isDistanceSet: false }],
    ['a distance that is not a number', { ...STORED, distance_range: 'far' }, { distance: 1, isDistanceSet: false }],
    [
      'an I-am answer out of range',
      { ...STORED, i_am: 7, want_to_meet: 9 },
      { iAmText: '', iAmId: 0, wantToMeetText: '', wantToMeetId: 0 },
    ],
    [
      'no answers',
      { master_preferred_languages: LANGUAGES },
      {
        iAmText: 'Please Select I am here to',
        wantToMeetText: 'Please Select I want to meet someone who is',
        ageRangeSummary: 'Please Select Preferred Age Range',
        languageSummary: 'Please Select Preferred Language(s)',
      },
    ],
    ['age ids none of which is in the table', { ...STORED, user_preferred_age_ranges: [42] }, { ageRangeSummary: '' }],
    [
      'a success without a record',
      undefined,
      {
        isLoading: false,
        iAmText: 'Please Select I am here to',
        ageRangeSummary: 'Please Select Preferred Age Range',
        distance: 1,
        isDistanceSet: false,
      },
    ],
  ])('%s', async (_case, stored, expected) => {
    record = stored;
    const c = await openForm('edit');
    expect(c).toMatchObject(expected);
    if (geocoder.asked.length === 0) expect(c.locationText).toBe('Please Select Location');
  });

  it('keeps the hints and shows the message when the read fails', async () => {
    server.respond = (req, res) =>
      req.url.includes('get-profile')
        ? profileAnswer(res)
        : res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"status":0,"message":"Server down"}');
    const c = await openForm('setUp');
    expect(messages()).toEqual(['Server down']);
    expect(c).toMatchObject({
      isLoading: false,
      iAmText: '',
      ageRangeSummary: 'Please Select Preferred Age Range',
      locationText: 'Please Select Location',
    });
  });
});

describe('a place picked on the map', () => {
  it('is kept when the stored place’s late geocoding arrives', async () => {
    const c = await openForm('edit');
    let opened!: Promise<void>;
    await run(() => {
      opened = c.openMap();
    });
    expect(stackNames().at(-1)).toBe('/google_map_page');
    await run(() =>
      Nav.close('/google_map_page', { location: 'Manchester, United Kingdom', latitude: 53.48, longitude: -2.24 }),
    );
    await run(opened);
    await run(() => geocoder.answer(london));
    expect(c).toMatchObject({ locationText: 'Manchester, United Kingdom', latitude: 53.48, longitude: -2.24 });
  });

  it('leaves the location as it was when the map closes without one', async () => {
    const c = await openForm('setUp');
    await run(() => geocoder.answer(london));
    let opened!: Promise<void>;
    await run(() => {
      opened = c.openMap();
    });
    await run(() => Nav.close('/google_map_page'));
    await run(opened);
    expect(c.locationText).toBe('London,United Kingdom');
  });
});

describe('the dropdown picks', () => {
  it('count in both modes; edit logs the picked option by its label', async () => {
    for (const mode of ['setUp', 'edit'] as const) {
      const c = await openForm(mode);
      kit.analytics.events = [];
      await run(() => c.pickIAm(c.iAmOptions[2]));
      await run(() => c.pickWantToMeet(c.wantToMeetOptions[0]));
      expect(c).toMatchObject({
        iAmId: 3,
        iAmText: 'Offer support',
        wantToMeetId: 1,
        wantToMeetText: 'Doesn’t matter',
      });
      expect(kit.analytics.events).toEqual(
        mode === 'edit' ? ['Preference_IAmHereTo_Select_Both', 'Preference_WantToMeet_Select_Female'] : [],
      );
    }
  });
});

describe('saving in set-up mode', () => {
  async function saveAndOffer(): Promise<PreferenceFormController> {
    const c = await openForm('setUp');
    await run(() => geocoder.answer(london));
    kit.analytics.events = [];
    await run(() => void c.setPreference());
    await untilIdle();
    expect(saves().map((r) => JSON.parse(r.body))).toEqual([
      {
        i_am: '2',
        want_to_meet: '4',
        preferred_age_ranges: [2, 3],
        preferred_languages: ['en', 'fr'],
        location: 'London,United Kingdom',
        lat: '51.4808',
        lng: '-0.1204',
        distance_range: 37,
      },
    ]);
    expect(kit.analytics.events).toEqual(['Set_Preference_Button_Pressed']);
    expect(screen.getByText('Do you want to enable Biometric Authentication?')).toBeTruthy();
    return c;
  }

  it.each([
    ['Yes', 'true', 1],
    ['No', 'false', 0],
  ])(
    '%s: the loading screen, then the message; the device enrols only after a Yes',
    async (answer, flag, enrolments) => {
      await saveAndOffer();
      await run(() => fireEvent.press(screen.getByText(answer)));
      await untilIdle();
      expect(stackNames()).toEqual(['LoadingScreen']);
      expect(kit.session()).toMatchObject({ show_bioMetric: flag, dashboard: true });
      expect(messages()).toEqual(['Your preferences have been saved']);
      const enrolled = server.seen.filter((r) => r.url.endsWith('/auth/save-biometrics'));
      expect(enrolled).toHaveLength(enrolments);
      if (enrolments) {
        expect(Object.keys(JSON.parse(enrolled[0].body))).toEqual(['biometrics_token']);
        expect(kit.session().bioMetric_token).toBe(JSON.parse(enrolled[0].body).biometrics_token);
      }
    },
  );

  it('the dialog closed by back leaves the page; a further press saves and offers again', async () => {
    const c = await saveAndOffer();
    await run(() => Nav.back());
    expect(dialogShowing()).toBe(false);
    expect(stackNames()).toEqual(['/setup_profile_page', '/preference_page']);
    expect(kit.session().show_bioMetric).toBeUndefined();
    await run(() => void c.setPreference());
    await untilIdle();
    expect(saves()).toHaveLength(2);
    expect(dialogShowing()).toBe(true);
  });

  it('a refusal shows the server’s message and keeps the form', async () => {
    saveAnswer = { status: 422, body: { status: 0, message: 'Please choose a language' } };
    const c = await openForm('setUp');
    await run(() => geocoder.answer(london));
    await run(() => void c.setPreference());
    await untilIdle();
    expect(messages()).toEqual(['Please choose a language']);
    expect(stackNames()).toEqual(['/setup_profile_page', '/preference_page']);
    expect(c.languageSummary).toBe('English, French');
  });
});

describe('saving in edit mode', () => {
  it('goes back one page with the message, then logs the update', async () => {
    const c = await openForm('edit');
    await run(() => geocoder.answer(london));
    await run(() => c.moveDistance(12.6));
    await run(() => void c.updatePreference());
    await untilIdle();
    expect(JSON.parse(saves()[0].body)).toMatchObject({ location: 'London, United Kingdom', distance_range: 12 });
    expect(stackNames()).toEqual(['/setup_profile_page']);
    expect(messages()).toEqual(['Your preferences have been saved']);
    expect(kit.analytics.events).toContain('Update_Preference_Button_Pressed');
  });

  it('stops at the first failing check, with nothing sent', async () => {
    record = { ...STORED, distance_range: undefined };
    const c = await openForm('edit');
    await run(() => geocoder.answer(london));
    const closed = jest.spyOn(Utils, 'closeKeyboard');
    await run(() => void c.updatePreference());
    expect(messages()).toEqual(['Please Choose Distance Range']);
    expect(saves()).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('the multi-select sheets', () => {
  it('confirming hands back the choice in order; confirming none brings the hint back', async () => {
    const c = await openForm('edit');
    const picks: ((chosen: never[]) => void)[] = [];
    jest.spyOn(Utils, 'showMultiSelection').mockImplementation((_ctx, _sel, _items, onConfirm) => {
      picks.push(onConfirm as (chosen: never[]) => void);
      return Promise.resolve();
    });
    kit.analytics.events = [];
    void c.showMultiSelectAgeRange(c);
    await run(() => picks[0]([c.ageRangeOptions[4], c.ageRangeOptions[0]] as never[]));
    expect(c.ageRangeSummary).toBe('51-60, 16-20');
    expect(c.selectedAgeRanges.map((o) => o.id)).toEqual([5, 1]);
    void c.showMultiLanguageRange(c);
    await run(() => picks[1]([] as never[]));
    expect(c.languageSummary).toBe('Please Select Preferred Language(s)');
    expect(kit.analytics.events).toEqual(['Preferred_Age_Range', 'Preferred_Age_Range']);
    await act(async () => {});
  });
});

describe('edit mode offline', () => {
  it('shows the offline page at once, and the form with every choice when the connection returns', async () => {
    let connection: ConnectionState = { type: 'wifi', isConnected: true };
    const listeners: (() => void)[] = [];
    setPlatformService('connectivity', {
      current: async () => connection,
      subscribe: (l: () => void) => {
        listeners.push(l);
        return () => {};
      },
    });
    Get.put('ConnectivityController', new ConnectivityController());
    const c = await openForm('edit');
    await run(() => c.pickIAm(c.iAmOptions[0]));
    const switchTo = async (type: ConnectionState['type']) => {
      connection = { type, isConnected: type !== 'none' };
      await run(() => listeners.forEach((l) => l()));
    };
    await switchTo('none');
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByTestId('i-am-dropdown')).toBeNull();
    await switchTo('cellular');
    expect(screen.getByTestId('i-am-dropdown')).toBeTruthy();
    expect(c.iAmId).toBe(1);
  });
});
