import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';

import { OverlayHostView, overlayStore } from '../overlay';
import { showCountryCodePicker } from './country_code_picker';

function open(start: string) {
  const code = observable.box(start);
  const set = jest.spyOn(code, 'set');
  render(<OverlayHostView store={overlayStore} />);
  act(() => void showCountryCodePicker(null, code));
  return { code, set };
}

const waitForSheetGone = () => waitFor(() => expect(screen.queryByTestId('country-code-picker') === null).toBe(true));

describe('country code list', () => {
  afterEach(() => act(() => overlayStore.clearAll()));

  it('opens with the search field focused and every country listed with "+" and its code', () => {
    open('+44');
    expect(screen.getByTestId('country-search').props.autoFocus).toBe(true);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.getByText('Afghanistan')).toBeTruthy();
    expect(screen.getByText('+93')).toBeTruthy();
  });

  it('narrows the list as the user types', () => {
    open('+44');
    fireEvent.changeText(screen.getByTestId('country-search'), 'united');
    expect(screen.queryByText('Afghanistan')).toBeNull();
    expect(screen.getByText('United Kingdom')).toBeTruthy();
    expect(screen.getByText('United States')).toBeTruthy();
  });

  it('a tap on a country writes "+" and its code and closes the list', async () => {
    const { code } = open('+1');
    fireEvent.changeText(screen.getByTestId('country-search'), 'kingdom');
    fireEvent.press(screen.getByText('United Kingdom'));
    expect(code.get()).toBe('+44');
    await waitForSheetGone();
  });

  it('choosing the code already set writes the same text again', () => {
    const { code, set } = open('+44');
    fireEvent.changeText(screen.getByTestId('country-search'), '44');
    fireEvent.press(screen.getByTestId('country-GB'));
    expect(set).toHaveBeenCalledWith('+44');
    expect(code.get()).toBe('+44');
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }))],
    ['the system back', () => act(() => void overlayStore.dismissTop())],
  ])('%s closes the list and leaves the code as it was', async (_what, close) => {
    const { code, set } = open('+91');
    close();
    await waitForSheetGone();
    expect(set).not.toHaveBeenCalled();
    expect(code.get()).toBe('+91');
  });
});
