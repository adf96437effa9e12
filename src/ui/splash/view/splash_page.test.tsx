import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { Get } from '../../../core/container';
import { installTranslations } from '../../../core/i18n';
import { en } from '../../../generated';
import { SplashPage } from './splash_page';

it('shows the offline page while the version check waits for a usable connection', async () => {
  installTranslations({ en }, 'en');
  Get.reset();
  const splash = observable({ offline: false });
  Get.put('SplashController', splash as never);
  render(<SplashPage />);
  expect(screen.getByTestId('splash-image')).toBeTruthy();
  await act(async () => runInAction(() => (splash.offline = true)));
  expect(screen.getByText(en.noInternet)).toBeTruthy();
  await act(async () => runInAction(() => (splash.offline = false)));
  expect(screen.queryByText(en.noInternet)).toBeNull();
  expect(screen.getByTestId('splash-image')).toBeTruthy();
  Get.reset();
});
