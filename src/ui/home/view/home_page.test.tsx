import { fireEvent, screen, within } from '@testing-library/react-native';

import { ok, requests, run, stackNames, tearDownAccountTest, topArgs, until } from '../../../testing/account_kit';
import { openDashboard, setUpDashboard } from '../../../testing/dashboard_kit';
import { recordingBackend } from '../../../testing/recording_server';

const server = recordingBackend();
/** The bodies of the likes and passes sent so far. */
const decisionsSent = () =>
  requests(server)
    .filter((r) => r.path === 'home/like-dislike')
    .map((r) => r.body);

afterEach(tearDownAccountTest);

const GRACE = { id: 31, name: 'Grace Bell', bio: 'Gardener', profile_image: '' };

async function openHomeCard() {
  await setUpDashboard(server, { answers: { 'home/profiles': ok('OK', { unread_count: 0, profiles: [GRACE] }) } });
  await openDashboard(0);
  await until(() => screen.queryByTestId('home-card') !== null, 'the card');
  return screen.getByTestId('home-card');
}

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

describe('the home card', () => {
  it('a tap opens the viewer with the name as title, the numeric id and no "isViewProfile"', async () => {
    const card = await openHomeCard();
    await run(() => fireEvent.press(card));
    expect(stackNames()).toEqual(['/dashboard_page', '/view_profile_page']);
    expect(topArgs()).toStrictEqual({ appbarTitle: 'Grace Bell', id: 31 });
  });

  it.each<[string, [number, number], boolean]>([
    ['a press that comes up where it went down opens the viewer', [100, 200], true],
    ['one that moved a few pixels opens it', [106, 207], true],
    ['a drag to the left does not', [40, 202], false],
    ['an upward drag does not', [100, 120], false],
    ['a short sideways drag does not', [125, 200], false],
  ])('%s', async (_, [x, y], opens) => {
    const card = await openHomeCard();
    fireEvent(card, 'pressIn', at(100, 200));
    await run(() => fireEvent.press(card, at(x, y)));
    expect(stackNames().at(-1)).toBe(opens ? '/view_profile_page' : '/dashboard_page');
  });

  it('a drag that starts on the like button likes no one; a press of it does', async () => {
    await openHomeCard();
    const like = screen.getByTestId('home-like');
    fireEvent(like, 'pressIn', at(300, 500));
    await run(() => fireEvent.press(like, at(330, 420)));
    expect(decisionsSent()).toEqual([]);
    fireEvent(like, 'pressIn', at(300, 500));
    await run(() => fireEvent.press(like, at(300, 500)));
    await until(() => decisionsSent().length > 0, 'the like');
    expect(decisionsSent()).toEqual([{ user_id: 31, type: 1 }]);
  });

  it('a screen reader hears the card by name, with like and pass as its actions, and the bar around it', async () => {
    const card = await openHomeCard();
    expect(screen.getByRole('button', { name: 'Grace Bell' })).toBe(card);
    expect(card.props.accessibilityActions).toEqual([
      { name: 'like', label: 'Like' },
      { name: 'pass', label: 'Pass' },
    ]);
    expect(['home-like', 'home-pass'].map((id) => within(card).getByTestId(id).props)).toMatchObject([
      { accessibilityRole: 'button', accessibilityLabel: 'Like' },
      { accessibilityRole: 'button', accessibilityLabel: 'Pass' },
    ]);
    for (const name of ['Open menu', 'Filter', 'Notifications']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: false }).map((t) => t.props.accessibilityLabel)).toEqual([
      'Chat',
      'Likes',
      'Blogs',
    ]);
    await run(() => fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'like' } }));
    await until(() => decisionsSent().length > 0, 'the like');
    expect(decisionsSent()).toEqual([{ user_id: 31, type: 1 }]);
  });

  it('the drawer is a modal view with a named close button and its rows as buttons', async () => {
    await openHomeCard();
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
    const drawer = screen.getByTestId('dashboard-drawer');
    expect(drawer.props).toMatchObject({ role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true });
    expect(within(drawer).getByRole('button', { name: 'Close' })).toBeTruthy();
    for (const name of ['Edit Profile', 'Settings', 'FAQs', 'Log out']) {
      expect(within(drawer).getByRole('button', { name })).toBeTruthy();
    }
    await run(() => fireEvent.press(within(drawer).getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('dashboard-drawer')).toBeNull();
  });
});
