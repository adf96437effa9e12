import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigator';
import { Routes } from '../../core/routes';
import { AppStack, loadAllScreens } from '../../shell/stack';
import { Overlay, overlayStore } from './overlay';
import { OverlayHost, OverlayHostView } from './overlay_host';
import { OverlayStore } from './overlay_store';
import { validateStructure } from './password';
import { bottomSheetForLogoutExit, showConfirmDialoug, showCustomBottomSheet } from '../utils_overlay';

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const bars = () => screen.queryAllByTestId('message-bar');

describe('validateStructure', () => {
  it.each([
    ['Abcdef1!', true],
    ['Abcde1!', false],
    ['Abcdef1%', false],
    ['Abcd ef1~', true],
    ['ABCDEF1!', false],
    ['abcdef1!', false],
    ['Abcdefg!', false],
    ['Abcdef1!\n', false],
    ['Abc\ndef1!x', false],
    ['', false],
    ['Ébcdef1!', false],
  ])('%p → %p', (password, ok) => {
    expect(validateStructure(password)).toBe(ok);
  });
});

describe('message bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => overlayStore.clearAll());
    jest.useRealTimers();
  });

  it('shows for 3 seconds from when it is put on screen, then slides out', () => {
    const store = new OverlayStore();
    render(<OverlayHostView store={store} />);
    act(() => void store.showMessage('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();

    advance(2999);
    expect(store.entries[0].phase).toBe('shown');
    advance(1);
    expect(store.entries[0].phase).toBe('leaving');
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(1000);
    expect(bars()).toHaveLength(0);
  });

  it('two bars lie one over the other and each leaves on its own timer', () => {
    const store = new OverlayStore();
    render(<OverlayHostView store={store} />);
    act(() => void store.showMessage('first'));
    advance(1000);
    act(() => void store.showMessage('second'));
    expect(bars().map((b) => b.props.children.props.children)).toEqual(['first', 'second']);

    // The first runs out beneath the second: taken away at once, without sliding out.
    advance(2000);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    advance(1000);
    expect(store.entries.map((e) => e.phase)).toEqual(['leaving']);
    advance(1000);
    expect(bars()).toHaveLength(0);
  });

  it('an upward swipe removes it at once', () => {
    const store = new OverlayStore();
    render(<OverlayHostView store={store} />);
    let id = 0;
    act(() => void (id = store.showMessage('Swipe me')));
    act(() => store.swipeAway(id));
    advance(200);
    expect(bars()).toHaveLength(0);
  });

  it('is covered by a page pushed over it and goes from beneath it when its time runs out', () => {
    let depth = 1;
    const store = new OverlayStore(() => depth);
    render(<OverlayHostView store={store} />);
    act(() => void store.showMessage('Under'));
    depth = 2;
    act(() => store.setPageDepth(2));
    expect(screen.queryByText('Under')).toBeNull();
    expect(store.dismissTop()).toBe(false);

    advance(3000);
    expect(store.entries).toHaveLength(0);
    depth = 1;
    act(() => store.setPageDepth(1));
    expect(bars()).toHaveLength(0);
  });
});

describe('overlays on the navigator', () => {
  beforeEach(() => {
    Get.reset();
    Nav.setOverlayHooks(Overlay);
  });
  afterEach(() => act(() => overlayStore.clearAll()));

  async function settle() {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  async function app() {
    await loadAllScreens();
    render(
      <>
        <AppStack initialRoute="/sign_in_up_page" />
        <OverlayHost />
      </>,
    );
    await settle();
    await act(async () => void Nav.toNamed('/sign_in_email_page'));
    await settle();
  }

  it('back closes the bar first, and a second back leaves the page', async () => {
    await app();
    act(() => Overlay.showMessage('Check your e-mail'));
    await act(async () => Nav.back());
    expect(overlayStore.entries[0].phase).toBe('leaving');
    expect(Nav.currentRoute).toBe('/sign_in_email_page');

    await act(async () => Nav.back());
    await settle();
    expect(Nav.currentRoute).toBe('/sign_in_up_page');
  });

  it('replacing the page stack removes the bar; a message given after it shows over the new page', async () => {
    await app();
    act(() => Overlay.showMessage('old'));
    await act(async () => {
      Nav.offAllNamed(Routes.chooseEmailMobileLogin);
      Overlay.showMessage('welcome');
    });
    await settle();
    expect(screen.queryByText('old')).toBeNull();
    expect(screen.getByText('welcome')).toBeTruthy();
  });

  it('a page pushed over a bar covers it', async () => {
    await app();
    act(() => Overlay.showMessage('beneath'));
    await act(async () => void Nav.toNamed('/forgot_password_page', { isEnable: 0 }));
    await settle();
    expect(screen.queryByText('beneath')).toBeNull();
    await act(async () => Nav.back());
    await settle();
    expect(screen.getByText('beneath')).toBeTruthy();
  });
});

describe('dialogs and sheets', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => overlayStore.clearAll());
    jest.useRealTimers();
  });

  function host() {
    render(<OverlayHostView store={overlayStore} />);
  }

  it('the confirm dialog stays until the action passed in closes it', () => {
    host();
    const calls: string[] = [];
    let id = 0;
    act(() => {
      id = showConfirmDialoug(
        () => calls.push('no'),
        () => {
          calls.push('yes');
          Overlay.close(id);
        },
        'Enable biometric sign-in?',
        'Yes',
      );
    });
    advance(300);
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('No'));
    advance(1000);
    expect(calls).toEqual(['no']);
    expect(screen.getByText('Enable biometric sign-in?')).toBeTruthy();

    fireEvent.press(screen.getByText('Yes'));
    advance(1000);
    expect(calls).toEqual(['no', 'yes']);
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
  });

  it('the custom sheet is padded 20 by default and ignores barrier taps unless dismissible', () => {
    host();
    act(() => void showCustomBottomSheet(<></>));
    advance(300);
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    advance(1000);
    const sheet = screen.getByTestId('overlay-sheet');
    expect(sheet).toBeTruthy();
    expect(overlayStore.entries[0]).toMatchObject({ padding: { left: 20, top: 20, right: 20, bottom: 20 } });

    act(() => overlayStore.clearAll());
    act(
      () =>
        void showCustomBottomSheet(<></>, { isDismissible: true, padding: { left: 0, top: 0, right: 0, bottom: 0 } }),
    );
    advance(300);
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    advance(1000);
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
  });

  it('the log-out sheet calls its actions without closing, and resolves once closed', async () => {
    host();
    const calls: string[] = [];
    let closed = false;
    act(() => {
      void bottomSheetForLogoutExit(
        null,
        'Log out?',
        'Log out',
        () => calls.push('cancel'),
        () => calls.push('confirm'),
      ).then(() => (closed = true));
    });
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Log out'));
    advance(1000);
    expect(calls).toEqual(['cancel', 'confirm']);
    expect(screen.getByText('Log out?')).toBeTruthy();

    act(() => void Overlay.dismissTop());
    advance(1000);
    await act(async () => {});
    expect(closed).toBe(true);
  });
});
