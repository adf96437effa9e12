import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dragDecision, type CardDeck, type Decision, type DeckItem } from './card_deck';

export interface CardControls {
  like(): void;
  pass(): void;
}

interface Props<T> {
  deck: CardDeck<T> | undefined;
  renderCard(item: DeckItem<T>, controls: CardControls): ReactNode;
  /** The front card left and `item` (at `index`) followed it. */
  onItemChanged?(item: DeckItem<T>, index: number): void;
  testID?: string;
}

const OUT_DURATION = 220;

/**
 * The front card of a deck with the next one behind it. A horizontal drag past 15% of the width
 * decides like (right) or pass (left) and slides the card out; any other drag springs back. The
 * drag runs on the UI thread: React renders again only once the card has gone.
 */
export function SwipeDeck<T>({ deck, renderCard, onItemChanged, testID }: Props<T>) {
  const [, setFront] = useState(0);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const leaving = useSharedValue(0);
  // The card's width as the gesture worklets see it.
  const span = useSharedValue(0);

  useEffect(() => {
    tx.set(0);
    ty.set(0);
    leaving.set(0);
  }, [deck, tx, ty, leaving]);

  const front = deck?.current;
  const behind = deck?.next;

  const gone = () => {
    if (!deck) return;
    const followed = deck.advance();
    tx.set(0);
    ty.set(0);
    leaving.set(0);
    setFront(deck.currentIndex);
    if (followed) onItemChanged?.(followed.item, followed.index);
  };

  const decide = (decision: Decision) => {
    if (!front || front.decision !== undefined) return;
    front.decide(decision);
    leaving.set(1);
    slideOut(tx, decision, span.get(), gone);
  };

  const pan = Gesture.Pan()
    .withTestId('swipe-deck-pan')
    .onUpdate((e) => {
      if (leaving.get()) return;
      tx.set(e.translationX);
      ty.set(e.translationY);
    })
    .onEnd((e) => {
      if (leaving.get()) return;
      const decision = dragDecision(e.translationX, e.translationY, span.get());
      if (decision) scheduleOnRN(decide, decision);
      else {
        tx.set(withSpring(0));
        ty.set(withSpring(0));
      }
    });

  const frontStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: tx.get() },
      { translateY: ty.get() },
      { rotate: `${span.get() > 0 ? (tx.get() / span.get()) * 12 : 0}deg` },
    ],
  }));

  const onLayout = (e: LayoutChangeEvent) => span.set(e.nativeEvent.layout.width);
  const controls: CardControls = { like: () => decide('like'), pass: () => decide('pass') };

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID ?? 'swipe-deck'}>
      {behind && (
        <View style={styles.card} pointerEvents="none">
          {renderCard(behind, { like: () => {}, pass: () => {} })}
        </View>
      )}
      {front && (
        <GestureDetector gesture={pan}>
          <Animated.View style={[styles.card, frontStyle]} testID="swipe-card-front">
            {renderCard(front, controls)}
          </Animated.View>
        </GestureDetector>
      )}
    </View>
  );
}

function slideOut(tx: SharedValue<number>, decision: Decision, width: number, done: () => void) {
  const target = (decision === 'like' ? 1 : -1) * Math.max(width, 1) * 1.6;
  tx.set(
    withTiming(target, { duration: OUT_DURATION }, (finished) => {
      if (finished) scheduleOnRN(done);
    }),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { ...StyleSheet.absoluteFill },
});
