import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '../../../core/container';
import { changeLocale, tr } from '../../../core/i18n';
import { GetProfileResponse } from '../../../data/network/models/get_profile_response';
import { en } from '../../../generated';
import { setPlatformService } from '../../../platform';
import type { ConnectionState } from '../../../platform/connectivity/types';
import { recordingBackend } from '../../../testing/recording_server';
import { OverlayHostView, overlayStore } from '../../../utility/overlay';
import type { OnPicked } from '../../../utility/pickers';
import { Utils } from '../../../utility/utils';
import {
  messages,
  openStack,
  run,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
  untilIdle,
  visibleMessages,
  type AccountTestKit,
} from '../../../testing/account_kit';
import { firstProfileFailure, type ProfileFormValues, type ProfileMode } from './profile_checks';
import { ProfileFormController } from './profile_controller';

const server = recordingBackend();
let kit: AccountTestKit;
let profileAnswer: { status: number; body: object };
let saveAnswer: { status: number; body: object };

/** Connectivity that a test can switch, telling the subscribers as the platform does. */
let connection: ConnectionState;
let connectionListeners: ((s: ConnectionState) => void)[];
function setConnection(type: ConnectionState['type']) {
  connection = { type, isConnected: type !== 'none' };
  for (const l of [...connectionListeners]) l(connection);
}

/** Pick callbacks of the picker sheets opened so far. */
let picks: OnPicked[];
/** Uploads in flight, answered by the test in any order. */
let uploads: { path: string; answer: (url: string | null) => void }[];

beforeEach(async () => {
  server.seen = [];
  profileAnswer = { status: 200, body: { status: 1, message: 'OK', data: {} } };
  saveAnswer = { status: 200, body: { status: 1, message: 'Your profile has been saved' } };
  server.respond = (req, res) => {
    const a = req.url.includes('get-profile') ? profileAnswer : saveAnswer;
    res.writeHead(a.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(a.body));
  };
  kit = await setUpAccountTest({
    language: 'en',
    auth_token: 'token-1',
    login_type: '1',
    user_email: 'stored@example.com',
  });
  connectionListeners = [];
  connection = { type: 'wifi', isConnected: true };
  setPlatformService('connectivity', {
    current: async () => connection,
    subscribe: (l: (s: ConnectionState) => void) => {
      connectionListeners.push(l);
      return () => (connectionListeners = connectionListeners.filter((x) => x !== l));
    },
  });
  picks = [];
  uploads = [];
  jest.spyOn(Utils, 'showImagePickerBottomSheet').mockImplementation((onPicked) => {
    picks.push(onPicked);
    return 0;
  });
  jest
    .spyOn(Utils, 'gets3bucket')
    .mockImplementation((path) => new Promise((resolve) => uploads.push({ path, answer: resolve })));
});
afterEach(() => {
  jest.restoreAllMocks();
  tearDownAccountTest();
});

const FILLED = {
  id: 7,
  profile_image: 'http://bucket/p.jpg',
  first_name: ' Ada ',
  last_name: 'Lovelace',
  email: 'ada@example.com',
  mobile_no: 7700900123,
  country_code: '+33',
  bio: ' Hello there ',
  gender: 'female',
  date_of_birth: '07/03/1990',
  currently_have_stoma: 2,
  user_health_conditions: [14, 2],
  user_health_condition_other: 'Pouchitis',
  user_goals: [5, 1],
  user_area_of_interests: [3],
  user_area_of_interest_other: 'ignored',
  user_images: ['http://bucket/1.jpg', 'http://bucket/2.jpg', 'http://bucket/3.jpg'],
};

const pause = (ms: number) => run(new Promise((r) => setTimeout(r, ms)));

function prefilled(fields: object, mode: ProfileMode = 'setUp'): ProfileFormController {
  const c = new ProfileFormController(mode);
  act(() => c.applyProfile(GetProfileResponse.fromJson(fields)));
  return c;
}

describe('the check chain', () => {
  const passing: ProfileFormValues = {
    profileImageUrl: 'http://bucket/p.jpg',
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    mobile: '7700900123',
    bio: 'Hi',
    genderId: 'female',
    dateOfBirth: '07/03/1990',
    healthSummary: 'IBD',
    isHealthOther: false,
    healthOther: '',
    stomaId: 1,
    goalSummary: 'Travel',
    areaSummary: '',
    isAreaOther: false,
    areaOther: '',
    moreImageCount: 3,
  };
  const hints = {
    selectDate: en.selectDate,
    selectBowel: en.selectBowel,
    selectGoalsPlatform: en.selectGoalsPlatform,
    selectAreaInterest: en.selectAreaInterest,
  };
  const bad: ProfileFormValues = {
    ...passing,
    profileImageUrl: '',
    firstName: ' ',
    lastName: '',
    email: '',
    mobile: '',
    bio: '',
    genderId: '',
    dateOfBirth: en.selectDate,
    healthSummary: en.selectBowel,
    isHealthOther: true,
    stomaId: 0,
    goalSummary: en.selectGoalsPlatform,
    areaSummary: en.selectAreaInterest,
    isAreaOther: true,
    moreImageCount: 0,
  };
  // Each row mends the checks before it, so the chain stops at the row's own check.
  const rows: [string, Partial<ProfileFormValues>, string | { setUp: string; edit: string }][] = [
    ['no profile photo', {}, 'pleaseSelectPhoto'],
    ['first name of spaces', { profileImageUrl: passing.profileImageUrl }, 'pleaseFirstNameRequired'],
    ['no last name', { firstName: 'Ada' }, 'pleaseLastNameRequired'],
    ['no e-mail', { lastName: 'L' }, 'pleaseEnterLoginEmail'],
    ['bad e-mail', { email: ' ada@example ' }, 'pleaseEnterValidEmail'],
    ['no mobile', { email: ' ada@example.com ' }, 'phoneNumberRequired'],
    ['nine digits, padded', { mobile: ' 770090012 ' }, { setUp: 'pleaseEnterMobileDigits', edit: 'phoneNumberMust' }],
    ['bio of spaces', { mobile: '7700900123', bio: '  ' }, 'pleaseBioRequired'],
    ['no gender', { bio: 'Hi' }, 'selectGender'],
    ['date still the hint', { genderId: 'male' }, 'selectDate'],
    ['conditions still the hint', { dateOfBirth: '' }, 'selectBowel'],
    ['health Other empty', { healthSummary: 'Other', healthOther: '   ' }, 'otherDetails'],
    ['no stoma answer', { healthOther: 'x' }, 'selectStoma'],
    ['goals still the hint', { stomaId: 3 }, 'selectGoalsPlatform'],
    ['areas still the hint', { goalSummary: 'x' }, 'selectAreaInterest'],
    ['area Other empty', { areaSummary: '' }, 'otherDetails'],
    ['no further photo', { areaOther: 'x' }, 'pleaseSelectPhoto'],
    ['one further photo', { moreImageCount: 1 }, 'pleaseSelectAtLeast'],
    ['two further photos', { moreImageCount: 2 }, 'pleaseSelectAtLeast'],
  ];
  it.each(['setUp', 'edit'] as const)('stops at the first failing check in %s mode', (mode) => {
    let state = bad;
    for (const [name, mend, key] of rows) {
      state = { ...state, ...mend };
      expect([name, firstProfileFailure(state, mode, hints)]).toEqual([
        name,
        typeof key === 'string' ? key : key[mode],
      ]);
    }
    expect(firstProfileFailure({ ...state, moreImageCount: 3 }, mode, hints)).toBeUndefined();
    expect(firstProfileFailure({ ...passing, moreImageCount: 5 }, mode, hints)).toBeUndefined();
  });

  it('shows the failing message and sends nothing', async () => {
    const c = prefilled({ ...FILLED, user_images: ['http://bucket/1.jpg'] });
    await run(() => c.setUpProfile());
    expect(messages()).toEqual([en.pleaseSelectAtLeast]);
    expect(server.seen).toEqual([]);
  });
});

describe('pre-fill', () => {
  it('fills every field from a full profile, in table order', () => {
    const c = prefilled(FILLED);
    expect({
      url: c.profileImageUrl,
      first: c.firstNameController.text,
      email: c.emailController.text,
      mobile: c.mobileController.text,
      code: c.countryCode,
      date: c.dateOfBirth,
      images: c.moreImages,
      health: c.selectedHealth.map((o) => o.id),
      healthOther: [c.isHealthOther, c.healthOtherController.text],
      goals: c.goalSummary,
      areaOther: [c.isAreaOther, c.areaOtherController.text],
      stoma: [c.stomaId, c.stomaText],
      gender: [c.genderId, c.genderText],
      summary: c.healthSummary,
      loading: c.isProfileLoading,
    }).toEqual({
      url: 'http://bucket/p.jpg',
      first: ' Ada ',
      email: 'ada@example.com',
      mobile: '7700900123',
      code: '+33',
      date: '07/03/1990',
      images: FILLED.user_images,
      health: [2, 14],
      healthOther: [true, 'Pouchitis'],
      goals: `${en.offerSupportOther}, ${en.makeNewFriend}`,
      areaOther: [false, ''],
      stoma: [2, en.notMayFuture],
      gender: ['female', en.female],
      summary: `${en.crohnDisease}, ${en.other}`,
      loading: false,
    });
    // The options chosen are the table's own objects.
    expect(c.selectedHealth[0]).toBe(c.healthOptions[1]);
  });

  it.each<[string, object, Partial<Record<string, unknown>>]>([
    ['mobile as text, no country code', { mobile_no: '07700 900123' }, { mobile: '07700 900123', code: '+44' }],
    [
      'nothing stored',
      {},
      {
        email: '',
        stoma: [0, en.selectStoma],
        gender: ['', en.selectGender],
        date: en.selectDate,
        summaries: [en.selectBowel, en.selectGoalsPlatform, en.selectAreaInterest],
      },
    ],
    [
      'unknown ids only',
      {
        gender: 'robot',
        currently_have_stoma: 9,
        user_health_conditions: [99],
        user_goals: [0],
        user_area_of_interests: [40],
      },
      { stoma: [0, ''], gender: ['', ''], summaries: ['', '', ''] },
    ],
    [
      'Other without its text',
      { user_health_conditions: [14], user_area_of_interests: [15, 1] },
      { others: [true, '', true, ''], summaries: [en.other, en.selectGoalsPlatform, `${en.preSurgery}, ${en.other}`] },
    ],
    ['an empty date stays empty', { date_of_birth: '' }, { date: '' }],
  ])('%s', (_name, fields, expected) => {
    const c = prefilled(fields);
    const seen: Record<string, unknown> = {
      mobile: c.mobileController.text,
      code: c.countryCode,
      email: c.emailController.text,
      stoma: [c.stomaId, c.stomaText],
      gender: [c.genderId, c.genderText],
      date: c.dateOfBirth,
      summaries: [c.healthSummary, c.goalSummary, c.areaSummary],
      others: [c.isHealthOther, c.healthOtherController.text, c.isAreaOther, c.areaOtherController.text],
    };
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, seen[k]]))).toEqual(expected);
  });

  it('starts set-up from the session and reads the profile over HTTP on init', async () => {
    kit.store.setUserMobile('7700900999');
    kit.store.setUserCountryCode('+49');
    profileAnswer = {
      status: 200,
      body: { status: 1, message: 'OK', data: { email: 'server@example.com', gender: 'male' } },
    };
    const c = new ProfileFormController('setUp');
    expect([c.emailController.text, c.mobileController.text, c.countryCode, c.loginType]).toEqual([
      'stored@example.com',
      '7700900999',
      '+49',
      '1',
    ]);
    await run(() => c.getProfile());
    expect(server.seen.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/api/v1/auth/get-profile', 'Bearer token-1'],
    ]);
    expect([c.emailController.text, c.genderText, c.countryCode, c.isProfileLoading]).toEqual([
      'server@example.com',
      en.male,
      '+44',
      false,
    ]);
  });

  it('shows a failed read and opens the form with its start values', async () => {
    profileAnswer = { status: 500, body: { status: 0, message: 'Profile unavailable' } };
    const c = new ProfileFormController('edit');
    await run(() => c.getProfile());
    expect([messages(), c.isProfileLoading, c.emailController.text, c.countryCode]).toEqual([
      ['Profile unavailable'],
      false,
      '',
      '+44',
    ]);
  });

  it('reads again when an offline device comes back online', async () => {
    setConnection('none');
    profileAnswer = { status: 200, body: { status: 1, message: 'OK', data: { first_name: 'Back' } } };
    const c = new ProfileFormController('edit');
    await run(() => c.getProfile());
    expect([messages(), c.isProfileLoading, server.seen.length]).toEqual([[en.checkYourInternetConnection], true, 0]);
    await run(() => setConnection('wifi'));
    await untilIdle();
    await pause(50);
    expect([c.firstNameController.text, c.isProfileLoading, server.seen.length]).toEqual(['Back', false, 1]);
    c.onClose();
    expect(connectionListeners).toEqual([]);
  });
});

describe('the sheets', () => {
  function openHealthSheet(c: ProfileFormController) {
    act(() => void c.showMultiSelectBowelBladder(null));
  }
  const tap = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
  /** Presses a sheet button and waits out the sheet's exit. */
  const press = (label: string) =>
    run(Promise.resolve(fireEvent.press(screen.getByText(label)))).then(() => pause(300));

  it('keeps the confirmed order, logs one event per option, and shows then hides the Other input', async () => {
    render(<OverlayHostView store={overlayStore} />);
    const c = prefilled({ user_health_conditions: [3] });
    openHealthSheet(c);
    tap(en.other);
    tap(en.ibd);
    await press('OK');
    expect(c.selectedHealth.map((o) => o.id)).toEqual([3, 14, 1]);
    expect(c.selectedHealth[1]).toBe(c.healthOptions[13]);
    expect(c.healthSummary).toBe(`${en.ulcerativeColitis}, ${en.other}, ${en.ibd}`);
    expect(c.isHealthOther).toBe(true);
    expect(kit.analytics.events).toEqual([
      'Bowel_Condition_History',
      'Bowel_Condition_History',
      'Bowel_Condition_History',
    ]);

    act(() => c.healthOtherController.setText('Pouchitis'));
    openHealthSheet(c);
    tap(en.other);
    await press('OK');
    expect([c.isHealthOther, c.healthOtherController.text, c.saveBody.health_condition_other]).toEqual([false, '', '']);

    openHealthSheet(c);
    tap(en.ulcerativeColitis);
    tap(en.ibd);
    await press('OK');
    expect([c.selectedHealth, c.healthSummary]).toEqual([[], en.selectBowel]);
  });

  it('logs each option as one parameter named by its id, and cancelling changes nothing', async () => {
    const logged: [string, unknown][] = [];
    setPlatformService('analytics', {
      setCurrentScreen: () => {},
      logEvent: (n: string, p?: unknown) => logged.push([n, p]),
    });
    render(<OverlayHostView store={overlayStore} />);
    const c = new ProfileFormController('setUp');
    act(() => void c.showMultiSelectGoalPlatform(null));
    tap(en.meetFurther);
    tap(en.getSupport);
    await press('OK');
    expect(logged).toEqual([
      ['Goal_Platform', { '4': en.meetFurther }],
      ['Goal_Platform', { '2': en.getSupport }],
    ]);
    act(() => void c.showMultiSelectAreaOfInterest(null));
    tap(en.fitness);
    await press('CANCEL');
    expect([c.selectedAreas, c.areaSummary, logged.length]).toEqual([[], en.selectAreaInterest, 2]);
  });

  it('labels the options in the language current when the form is made', () => {
    changeLocale('ger');
    const c = prefilled({ user_health_conditions: [14], user_area_of_interests: [15] });
    changeLocale('en');
    expect([c.healthSummary, c.areaSummary, c.saveBody.health_conditions]).toEqual(['Andere', 'Andere', [14]]);
    expect(tr('other')).toBe('Other');
  });

  it('logs the dropdown choices by id', () => {
    const c = new ProfileFormController('setUp');
    act(() => {
      c.chooseGender(c.genderOptions[2]);
      c.chooseStoma(c.stomaOptions[1]);
    });
    expect([c.genderId, c.stomaId, c.selectedGender, c.genderText]).toEqual(['non-binary', 2, c.genderOptions[2], '']);
    expect(kit.analytics.events).toEqual(['Profile_Gender_Select_non-binary', 'Profile_Stoma_Select_2']);
  });
});

describe('photos', () => {
  async function pickAndWait(c: ProfileFormController, kind: 'profile' | 'more', path: string | null) {
    if (kind === 'profile') c.selectImage();
    else c.selectMoreImage();
    const pick = picks.at(-1)!;
    await run(() => pick(path, '.png'));
  }

  it('keeps only the latest profile-photo pick, whatever order the uploads answer in', async () => {
    const c = prefilled(FILLED);
    await pickAndWait(c, 'profile', 'file:///first.png');
    await pickAndWait(c, 'profile', 'file:///second.png');
    expect(c.profileImageFile).toBe('file:///second.png');
    expect(uploads.map((u) => u.path)).toEqual(['file:///first.png', 'file:///second.png']);
    expect((Utils.gets3bucket as jest.Mock).mock.calls.map((call) => call[1])).toEqual(['.jpg', '.jpg']);
    await run(() => uploads[1].answer('http://bucket/second.jpg'));
    await run(() => uploads[0].answer('http://bucket/first.jpg'));
    expect([c.profileImageUrl, c.profileImageFile, c.saveBody.profile_image]).toEqual([
      'http://bucket/second.jpg',
      'file:///second.png',
      'http://bucket/second.jpg',
    ]);
  });

  it('tells a failed upload and falls back to the photo that would be saved', async () => {
    const c = prefilled(FILLED);
    await pickAndWait(c, 'profile', 'file:///new.png');
    await run(() => uploads[0].answer(null));
    expect([c.profileImageFile, c.profileImageUrl, messages()]).toEqual([
      '',
      FILLED.profile_image,
      [en.somethingWentWrong],
    ]);
    await pickAndWait(c, 'more', 'file:///more.png');
    await run(() => uploads[1].answer(null));
    expect([c.moreImages.length, c.canAddMoreImage, messages().length]).toEqual([3, true, 2]);
  });

  it('holds at five further photos, counting the uploads still running', async () => {
    const c = prefilled({ ...FILLED, user_images: ['http://b/1', 'http://b/2', 'http://b/3', 'http://b/4'] });
    c.selectMoreImage();
    c.selectMoreImage();
    await run(() => {
      void picks[0]('file:///a.png', 'png');
      void picks[1]('file:///b.png', 'png');
    });
    expect([uploads.length, c.canAddMoreImage]).toEqual([1, false]);
    c.selectMoreImage();
    expect(picks.length).toBe(2);
    await run(() => uploads[0].answer('http://b/5'));
    expect([c.moreImages.length, c.canAddMoreImage]).toEqual([5, false]);
    act(() => c.removeMoreImage(1));
    expect([c.moreImages, c.canAddMoreImage]).toEqual([['http://b/1', 'http://b/3', 'http://b/4', 'http://b/5'], true]);
  });

  it('picked while offline: tells so, and neither shows nor uploads', async () => {
    const c = prefilled(FILLED);
    setConnection('none');
    await pickAndWait(c, 'profile', 'file:///new.png');
    await pickAndWait(c, 'more', 'file:///more.png');
    expect([c.profileImageFile, uploads.length, messages()]).toEqual([
      '',
      0,
      [en.checkYourInternetConnection, en.checkYourInternetConnection],
    ]);
    setConnection('wifi');
    await pickAndWait(c, 'profile', null);
    expect([uploads.length, messages().length]).toEqual([0, 2]);
  });
});

describe('save', () => {
  it('sends the filled form with its keys in order, trimmed, stoma as text and ids as integers', async () => {
    const c = prefilled(FILLED);
    act(() => {
      c.areaOtherController.setText('kept while hidden');
      c.bioController.setText('  A bio  ');
    });
    // Refused, so that nothing navigates without a page stack.
    saveAnswer = { status: 422, body: { status: 0, message: 'Refused' } };
    await run(() => c.setUpProfile());
    const save = server.seen.find((r) => r.url.endsWith('save-profile'))!;
    expect(save.body).toBe(
      JSON.stringify({
        profile_image: 'http://bucket/p.jpg',
        first_name: 'Ada',
        last_name: 'Lovelace',
        email: 'ada@example.com',
        mobile_no: '7700900123',
        country_code: '+33',
        bio: 'A bio',
        gender: 'female',
        date_of_birth: '07/03/1990',
        health_conditions: [2, 14],
        health_condition_other: 'Pouchitis',
        currently_have_stoma: '2',
        goals: [1, 5],
        area_of_interests: [3],
        area_of_interests_other: '',
        images: FILLED.user_images,
      }),
    );
  });

  it('set-up: a refusal keeps the form; success opens the preferences over it with the message', async () => {
    profileAnswer = { status: 200, body: { status: 1, message: 'OK', data: FILLED } };
    await openStack('/setup_profile_page');
    const c = Get.find('SetUpProfileController');
    await untilIdle();
    await pause(50);
    expect(c.isProfileLoading).toBe(false);
    saveAnswer = { status: 422, body: { status: 0, message: 'This mobile number is already used by another account' } };
    await run(() => c.setUpProfile());
    await untilIdle();
    expect([visibleMessages(), stackNames(), c.firstNameController.text, kit.analytics.events]).toEqual([
      ['This mobile number is already used by another account'],
      ['/setup_profile_page'],
      ' Ada ',
      [],
    ]);
    saveAnswer = { status: 200, body: { status: 1, message: 'Your profile has been saved' } };
    await run(() => c.setUpProfile());
    await untilIdle();
    expect([stackNames(), visibleMessages(), kit.analytics.events, kit.analytics.screens]).toEqual([
      ['/setup_profile_page', '/preference_page'],
      ['Your profile has been saved'],
      ['SetUp_Profile_Button_Pressed'],
      ['Setup_Profile_Screen', 'Preference_Screen'],
    ]);
  });

  it('edit: success refreshes the dashboard and closes the page even under a message bar', async () => {
    profileAnswer = { status: 200, body: { status: 1, message: 'OK', data: FILLED } };
    await openStack('/dashboard_page', '/edit_profile_page');
    const dashboard = { getProfile: jest.spyOn(Get.find('DashboardController'), 'getProfile') };
    const c = Get.find('EditProfileController');
    await untilIdle();
    await pause(50);
    await run(() => Utils.showMessage('Earlier message'));
    saveAnswer = { status: 200, body: { status: 1, message: 'Your profile has been updated' } };
    await run(() => c.editProfile());
    await untilIdle();
    expect([stackNames(), visibleMessages(), dashboard.getProfile.mock.calls.length]).toEqual([
      ['/dashboard_page'],
      ['Your profile has been updated'],
      1,
    ]);
    expect(Get.isRegistered('EditProfileController')).toBe(false);
    expect(kit.analytics.events).toContain('Edit_Profile_Button_Pressed');
  });
});
