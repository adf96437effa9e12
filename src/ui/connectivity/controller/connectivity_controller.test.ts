import { setPlatformService } from '../../../platform';
import type { ConnectionState, ConnectionType } from '../../../platform/connectivity/types';
import { ConnectivityController } from './connectivity_controller';

let current: ConnectionType;
let listener: ((s: ConnectionState) => void) | undefined;

beforeEach(() => {
  current = 'none';
  setPlatformService('connectivity', {
    current: async () => ({ type: current, isConnected: current !== 'none' }),
    subscribe: (l: (s: ConnectionState) => void) => {
      listener = l;
      return () => (listener = undefined);
    },
  });
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ConnectivityController', () => {
  it.each([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['vpn', true],
    ['other', true],
  ] as const)('%s counts as online: %p', async (type, online) => {
    current = type;
    const c = new ConnectivityController();
    expect(c.isConnected).toBe(false);
    c.onInit();
    await settle();
    expect(c.isConnected).toBe(online);
    c.onClose();
  });

  it('checks again on every change, whatever the event says', async () => {
    current = 'wifi';
    const c = new ConnectivityController();
    c.onInit();
    await settle();
    current = 'none';
    listener!({ type: 'wifi', isConnected: true });
    await settle();
    expect(c.isConnected).toBe(false);
    current = 'ethernet';
    listener!({ type: 'none', isConnected: false });
    await settle();
    expect(c.isConnected).toBe(true);
    c.onClose();
    expect(listener).toBeUndefined();
  });
});
