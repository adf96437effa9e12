import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoutes, UnnamedPages } from './app_routes';
import { Get } from '../core/container';
import { type Binding, lazyBinding, useController } from '../core/binding';
import { Nav } from '../core/navigator';
import { loadScreen, type RouteEntry } from './route_screen';
import { type RouteParams, Routes } from '../core/routes';
import { standInPage } from '../testing/stand_in_page';
import { AppStack as RealStack } from './stack';

/** A page whose controller remembers the arguments it was created with and whether it closed. */
class ProbeController {
  closed = false;
  readonly screen = Nav.argumentsOf(Routes.dashboard).screen;
  onClose() {
    this.closed = true;
  }
}

declare module '../core/container' {
  interface Registered {
    /** The probe pages' controller of the tests below. */
    ProbeController: ProbeController;
  }
}

/** The real names and bindings, with pages that only show their name and arguments. */
let routes: RouteEntry[] = [];
const bindings = new Map<string, Binding | undefined>();
beforeAll(async () => {
  for (const r of [...AppRoutes.pages, ...UnnamedPages]) bindings.set(r.name, (await loadScreen(r)).binding);
  routes = [...bindings].map(([name, binding]) => ({ name, binding, page: standInPage(name) }));
});
const AppStack = ({ initialRoute }: { initialRoute: string }) => (
  <RealStack initialRoute={initialRoute} routes={routes} />
);

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function go(action: () => void) {
  await act(async () => action());
  await settle();
}

function controllersOf(route: string): string[] {
  const names: string[] = [];
  const original = Get.lazyPut.bind(Get);
  Get.lazyPut = ((name: string) => names.push(name)) as typeof Get.lazyPut;
  try {
    bindings.get(route)?.dependencies();
  } finally {
    Get.lazyPut = original;
  }
  return names;
}

describe('route table', () => {
  it('has the 35 routes in their order, and the two unnamed pages', () => {
    const names = AppRoutes.pages.map((r) => r.name);
    expect(names).toHaveLength(35);
    expect(names.slice(0, 3)).toEqual(['/', '/walk_through_page', '/sign_in_up_page']);
    expect(names[13]).toBe('/dashboard_page');
    expect(names[34]).toBe('/faq_page');
    expect(new Set(names).size).toBe(35);
    expect(UnnamedPages.map((p) => p.name)).toEqual(['LoadingScreen', 'PDFViewScreen']);
  });

  it.each([
    ['/', ['SplashController']],
    ['/choose_email_mobile_signup_page', ['LoginSignUpController']],
    [
      '/dashboard_page',
      ['DashboardController', 'HomeController', 'BLogController', 'LikeController', 'ChatController'],
    ],
    ['/web_view_captcha_page', ['WebviewController']],
    ['/view_image_page', ['ViewProfileController']],
    ['/chat_message_image_page', ['ChatMessageController', 'ChatMessageImageVideoController']],
    ['/google_map_page', ['MapController']],
  ])('%s registers %p', (route, controllers) => {
    expect(controllersOf(route)).toEqual(controllers);
  });

  it('routes that share a binding share the same binding object', () => {
    const binding = (name: string) => bindings.get(name);
    expect(binding('/sign_in_up_page')).toBe(binding('/choose_email_mobile_login_page'));
    expect(binding('/sign_in_email_page')).toBe(binding('/sign_in_mobile_page'));
    expect(binding('/reason_delete_page')).toBe(binding('/account_deleted_page'));
    expect(binding('/sign_in_email_page')).not.toBe(binding('/sign_up_email_page'));
  });
});

describe('navigation', () => {
  beforeEach(() => Get.reset());

  it('shares a controller across routes of one binding and deletes it when they all leave', async () => {
    render(<AppStack initialRoute="/sign_in_up_page" />);
    await settle();
    const first = Get.find('LoginSignUpController');
    await go(() => void Nav.toNamed('/choose_email_mobile_login_page'));
    expect(Get.find('LoginSignUpController')).toBe(first);
    await go(() => Nav.back());
    expect(Get.find('LoginSignUpController')).toBe(first);

    await go(() => void Nav.toNamed('/sign_in_email_page'));
    const login = Get.find('LoginController');
    await go(() => Nav.back());
    expect(Get.isRegistered('LoginController')).toBe(false);
    await go(() => void Nav.toNamed('/sign_in_mobile_page'));
    expect(Get.find('LoginController')).not.toBe(login);

    await go(() => Nav.offAllNamed('/dashboard_page', { screen: 0 }));
    expect(Get.isRegistered('LoginSignUpController')).toBe(false);
    expect(Get.isRegistered('LoginController')).toBe(false);
    expect(Get.isRegistered('DashboardController')).toBe(true);
    expect(Nav.ref.getRootState()!.routes.map((r) => r.name)).toEqual(['/dashboard_page']);
  });

  it('keeps a controller registered at start-up for "/" and does not make a second one', async () => {
    const splash = { started: true };
    Get.put('SplashController', splash as never);
    render(<AppStack initialRoute="/" />);
    await settle();
    await go(() => Nav.offAllNamed('/walk_through_page'));
    expect(Get.find('SplashController')).toBe(splash);
  });

  it('hands arguments to the new page and results back to the push', async () => {
    render(<AppStack initialRoute="/sign_in_mobile_page" />);
    await settle();
    let token: unknown = 'pending';
    await go(() => {
      void Nav.toNamed('/web_view_captcha_page', { title: '', url: 'assets/index.html' }).then(
        (t) => (token = t),
      );
    });
    expect(screen.getByTestId('page-/web_view_captcha_page')).toBeTruthy();
    expect(screen.getAllByTestId('route-args').at(-1)!.props.children).toContain('assets/index.html');
    expect(Nav.argumentsOf(Routes.webViewCaptcha)).toEqual({ title: '', url: 'assets/index.html' });
    await go(() => Nav.back('captcha-token'));
    expect(token).toBe('captcha-token');

    let none: unknown = 'pending';
    await go(() => {
      void Nav.toNamed('/web_view_captcha_page', { title: '', url: 'assets/index.html' }).then((t) => (none = t));
    });
    await go(() => Nav.back());
    expect(none).toBeUndefined();
  });

  it('a push replaced before it returns resolves with nothing', async () => {
    render(<AppStack initialRoute="/sign_in_up_page" />);
    await settle();
    let result: unknown = 'pending';
    await go(() => void Nav.toNamed('/sign_in_email_page').then((r) => (result = r)));
    await go(() => Nav.offNamed('/choose_email_mobile_signup_page'));
    expect(result).toBeUndefined();
    expect(Nav.currentRoute).toBe('/choose_email_mobile_signup_page');
  });

  it('back closes an overlay before it closes the page', async () => {
    let overlays = 1;
    Nav.setOverlayHooks({ dismissTop: () => overlays-- > 0, clearAll: () => (overlays = 0) });
    render(<AppStack initialRoute="/sign_in_up_page" />);
    await settle();
    await go(() => void Nav.toNamed('/sign_in_email_page'));
    await go(() => Nav.back());
    expect(Nav.currentRoute).toBe('/sign_in_email_page');
    await go(() => Nav.back());
    expect(Nav.currentRoute).toBe('/sign_in_up_page');
    Nav.setOverlayHooks({ dismissTop: () => false, clearAll: () => {} });
  });

  it('opens the unnamed pages without a route name', async () => {
    render(<AppStack initialRoute="/sign_in_up_page" />);
    await settle();
    await go(() => Nav.offAll('LoadingScreen'));
    expect(screen.getByTestId('page-LoadingScreen')).toBeTruthy();
    expect(Nav.ref.getRootState()!.routes.map((r) => r.name)).toEqual(['LoadingScreen']);
  });
});

describe('navigation asked for before the navigator is ready', () => {
  beforeEach(() => Get.reset());

  it('is kept and applied once it is ready: the last replace-all wins over what came before', async () => {
    expect(Nav.ref.isReady()).toBe(false);
    let dropped: unknown = 'pending';
    void Nav.toNamed('/sign_in_email_page').then((r) => (dropped = r));
    Nav.offAllNamed('/walk_through_page');
    Nav.offAllNamed('/sign_in_up_page');
    let result: unknown = 'pending';
    void Nav.toNamed('/web_view_captcha_page', { title: '', url: 'assets/index.html' }).then((r) => (result = r));
    await settle();
    expect(dropped).toBeUndefined();
    expect(Nav.resetPending).toBe(true);

    render(<AppStack initialRoute="/" />);
    await settle();
    expect(Nav.resetPending).toBe(false);
    expect(Nav.ref.getRootState()!.routes.map((r) => r.name)).toEqual(['/sign_in_up_page', '/web_view_captcha_page']);
    expect(Get.isRegistered('LoginSignUpController')).toBe(true);
    expect(result).toBe('pending');
    await go(() => Nav.back('token'));
    expect(result).toBe('token');
  });
});

describe('replacing onto the page on show', () => {
  beforeEach(() => Get.reset());

  function ProbePage() {
    const c = useController('ProbeController');
    return <Text testID="probe">{String(c.screen)}</Text>;
  }
  const probeRoutes = ['/dashboard_page', '/sign_in_up_page', '/sign_in_email_page'].map((name) => ({
    name,
    page: ProbePage,
    binding: lazyBinding({ ProbeController: () => new ProbeController() }),
  }));

  it.each<[string, (args: RouteParams<'/dashboard_page'>) => void]>([
    ['replace-all', (args) => Nav.offAllNamed('/dashboard_page', args)],
    ['replace', (args) => Nav.offNamed('/dashboard_page', args)],
  ])('%s starts the new entry with fresh controllers', async (_name, navigate) => {
    render(<RealStack initialRoute="/sign_in_up_page" routes={probeRoutes} />);
    await settle();
    await go(() => Nav.offAllNamed('/dashboard_page', { screen: 0 }));
    const first = Get.find('ProbeController');
    expect(first.screen).toBe(0);

    await go(() => navigate({ screen: 1 }));
    const second = Get.find('ProbeController');
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(second.screen).toBe(1);
    expect(screen.getByTestId('probe').props.children).toBe('1');
    expect(Nav.ref.getRootState()!.routes.map((r) => r.name)).toEqual(['/dashboard_page']);
  });

  it('a push keeps the shared controller of the page below', async () => {
    render(<RealStack initialRoute="/sign_in_up_page" routes={probeRoutes} />);
    await settle();
    const first = Get.find('ProbeController');
    await go(() => void Nav.toNamed('/sign_in_email_page'));
    expect(Get.find('ProbeController')).toBe(first);
    await go(() => Nav.offNamed('/sign_in_email_page'));
    expect(Get.find('ProbeController')).toBe(first);
    expect(first.closed).toBe(false);
  });
});
