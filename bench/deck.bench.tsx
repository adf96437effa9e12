import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Gesture, GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { GestureRoot } from '../src/platform/gesture_root';
import { CardDeck, DeckItem } from '../src/widgets/swipe_deck/card_deck';
import { SwipeDeck } from '../src/widgets/swipe_deck/swipe_deck';
import { compare, type BenchResult } from './harness';

const FRAMES = 60;

/** A view that only follows the finger: the least a drag can cost. */
function BareDrag() {
  const tx = useSharedValue(0);
  const pan = Gesture.Pan()
    .withTestId('bare-pan')
    .onUpdate((e) => tx.set(e.translationX))
    .onEnd(() => tx.set(0));
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: tx.get() }] }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={style}>
        <Text>card</Text>
      </Animated.View>
    </GestureDetector>
  );
}

/** A drag of 60 frames that ends short of a decision, so the card springs back and stays. */
function drag(handler: ReturnType<typeof getByGestureTestId>) {
  const frames = Array.from({ length: FRAMES }, (_, i) => ({ translationX: (i % 20) * 2, translationY: 0 }));
  act(() => {
    fireGestureHandler(handler, [{ state: State.BEGAN }, { state: State.ACTIVE }, ...frames, { state: State.END }]);
    jest.runAllTimers();
  });
}

export default async function (): Promise<BenchResult[]> {
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  const deck = new CardDeck([
    new DeckItem(
      'card',
      () => {},
      () => {},
    ),
  ]);
  const view = render(
    <GestureRoot>
      <SwipeDeck deck={deck} renderCard={(item) => <Text>{item.content}</Text>} />
      <BareDrag />
    </GestureRoot>,
  );
  fireEvent(screen.getByTestId('swipe-deck'), 'layout', { nativeEvent: { layout: { width: 400, height: 550 } } });
  const deckPan = getByGestureTestId('swipe-deck-pan');
  const barePan = getByGestureTestId('bare-pan');
  try {
    return [
      await compare(
        'Swipe deck drag frames vs a bare translation',
        () => drag(deckPan),
        () => drag(barePan),
        { rounds: 20 },
      ),
    ];
  } finally {
    view.unmount();
    jest.useRealTimers();
  }
}
