import { act, render } from '@testing-library/react-native';

import { AppRoutes, UnnamedPages } from '../shell/app_routes';
import { Get } from '../core/container';
import { Nav } from '../core/navigator';
import { Routes } from '../core/routes';
import { AppStack } from '../shell/stack';
import { KeyValueStore } from '../data/local/key_value_store';
import { StorageManager } from '../data/local/storage_manager';
import { MemoryFileSystem, noSecureStorage } from '../testing/fakes';
import { standInPage } from '../testing/stand_in_page';
import { dashboardEntry } from './forms/account_nav';

const routes = [
  ...AppRoutes.pages.map((r) => ({ ...r, page: standInPage(r.name) })),
  ...UnnamedPages.filter((p) => p.name === 'LoadingScreen'),
];
const stack = () => Nav.ref.getRootState()!.routes.map((r) => r.name);

beforeEach(async () => {
  jest.useFakeTimers();
  Get.reset();
  const store = new StorageManager(new KeyValueStore(new MemoryFileSystem()), noSecureStorage);
  await store.open();
  StorageManager.resetInstance(store);
  render(<AppStack initialRoute="/sign_in_email_page" routes={routes} />);
  await act(async () => jest.advanceTimersByTimeAsync(0));
});
afterEach(() => jest.useRealTimers());

describe('dashboard entry', () => {
  it('leaves only the loading screen, then only the dashboard on the home tab', async () => {
    await act(async () => dashboardEntry());
    expect(stack()).toEqual(['LoadingScreen']);
    expect(StorageManager.instance.getDashboard()).toBe(true);
    await act(async () => jest.advanceTimersByTimeAsync(10900));
    expect(stack()).toEqual(['LoadingScreen']);
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(stack()).toEqual(['/dashboard_page']);
    expect(Nav.argumentsOf(Routes.dashboard)).toEqual({ screen: 0 });
  });

  it('a sign-out during the wait keeps the dashboard closed', async () => {
    await act(async () => dashboardEntry());
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    await act(async () => Nav.offAllNamed('/sign_in_up_page'));
    await act(async () => jest.advanceTimersByTimeAsync(7000));
    expect(stack()).toEqual(['/sign_in_up_page']);
  });
});
