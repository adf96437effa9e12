import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { recordingBackend } from '../../../testing/recording_server';
import {
  acted,
  flowRequests,
  openStack,
  run,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
} from '../../../testing/account_kit';

const server = recordingBackend();

beforeEach(async () => {
  server.seen = [];
  server.respond = (_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":1,"message":"Done"}');
  await setUpAccountTest({ auth_token: 't', login_type: '1', user_email: 'ada@example.com', language: 'en' });
});
afterEach(() => {
  tearDownAccountTest();
  jest.restoreAllMocks();
});

const tap = (id: string) => run(() => fireEvent.press(screen.getAllByTestId(id).at(-1)!));

describe('deletion code page', () => {
  it('the code field takes six digits and nothing else', async () => {
    await openStack('/setting_page', '/delete_account_page', '/email_verification_page');
    const field = () => screen.getAllByTestId('code-input-field').at(-1)!;
    await run(() => fireEvent.changeText(field(), '12a 3-4'));
    expect(field().props.value).toBe('1234');
    await run(() => fireEvent.changeText(field(), '12345678'));
    expect(field().props.value).toBe('123456');
  });
});

describe('reason and account-deleted pages', () => {
  it('the picked reason is shown and sent; the deleted page leads back to the entry page, also by back', async () => {
    let hardwareBack: Parameters<typeof BackHandler.addEventListener>[1] | undefined;
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      hardwareBack = handler;
      return add(event, handler);
    });
    await openStack('/setting_page', '/delete_account_page', ['/reason_delete_page', { otp: '654321' }]);
    expect(screen.getByText('Please Select')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByLabelText('Please Select')));
    await run(() => fireEvent.press(screen.getByText("Didn't meet a suitable match")));
    expect(screen.queryByText('Please Select')).toBeNull();

    await tap('reason-ok-button');
    await run(Promise.resolve());
    expect(flowRequests(server).map((r) => r.body)).toEqual(['reason=3&otp=654321&verification_type=1']);
    expect(stackNames().at(-1)).toBe('/account_deleted_page');
    expect(screen.getByText('Account Deleted!!!')).toBeTruthy();

    expect(acted(() => hardwareBack?.({ type: 'hardwareBackPress', timeStamp: 0 }))).toBe(true);
    await run(Promise.resolve());
    expect(stackNames()).toEqual(['/sign_in_up_page']);
  });
});
