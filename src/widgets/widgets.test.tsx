import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Nav } from '../core/navigator';
import { ScreenSizeContext } from '../core/screen_size';
import { Overlay, overlayStore } from '../utility/overlay/overlay';
import { OverlayHostView } from '../utility/overlay/overlay_host';
import { AppAssets } from './app_assets';
import { CommonAppButton } from './common_app_button';
import { CommonAppDropdown1, type DropDownOption } from './common_app_dropdown1';
import { CommonAppImage, imageSourceFor } from './common_app_image';
import { CommonAppInput, type CommonAppInputProps } from './common_app_input';
import { CommonAppbar } from './common_appbar';
import { CommonText } from './common_text';
import { applyFormatters, phoneFormatters } from './input_formatters';
import { TextEditingController } from './text_controller';

/** A screen twice the design size: every unit is two logical pixels. */
function onDoubleScreen(node: ReactNode) {
  return <ScreenSizeContext.Provider value={{ width: 750, height: 1624 }}>{node}</ScreenSizeContext.Provider>;
}

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

afterEach(() => act(() => overlayStore.clearAll()));

describe('CommonText', () => {
  it.each([
    [1, 'AcuminPro'],
    [2, 'FreeNotulenSerif'],
    [3, 'FreeNotulenSerif'],
  ])('fontType %p draws in %p', (fontType, family) => {
    render(<CommonText text="Hello" fontType={fontType} />);
    expect(flat(screen.getByText('Hello').props.style).fontFamily).toBe(family);
  });

  it('keeps each value of texts that share their compiled look', () => {
    const base = { text: 'x', fontType: 1, fontSize: 12, color: '#111111' } as const;
    const variants = [
      [{}, { fontSize: 12, color: '#111111', textAlign: 'auto' }],
      [{ fontSize: 13 }, { fontSize: 13 }],
      [{ color: '#222222' }, { color: '#222222' }],
      [{ textAlign: 'center' }, { textAlign: 'center' }],
      [{ lineHeight: 1.5 }, { lineHeight: 18 }],
      [{ fontWeight: '700' }, { fontFamily: 'AcuminPro-Bold' }],
      [{ fontType: 2 }, { fontFamily: 'FreeNotulenSerif' }],
    ] as const;
    render(
      <>
        {variants.map(([extra], i) => (
          <CommonText key={i} {...base} {...extra} testID={`t${i}`} />
        ))}
      </>,
    );
    variants.forEach(([, look], i) => expect(flat(screen.getByTestId(`t${i}`).props.style)).toMatchObject(look));
  });

  it('selects the face of the weight, so no platform thickens it again', () => {
    render(<CommonText text="Bold" fontType={2} fontWeight="600" />);
    expect(flat(screen.getByText('Bold').props.style)).toMatchObject({
      fontFamily: 'FreeNotulenSerif-SemiBold',
      fontWeight: 'normal',
    });
  });

  it('has no warning icon without showTooltip, and a tap on the icon shows the message', () => {
    const { unmount } = render(<CommonText text="Plain" fontType={1} />);
    expect(screen.queryByTestId('tooltip-icon')).toBeNull();
    unmount();

    render(
      <>
        <CommonText text="Stoma" fontType={1} showTooltip tooltipMessage="Only your matches see this" />
        <OverlayHostView store={overlayStore} />
      </>,
    );
    expect(screen.queryByText('Only your matches see this')).toBeNull();
    fireEvent.press(screen.getByTestId('tooltip-icon'));
    expect(screen.getByText('Only your matches see this', { includeHiddenElements: true })).toBeTruthy();
    expect(overlayStore.tooltip?.message).toBe('Only your matches see this');
  });
});

describe('CommonAppbar', () => {
  it('back closes the message bar first, then the page', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    render(
      <>
        <CommonAppbar title="Settings" showBack isCustomTitle={false} />
        <OverlayHostView store={overlayStore} />
      </>,
    );
    act(() => void Overlay.showMessage('Saved'));
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(overlayStore.entries.map((e) => e.phase)).toEqual(['leaving']);
    expect(back).not.toHaveBeenCalled();

    act(() => overlayStore.clearAll());
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('runs onBack when given', () => {
    const onBack = jest.fn();
    render(<CommonAppbar title="T" showBack isCustomTitle={false} onBack={onBack} />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('CommonAppButton', () => {
  it('keeps the 8-unit gap before the label without an icon, and calls onTap', () => {
    const onTap = jest.fn();
    render(onDoubleScreen(<CommonAppButton text="Go" onTap={onTap} radius={10} />));
    expect(flat(screen.getByTestId('button-gap').props.style).width).toBe(16);
    expect(screen.queryByTestId('icon-add')).toBeNull();
    fireEvent.press(screen.getByText('Go'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CommonAppImage', () => {
  it.each([
    ['https://cdn.example/p.jpg', 'network'],
    ['http://cdn.example/p.jpg', 'network'],
    ['assets/images/ic_app.png', 'asset'],
    ['/data/user/0/assets/cache/photo.jpg', 'asset'],
    ['/data/user/0/cache/photo.jpg', 'file'],
    ['file:///data/cache/photo.jpg', 'file'],
  ])('%p comes from the %s', (path, kind) => {
    expect(imageSourceFor(path).kind).toBe(kind);
  });

  it('draws a bare path as a file address and an app asset from the bundle', () => {
    expect(imageSourceFor('/tmp/p.jpg')).toEqual({ kind: 'file', uri: 'file:///tmp/p.jpg' });
    expect(imageSourceFor('blob:http://localhost/1')).toEqual({ kind: 'file', uri: 'blob:http://localhost/1' });
    render(<CommonAppImage path="assets/images/ic_app.png" width={10} height={10} fit="cover" testID="img" />);
    expect(screen.getByTestId('img-image').props.source).toBe(AppAssets['assets/images/ic_app.png']);
  });
});

describe('CommonAppInput', () => {
  function field(props: Partial<CommonAppInputProps> = {}) {
    const controller = props.controller ?? new TextEditingController();
    const onChanged = jest.fn();
    render(
      onDoubleScreen(
        <CommonAppInput
          controller={controller}
          keyboardType="number"
          textInputAction="done"
          textCapitalization="none"
          hintText="Your mobile number"
          obscureText={false}
          isPhone={false}
          readOnly={false}
          radius={0}
          onChanged={onChanged}
          testID="input"
          {...props}
        />,
      ),
    );
    return { controller, onChanged, input: screen.getByTestId('input-field') };
  }

  it.each([
    ['', '+44 7911-123456', '447911123'],
    ['12345', '123456', '123456'],
    ['123456789012', '1234567890123', '123456789012'],
    ['', '12a34', '1234'],
  ])('phone mode: %p edited to %p keeps %p', (before, typed, kept) => {
    expect(applyFormatters(phoneFormatters, before, typed)).toBe(kept);
  });

  it('phone mode keeps the digits of a pasted number and refuses a thirteenth digit', () => {
    const { controller, onChanged, input } = field({ isPhone: true });
    fireEvent.changeText(input, '+44 7911-123456');
    expect(controller.text).toBe('447911123');
    expect(onChanged).toHaveBeenLastCalledWith('447911123');

    fireEvent.changeText(input, '447911123456');
    fireEvent.changeText(input, '4479111234567');
    expect(controller.text).toBe('447911123456');
  });

  it('without phone mode the text is not filtered', () => {
    const { controller, input } = field();
    fireEvent.changeText(input, '+44 7911-123456');
    expect(controller.text).toBe('+44 7911-123456');
  });

  it.each([
    [{}, 100],
    [{ minLines: 3 }, 100],
    [{ maxLines: 5 }, 180],
    [{ maxLines: 1 }, 180],
  ])('with %p the field is %p logical pixels high on a double-size screen', (lines, height) => {
    field(lines);
    expect(flat(screen.getByTestId('input').props.style).height).toBe(height);
  });

  it('a radius of 0 means 12 radius units; the suffix icon calls onSuffixTap', () => {
    const onSuffixTap = jest.fn();
    field({ suffixIcon: 'visibility', onSuffixTap });
    expect(flat(screen.getByTestId('input').props.style).borderRadius).toBe(24);
    fireEvent.press(screen.getByTestId('input-suffix'));
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
  });

  it('the action key calls onSubmit when given', () => {
    const onSubmit = jest.fn();
    const { input } = field({ onSubmit });
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('CommonAppDropdown1', () => {
  const reasons: DropDownOption[] = [
    { id: 1, name: 'I met someone' },
    { id: 2, name: 'Not useful' },
  ];

  function dropdown(value: DropDownOption | undefined, onChanged = jest.fn()) {
    render(
      <>
        <CommonAppDropdown1
          items={reasons}
          value={value}
          hint="Please select"
          onChanged={onChanged}
          fontSize={14}
          textColor="#172252"
        />
        <OverlayHostView store={overlayStore} />
      </>,
    );
    return onChanged;
  }

  it('shows the hint for an option that is not one of its items, even with equal fields', () => {
    dropdown({});
    expect(screen.getByText('Please select')).toBeTruthy();
    act(() => overlayStore.clearAll());
    screen.unmount();
    dropdown({ id: 1, name: 'I met someone' });
    expect(screen.getByText('Please select')).toBeTruthy();
  });

  it('shows the selected item, and a pick closes the menu and reports the option', () => {
    jest.useFakeTimers();
    const onChanged = dropdown(reasons[0]);
    expect(screen.getByText('I met someone')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByText('Not useful', { includeHiddenElements: true }));
    expect(onChanged).toHaveBeenCalledWith(reasons[1]);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('dropdown-menu', { includeHiddenElements: true })).toBeNull();
    jest.useRealTimers();
  });
});
