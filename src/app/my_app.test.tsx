import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { AppTranslation } from '../generated';
import { setPlatformService } from '../platform';
import { placeholderPage } from '../ui/placeholder/placeholder_page';
import { AppRoutes, UnnamedPages } from './app_routes';
import { Get } from './container';
import { changeLocale, installTranslations } from './i18n';
import { FrameworkErrorBoundary } from './my_app';
import { Nav } from './navigator';
import { AppStack } from './stack';

jest.mock('../ui/splash/controller/splash_controller', () => ({
  SplashController: class {},
}));

const routes = [...AppRoutes.pages, ...UnnamedPages].map((r) => ({ ...r, page: placeholderPage(r.name) }));
const boom = observable.box(false);
const Bomb = observer(function Bomb() {
  if (boom.get()) throw new Error('render failed');
  return null;
});

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

it('a render error is recorded and the screen starts the app again at "/", in the current language', async () => {
  const crashes: { error: Error; fatal: boolean }[] = [];
  setPlatformService('crashReporting', {
    recordError: (error: Error, o: { fatal: boolean }) => crashes.push({ error, fatal: o.fatal }),
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  installTranslations(AppTranslation.translations, 'en');
  Get.reset();
  const { SplashController } = jest.requireMock('../ui/splash/controller/splash_controller');
  Get.put('SplashController', new SplashController());
  const startSplash = Get.find('SplashController');

  render(
    <FrameworkErrorBoundary>
      <Bomb />
      <AppStack initialRoute="/" routes={routes} />
    </FrameworkErrorBoundary>,
  );
  await settle();
  await act(async () => Nav.offAllNamed('/sign_in_up_page'));
  await act(async () => void Nav.toNamed('/sign_in_email_page'));
  await settle();
  expect(Get.isRegistered('LoginController')).toBe(true);

  await act(async () => runInAction(() => boom.set(true)));
  expect(crashes).toMatchObject([{ fatal: true, error: { message: 'render failed' } }]);
  expect(screen.getByText(AppTranslation.translations.en.somethingWentWrong)).toBeTruthy();
  await act(async () => changeLocale('fr'));
  expect(screen.getByText(AppTranslation.translations.fr.getStarted)).toBeTruthy();

  runInAction(() => boom.set(false));
  await act(async () => fireEvent.press(screen.getByTestId('app-restart')));
  await settle();
  expect(screen.queryByTestId('app-failed')).toBeNull();
  expect(Nav.ref.getRootState()!.routes.map((r) => r.name)).toEqual(['/']);
  expect(Get.isRegistered('LoginController')).toBe(false);
  expect(Get.isRegistered('LoginSignUpController')).toBe(false);
  expect(Get.find('SplashController')).not.toBe(startSplash);
});
