import { fireEvent, screen } from '@testing-library/react-native';

import { Get } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { ger } from '../../../generated/ger';
import { Overlay } from '../../../utility/overlay/overlay';
import { recordingBackend } from '../../../testing/recording_server';
import {
  openStack,
  run,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
  type AccountTestKit,
} from '../../../testing/account_kit';

recordingBackend();
let kit: AccountTestKit;

afterEach(tearDownAccountTest);

async function open(session: Record<string, string>) {
  kit = await setUpAccountTest({ auth_token: 't', ...session });
  await openStack('/sign_in_up_page', '/setting_page');
  return Get.find('SettingController');
}

const sheetOpen = () => Overlay.store.entries.some((e) => e.kind === 'sheet' && e.phase !== 'leaving');
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((l) => l !== 'Back');

describe('settings', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['an e-mail account', { login_type: '1' }, ['Change Password', 'Languages', 'Delete Account']],
    ['a mobile account', { login_type: '2' }, ['Languages', 'Delete Account']],
    ['no login type', {}, ['Languages', 'Delete Account']],
  ])('%s sees %p', async (_, session, expected) => {
    await open(session);
    expect(rows()).toEqual(expected);
    expect(kit.analytics.screens).toContain('Setting_Screen');
  });

  it('the sheet marks English by default; a choice closed without saving stays marked but changes nothing', async () => {
    const c = await open({ login_type: '1' });
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Languages' })));
    const marked = () => screen.getAllByRole('radio').findIndex((r) => r.props.accessibilityState.checked);
    expect(marked()).toBe(0);
    await run(() => fireEvent.press(screen.getByText('German')));
    await run(() => fireEvent.press(screen.getByLabelText('Close')));
    expect(sheetOpen()).toBe(false);
    expect([kit.session().language, tr('settings')]).toEqual([undefined, 'Settings']);
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Languages' })));
    expect(marked()).toBe(4);
    expect(c.selectedLanguage).toBe('ger');
  });

  it('saving German stores "ger" and switches every text at once', async () => {
    await open({ login_type: '1' });
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Languages' })));
    await run(() => fireEvent.press(screen.getByText('German')));
    await run(() => fireEvent.press(screen.getByText('Save')));
    expect(kit.session().language).toBe('ger');
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText(ger.settings)).toBeTruthy();
    expect(screen.getByText(ger.languages)).toBeTruthy();
    expect(kit.analytics.events).toEqual(['Change_Language_Button_Pressed']);
  });

  it('the rows open their pages with their events; the back arrow opens the dashboard afresh', async () => {
    await open({ login_type: '1' });
    await run(() => fireEvent.press(screen.getByLabelText('Change Password')));
    expect(stackNames().at(-1)).toBe('/changePassword_page');
    expect(kit.analytics.events).toEqual(['Change_Password_Button_Pressed']);
    await run(() => Nav.back());
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    const backs = screen.getAllByTestId('appbar-back');
    await run(() => fireEvent.press(backs[backs.length - 1]));
    expect(offAll.mock.calls).toEqual([['/dashboard_page', { screen: 0 }]]);
    offAll.mockRestore();
  });
});
