import { fireEvent, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';

import { Get } from '../../../core/container';
import { en } from '../../../generated';
import { recordingBackend } from '../../../testing/recording_server';
import { Utils } from '../../../utility/utils';
import {
  openStack,
  run,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
  until,
  untilIdle,
} from '../../../testing/account_kit';

const server = recordingBackend();
let profile: object;

beforeEach(() => {
  profile = {};
  server.respond = (_req, res) =>
    res
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end(JSON.stringify({ status: 1, message: 'OK', data: profile }));
});
afterEach(() => {
  jest.restoreAllMocks();
  tearDownAccountTest();
});

const field = (id: string) => screen.getByTestId(`${id}-field`);

async function openSetUp(loginType?: string) {
  await setUpAccountTest({ language: 'en', auth_token: 't', ...(loginType ? { login_type: loginType } : {}) });
  await openStack('/setup_profile_page');
  await untilIdle();
  const c = Get.find('SetUpProfileController');
  await until(() => !c.isProfileLoading, 'the pre-fill');
  return c;
}

async function openEdit(online = true) {
  await setUpAccountTest({ language: 'en', auth_token: 't', login_type: '1' });
  const connectivity = makeAutoObservable({ isConnected: online });
  Get.put('ConnectivityController', connectivity as never);
  await openStack('/dashboard_page', '/edit_profile_page');
  await untilIdle();
  const c = Get.find('EditProfileController');
  if (online) await until(() => !c.isProfileLoading, 'the pre-fill');
  return { c, connectivity };
}

async function openEditOf(answer: object) {
  profile = answer;
  return openEdit();
}

describe('read-only fields and the country code', () => {
  it.each<[string, () => Promise<unknown>, boolean, boolean, boolean]>([
    ['set-up, e-mail account', () => openSetUp('1'), true, false, true],
    ['set-up, mobile account', () => openSetUp('2'), false, true, false],
    ['set-up, no login type', () => openSetUp(), false, false, true],
    ['edit, a number on record', () => openEditOf({ mobile_no: 7700900123, country_code: '+44' }), true, true, false],
    ['edit, no number on record', () => openEditOf({ mobile_no: null }), true, false, true],
  ])('%s', async (_name, open, emailLocked, mobileLocked, pickerOpens) => {
    const picker = jest.spyOn(Utils, 'showCountryCodePicker').mockImplementation(() => 0);
    await open();
    expect([field('email-input').props.readOnly, field('mobile-input').props.readOnly]).toEqual([
      emailLocked,
      mobileLocked,
    ]);
    fireEvent.press(screen.getByTestId('country-code'));
    expect(picker.mock.calls.length).toBe(pickerOpens ? 1 : 0);
  });

  it('labels the phone row and the button by mode', async () => {
    await openSetUp('1');
    expect([
      screen.getByText(en.mobileNumber),
      screen.getByPlaceholderText(en.yourMobileNumber),
      screen.getByText('Continue'),
    ]).toBeTruthy();
    await openEdit();
    expect([
      screen.getByText(en.phoneNumber),
      screen.getByPlaceholderText(en.yourPhoneNumber),
      screen.getByText(en.save),
    ]).toBeTruthy();
  });
});

describe('editing a profile that has no mobile number', () => {
  const NO_NUMBER = {
    id: 14,
    profile_image: 'http://bucket/p.jpg',
    first_name: 'Ada',
    last_name: 'Lovelace',
    email: 'ada@example.com',
    mobile_no: null,
    bio: 'Hello there',
    gender: 'female',
    date_of_birth: '07/03/1990',
    currently_have_stoma: 2,
    user_health_conditions: [2],
    user_goals: [1],
    user_area_of_interests: [3],
    user_images: ['http://bucket/1.jpg', 'http://bucket/2.jpg', 'http://bucket/3.jpg'],
  };

  it('takes a typed number with its code, under the same checks, and saves it', async () => {
    jest.spyOn(Utils, 'showCountryCodePicker').mockImplementation((_context, code) => {
      code.set('+49');
      return 0;
    });
    const { c } = await openEditOf(NO_NUMBER);
    const save = async () => {
      server.seen = [];
      await run(() => fireEvent.press(screen.getByText(en.save)));
      await untilIdle();
    };
    await save();
    expect(screen.getAllByText(en.phoneNumberRequired).length).toBeGreaterThan(0);

    fireEvent.changeText(field('mobile-input'), '15x7');
    await save();
    expect([c.mobileController.text, screen.getAllByText(en.phoneNumberMust).length > 0]).toEqual(['157', true]);

    fireEvent.changeText(field('mobile-input'), '15712345678');
    fireEvent.press(screen.getByTestId('country-code'));
    await save();
    const sent = server.seen.find((r) => r.url === '/api/v1/auth/save-profile');
    expect(sent && JSON.parse(sent.body)).toMatchObject({ mobile_no: '15712345678', country_code: '+49' });
  });
});

describe('input limits', () => {
  it('refuses letters and a 13th digit in the mobile field, a 26th character in a name, a 181st in the bio', async () => {
    const c = await openSetUp('1');
    const type = (id: string, text: string) => fireEvent.changeText(field(id), field(id).props.value + text);
    type('mobile-input', '77009');
    type('mobile-input', 'a');
    const afterLetter = c.mobileController.text;
    type('mobile-input', '0012345');
    type('mobile-input', '6');
    type('first-name-input', 'A'.repeat(25));
    type('first-name-input', 'B');
    type('bio-input', 'b'.repeat(180));
    type('bio-input', 'c');
    expect([afterLetter, c.mobileController.text, c.firstNameController.text, c.bioController.text]).toEqual([
      '77009',
      '770090012345',
      'A'.repeat(25),
      'b'.repeat(180),
    ]);
  });
});

describe('the photo circle and strip', () => {
  it('shows the placeholder, then the saved photo, then the picked file, each tappable as it should be', async () => {
    const c = await openSetUp('1');
    const select = jest.spyOn(c, 'selectImage').mockImplementation(() => {});
    expect(
      [screen.queryByTestId('profile-photo-placeholder'), screen.queryByTestId('profile-photo-badge')].map(Boolean),
    ).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('profile-photo-placeholder'));
    await run(() => runInAction(() => (c.profileImageUrl = 'http://bucket/saved.jpg')));
    expect(screen.getByTestId('profile-photo-url')).toBeTruthy();
    expect(screen.queryByTestId('profile-photo-placeholder')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-photo-badge'));
    await run(() => runInAction(() => (c.profileImageFile = 'file:///picked.png')));
    expect(
      [screen.queryByTestId('profile-photo-file'), screen.queryByTestId('profile-photo-url')].map(Boolean),
    ).toEqual([true, false]);
    expect(select).toHaveBeenCalledTimes(2);
  });

  it('hides the add tile at five photos and brings it back at the end when one is removed', async () => {
    profile = { user_images: ['http://b/1', 'http://b/2', 'http://b/3', 'http://b/4', 'http://b/5'] };
    const c = await openSetUp('1');
    expect([screen.getAllByTestId('more-photo').length, screen.queryByTestId('add-photo')]).toEqual([5, null]);
    await run(() => fireEvent.press(screen.getByTestId('remove-photo-0')));
    expect(c.moreImages).toEqual(['http://b/2', 'http://b/3', 'http://b/4', 'http://b/5']);
    expect(screen.getAllByTestId('more-photo').length).toBe(4);
    expect(screen.getByTestId('add-photo')).toBeTruthy();
  });
});

describe('the form', () => {
  it('shows each Other input only while its flag is set, and the date as MM/DD/YYYY', async () => {
    profile = { user_health_conditions: [14] };
    const c = await openSetUp('1');
    expect([screen.queryByTestId('health-other-input'), screen.queryByTestId('area-other-input')].map(Boolean)).toEqual(
      [true, false],
    );
    jest
      .spyOn(Utils, 'selectDate')
      .mockResolvedValueOnce(new Date(2000, 1, 1))
      .mockResolvedValueOnce(null);
    await run(() => fireEvent.press(screen.getByTestId('date-row')));
    expect(screen.getByText('02/01/2000')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('date-row')));
    expect(c.dateOfBirth).toBe('02/01/2000');
  });

  it('edit: the offline page replaces the form under the same bar, and the form returns with what was typed', async () => {
    const { c, connectivity } = await openEdit();
    fireEvent.changeText(field('first-name-input'), 'Typed');
    await run(() => runInAction(() => (connectivity.isConnected = false)));
    expect(
      [
        screen.queryByTestId('connectivity-page'),
        screen.queryByTestId('profile-form'),
        screen.getByText(en.editProfile),
      ].map(Boolean),
    ).toEqual([true, false, true]);
    await run(() => runInAction(() => (connectivity.isConnected = true)));
    expect(field('first-name-input').props.value).toBe('Typed');
    fireEvent.press(screen.getByTestId('appbar-back'));
    await untilIdle();
    expect([stackNames(), c.firstNameController.text]).toEqual([['/dashboard_page'], 'Typed']);
  });
});
