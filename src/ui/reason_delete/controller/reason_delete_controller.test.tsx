import { Get } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { recordingBackend } from '../../../testing/recording_server';
import { SocketChat } from '../../../utility/socket/socket_chat';
import {
  acted,
  flowRequests,
  openStack,
  run,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
  visibleMessages,
  type AccountTestKit,
} from '../../../testing/account_kit';

const server = recordingBackend();
let kit: AccountTestKit;
let answer: object;

afterEach(() => {
  tearDownAccountTest();
  jest.restoreAllMocks();
});

const SIGNED_IN = {
  auth_token: 'tok',
  login_type: '1',
  user_id: '7',
  user_email: 'ada@example.com',
  language: 'sp',
  show_bioMetric: 'true',
  bioMetric_token: 'bio',
  dashboard: true,
  set_profile: true,
};

async function open(session: Record<string, string | boolean> = SIGNED_IN) {
  server.seen = [];
  answer = { status: 1, message: 'Account deleted' };
  server.respond = (_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
  kit = await setUpAccountTest(session, { secureStorage: false });
  await openStack('/dashboard_page', '/setting_page', '/delete_account_page', [
    '/reason_delete_page',
    { otp: '123456' },
  ]);
  return Get.find('ReasonDeleteController');
}

describe('reason page', () => {
  it('lists the four reasons in id order, translated', async () => {
    const c = await open();
    expect(c.reasonList).toEqual([
      { id: 1, name: tr('noLonger') },
      { id: 2, name: tr('achievedGoal') },
      { id: 3, name: tr('suitableMatch') },
      { id: 4, name: tr('enjoyPlatform') },
    ]);
    expect(c.otp).toBe('123456');
    expect(kit.analytics.screens).toContain('Reason_Delete_Screen');
  });

  it('"ok" with nothing picked shows selectReason, sends and logs nothing', async () => {
    const c = await open();
    await run(() => c.reasonSubmit());
    expect(visibleMessages()).toEqual([tr('selectReason')]);
    expect(flowRequests(server)).toEqual([]);
    expect(kit.analytics.events).toEqual([]);
  });

  it('deletes with a form body, erases the session but for the language and opens the deleted page', async () => {
    const close = jest.spyOn(SocketChat, 'closeAndDispose');
    const c = await open();
    acted(() => c.selectReason(c.reasonList[2]));
    await run(() => c.reasonSubmit());
    const [request] = flowRequests(server);
    expect(request.method).toBe('DELETE');
    expect(request.url).toBe('/api/v1/auth/delete-account');
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request.body).toBe('reason=3&otp=123456&verification_type=1');
    expect(kit.analytics.events).toEqual(['Reason_Submit_Button_Pressed']);
    expect(close).toHaveBeenCalled();

    expect(kit.session()).toEqual({
      language: 'sp',
      from_fresh: true,
    });
    expect(stackNames().slice(-2)).toEqual(['/reason_delete_page', '/account_deleted_page']);
    expect(visibleMessages()).toEqual([]);

    // The deleted page works with the reason page's controller.
    expect(Get.find('ReasonDeleteController')).toBe(c);
    await run(() => c.redirectLoginSignUpPage());
    expect(stackNames()).toEqual(['/sign_in_up_page']);
    expect(Get.isRegistered('ReasonDeleteController')).toBe(false);
  });

  it('a refused deletion keeps the reason and the session, and the next "ok" sends again with the same code', async () => {
    const c = await open();
    answer = { status: 0, message: 'Invalid or expired OTP' };
    acted(() => c.selectReason(c.reasonList[0]));
    await run(() => c.reasonSubmit());
    expect(visibleMessages()).toEqual(['Invalid or expired OTP']);
    expect(c.selectedReason).toBe(c.reasonList[0]);
    expect(kit.store.getAuthToken()).toBe('tok');
    expect(stackNames().at(-1)).toBe('/reason_delete_page');

    acted(() => c.selectReason(c.reasonList[3]));
    await run(() => c.reasonSubmit());
    expect(flowRequests(server).map((r) => r.body)).toEqual([
      'reason=1&otp=123456&verification_type=1',
      'reason=4&otp=123456&verification_type=1',
    ]);
  });

  it('without a stored login type nothing is sent and nothing is deleted', async () => {
    const { login_type: _dropped, ...withoutType } = SIGNED_IN;
    const c = await open(withoutType);
    acted(() => c.selectReason(c.reasonList[0]));
    await run(() => c.reasonSubmit());
    expect(flowRequests(server)).toEqual([]);
    expect(visibleMessages()).toEqual([tr('somethingWentWrong')]);
    expect(kit.store.getAuthToken()).toBe('tok');
  });

  it('back from the reason page returns to the deletion page and drops the code', async () => {
    await open();
    await run(() => Nav.back());
    expect(stackNames().at(-1)).toBe('/delete_account_page');
    expect(Get.isRegistered('ReasonDeleteController')).toBe(false);
  });
});
