import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installTranslations } from '../../core/i18n';
import { en } from '../../generated';
import { OverlayHostView, overlayStore } from '../overlay';
import { ChipSelection, showMultiSelection } from './multi_selection';

interface Option {
  id: number;
  name: string;
}

const items: Option[] = [
  { id: 1, name: '16-20' },
  { id: 2, name: '21-25' },
  { id: 3, name: '26-30' },
];

function open(initialSelection: Option[]) {
  const onConfirm = jest.fn<void, [Option[]]>();
  let closed = false;
  render(<OverlayHostView store={overlayStore} />);
  act(() => {
    void showMultiSelection(null, initialSelection, items, onConfirm).then(() => (closed = true));
  });
  return { onConfirm, isClosed: () => closed };
}

const chip = (name: string) => screen.getByRole('checkbox', { name });
const isChecked = (name: string) => chip(name).props.accessibilityState?.checked === true;

describe('ChipSelection', () => {
  it('toggles values by identity and hands out copies', () => {
    const a = { name: 'a' };
    const initial = [a];
    const selection = new ChipSelection(initial);
    selection.toggle({ name: 'a' });
    expect(selection.selection).toEqual([a, { name: 'a' }]);
    selection.toggle(a);
    expect(selection.selection).toEqual([{ name: 'a' }]);
    expect(initial).toEqual([a]);
    expect(selection.selection).not.toBe(selection.selection);
  });
});

describe('multi-select sheet', () => {
  beforeAll(() => installTranslations({ en }, 'en'));
  afterEach(() => act(() => overlayStore.clearAll()));

  it('shows the title and one chip per option, selected when the initial list holds that very value', () => {
    open([items[1], { id: 3, name: '26-30' }]);
    expect(screen.getByText(en.pleaseSelectMultiSelection)).toBeTruthy();
    expect([isChecked('16-20'), isChecked('21-25'), isChecked('26-30')]).toEqual([false, true, false]);
  });

  it('"OK" without changes closes the sheet and confirms a copy of the initial selection', async () => {
    const initial = [items[2], items[0]];
    const { onConfirm, isClosed } = open(initial);
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [confirmed] = onConfirm.mock.calls[0];
    expect(confirmed).not.toBe(initial);
    expect(confirmed[0]).toBe(items[2]);
    expect(confirmed[1]).toBe(items[0]);
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('"OK" hands over the chips chosen, in the order chosen, and leaves the caller\'s list alone', async () => {
    const initial = [items[1]];
    const { onConfirm } = open(initial);
    fireEvent.press(chip('26-30'));
    fireEvent.press(chip('21-25'));
    fireEvent.press(chip('16-20'));
    expect([isChecked('16-20'), isChecked('21-25'), isChecked('26-30')]).toEqual([true, false, true]);
    expect(initial).toEqual([items[1]]);
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm.mock.calls).toEqual([[[items[2], items[0]]]]);
  });

  it.each([
    ['"CANCEL"', () => fireEvent.press(screen.getByText('CANCEL'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }))],
    ['the system back', () => overlayStore.dismissTop()],
  ])('%s closes the sheet without confirming', async (_what, close) => {
    const { onConfirm, isClosed } = open([items[0]]);
    fireEvent.press(chip('21-25'));
    act(() => void close());
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('multi-select-sheet') === null).toBe(true);
  });
});
