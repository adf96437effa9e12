import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GestureRoot } from '../../platform/gesture_root';

import { CardDeck, DeckItem, dragDecision, type Decision } from './card_deck';
import { SwipeDeck } from './swipe_deck';

describe('dragDecision', () => {
  it.each<[string, number, number, Decision | undefined]>([
    ['16% right', 64, 0, 'like'],
    ['14% right', 56, 0, undefined],
    ['16% left', -64, 0, 'pass'],
    ['14% left', -56, 0, undefined],
    ['straight up', 0, -300, undefined],
    ['up and a little right', 30, -300, undefined],
  ])('%s of a 400-wide card', (_, dx, dy, expected) => {
    expect(dragDecision(dx, dy, 400)).toBe(expected);
  });
});

describe('DeckItem', () => {
  it('runs one action once, whatever decides it later', () => {
    const like = jest.fn();
    const pass = jest.fn();
    const item = new DeckItem('a', like, pass);
    expect(item.decide('like')).toBe(true);
    expect(item.decide('pass')).toBe(false);
    expect(item.decide('like')).toBe(false);
    expect([like.mock.calls.length, pass.mock.calls.length, item.decision]).toEqual([1, 0, 'like']);
  });
});

describe('SwipeDeck', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp(count: number) {
    const actions: string[] = [];
    const renders: string[] = [];
    const items = Array.from(
      { length: count },
      (_, i) =>
        new DeckItem(
          `card ${i}`,
          () => actions.push(`like ${i}`),
          () => actions.push(`pass ${i}`),
        ),
    );
    const deck = new CardDeck(items);
    const changed = jest.fn();
    render(
      <SwipeDeck
        deck={deck}
        onItemChanged={changed}
        renderCard={(item, controls) => {
          renders.push(item.content);
          return (
            <>
              <Text>{item.content}</Text>
              <Pressable onPress={controls.like}>
                <Text>like {item.content}</Text>
              </Pressable>
            </>
          );
        }}
      />,
      { wrapper: GestureRoot },
    );
    fireEvent(screen.getByTestId('swipe-deck'), 'layout', { nativeEvent: { layout: { width: 400, height: 550 } } });
    return { actions, renders, changed, deck };
  }

  function drag(dx: number, dy = 0) {
    const steps = [0.25, 0.5, 0.75, 1].map((f) => ({ translationX: dx * f, translationY: dy * f }));
    fireGestureHandler(getByGestureTestId('swipe-deck-pan'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      ...steps,
      { state: State.END, ...steps[steps.length - 1] },
    ]);
    act(() => jest.runAllTimers());
  }

  it.each<[string, number, number, string[]]>([
    ['past the threshold right', 70, 0, ['like 0']],
    ['past the threshold left', -70, 0, ['pass 0']],
    ['short of it', 50, 0, []],
    ['upward', 0, -400, []],
  ])('a drag %s', (_, dx, dy, expected) => {
    const { actions } = setUp(2);
    drag(dx, dy);
    expect(actions).toEqual(expected);
  });

  it('renders the card at the decision only, not for every frame of the drag', () => {
    const { renders, changed } = setUp(2);
    const before = renders.length;
    drag(30);
    expect(renders.length).toBe(before);
    drag(90);
    expect(renders.length).toBeGreaterThan(before);
    expect(changed).toHaveBeenCalledWith(expect.objectContaining({ content: 'card 1' }), 1);
  });

  it('a button decides at once; a drag that follows changes nothing', () => {
    const { actions } = setUp(1);
    fireEvent.press(screen.getByText('like card 0'));
    drag(-90);
    act(() => jest.runAllTimers());
    expect(actions).toEqual(['like 0']);
    expect(screen.queryByText('card 0')).toBeNull();
  });
});
