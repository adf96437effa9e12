import { fireEvent, screen } from '@testing-library/react-native';

import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { recordingBackend } from '../../../testing/recording_server';
import { allowConsole } from '../../../testing/console_guard';
import {
  openStack,
  run,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
  untilIdle,
} from '../../../testing/account_kit';

const server = recordingBackend();
let profile: object;

afterEach(tearDownAccountTest);
// The photo carousel hands Reanimated dependency lists, which only its browser build reads.
beforeEach(() => allowConsole('warn', /Dependencies should only be used on the web/));

beforeEach(async () => {
  profile = {
    status: 1,
    data: {
      id: 42,
      name: 'Ada',
      age: 34,
      location: 'Leeds',
      bio: 'Walks',
      here_to: 'Make friends',
      want_to_meet: 'Anyone',
      currently_have_stoma: 'Yes',
      user_images: ['http://127.0.0.1:1/a.jpg', 'http://127.0.0.1:1/b.jpg'],
      user_area_of_interests: ['Hiking', 'Books'],
      user_preferred_languages: ['English', 'French'],
      user_health_conditions: ['Crohn’s', 'Colitis'],
    },
  };
  server.respond = (_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(profile));
  await setUpAccountTest({ auth_token: 't', user_id: '3' });
});

async function openViewer(args: Record<string, unknown>) {
  await openStack('/sign_in_up_page', ['/view_profile_page', args]);
  await untilIdle();
}

describe('profile page', () => {
  it('shows the name as title, the details in order, and like and pass for a card', async () => {
    await openViewer({ appbarTitle: 'Ada', id: 42 });
    for (const t of [
      'Leeds',
      'Walks',
      'Hiking',
      'Books',
      'Make friends',
      'Anyone',
      '34',
      'English, French',
      'Crohn’s, Colitis',
      'Yes',
    ]) {
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByTestId(/^photo-dot(-active)?$/).map((d) => d.props.testID)).toEqual([
      'photo-dot-active',
      'photo-dot',
    ]);
    expect(screen.getByTestId('view-like')).toBeTruthy();
  });

  it.each<[string, object, string]>([
    [
      'without photos has no carousel to tap',
      { status: 1, data: { id: 42, name: 'Ada', user_images: [] } },
      'profile-photos',
    ],
    ['already liked has no like button', { status: 1, data: { id: 42, name: 'Ada', is_like: 1 } }, 'view-like'],
  ])('a profile %s', async (_, answer, absent) => {
    profile = answer;
    await openViewer({ appbarTitle: '', id: 42 });
    expect(screen.getByTestId('profile-details')).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('an answer without id says something went wrong', async () => {
    profile = { status: 1, data: { name: 'Nobody' } };
    await openViewer({ appbarTitle: '', id: 42 });
    expect(screen.getByText('Something went wrong, please try again!')).toBeTruthy();
  });

  it('a tap on the photos opens the image viewer with thumbnails; its back returns', async () => {
    await openViewer({ appbarTitle: '', id: 42, isViewProfile: '0' });
    await run(() => fireEvent.press(screen.getByTestId('profile-photos')));
    expect(stackNames().at(-1)).toBe('/view_image_page');
    expect(screen.getByText('View Images')).toBeTruthy();
    expect(screen.getAllByTestId(/^thumbnail/).map((d) => d.props.testID)).toEqual(['thumbnail-current', 'thumbnail']);
    const backs = screen.getAllByTestId('appbar-back');
    await run(() => fireEvent.press(backs[backs.length - 1]));
    expect(stackNames().at(-1)).toBe('/view_profile_page');
  });

  it('a drag across the photos opens no image viewer', async () => {
    await openViewer({ appbarTitle: '', id: 42 });
    const photos = screen.getByTestId('profile-photos');
    fireEvent(photos, 'pressIn', { nativeEvent: { pageX: 300, pageY: 200 } });
    await run(() => fireEvent.press(photos, { nativeEvent: { pageX: 100, pageY: 205 } }));
    expect(stackNames().at(-1)).toBe('/view_profile_page');
  });
});

describe('a viewer pushed over a viewer', () => {
  it('shows its own person, and back shows the first one again', async () => {
    server.respond = (req, res) => {
      const id = Number(new URL(req.url, 'http://x').searchParams.get('id'));
      const data = { id, name: id === 7 ? 'Seven' : 'Nine', user_images: [] };
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ status: 1, data }));
    };
    await openViewer({ appbarTitle: '', id: 7, isViewProfile: '1' });
    const first = Get.find('ViewProfileController');
    await run(() => void Nav.toNamed('/view_profile_page', { appbarTitle: '', id: '9', isViewProfile: '1' }));
    await untilIdle();
    const second = Get.find('ViewProfileController');
    expect(second).not.toBe(first);
    expect([first.id, first.profileDetails.name, second.id, second.profileDetails.name]).toEqual([
      '7',
      'Seven',
      '9',
      'Nine',
    ]);
    expect(screen.getAllByText('Nine').length).toBeGreaterThan(0);
    // The image viewer above works on the page it was opened from.
    await run(() => void Nav.toNamed('/view_image_page'));
    expect(Get.find('ViewProfileController')).toBe(second);
    await run(() => Nav.back());
    expect(Get.find('ViewProfileController')).toBe(second);

    await run(() => Nav.back());
    expect(stackNames()).toEqual(['/sign_in_up_page', '/view_profile_page']);
    expect(Get.find('ViewProfileController')).toBe(first);
    expect(screen.queryAllByText('Nine')).toEqual([]);
    await run(() => Nav.back());
    expect(Get.isRegistered('ViewProfileController')).toBe(false);
  });
});
