import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './index.native';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  NetInfoStateType: jest.requireActual('@react-native-community/netinfo').NetInfoStateType,
  default: { fetch: jest.fn(), addEventListener: jest.fn(() => () => {}) },
}));

it('the phone adapter knows no state until the platform reports one, then keeps the last reported', () => {
  expect(connectivity.latest()).toBeUndefined();
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
  listener({ type: NetInfoStateType.wifi, isConnected: true } as NetInfoState);
  expect(connectivity.latest()).toEqual({ type: 'wifi', isConnected: true });
  listener({ type: NetInfoStateType.none, isConnected: false } as NetInfoState);
  expect(connectivity.latest()).toEqual({ type: 'none', isConnected: false });
  expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  expect(NetInfo.fetch).not.toHaveBeenCalled();
});
