/*
 * Draws a horizontal row of fixed-width cards that snaps card by card, with a row of dots below.
 * The parent owns the index of the active card: scrolling reports a new index through
 * onSnapToItem, and the parent hands it back as activeSlide, which moves the highlighted dot. The
 * parent can also scroll the row itself through the ref handle.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { theme, WINDOW } from '@/components/theme';
import { CARD_WIDTH } from './SubscriptionPlanCard';

export interface PlanCarouselHandle {
  /**
   * Scrolls with animation to a card, taking a negative index as 0; it does nothing while the
   * scroll view is not mounted.
   */
  snapToItem(index: number): void;
}

interface PlanCarouselProps {
  count: number;
  /**
   * May be -1 for no active card: the row then starts at offset 0 and no dot is highlighted.
   */
  activeSlide: number;
  onSnapToItem: (index: number) => void;
  renderItem: (index: number) => React.ReactNode;
  testID?: string;
}

/**
 * Padding at both ends, so that offset index * CARD_WIDTH puts that card in the middle: a window
 * 390 wide gives 30 on each side. It is 0 on windows narrower than a card.
 */
const SIDE = Math.max(0, (WINDOW.width - CARD_WIDTH) / 2);

/** Cards snapping one by one, the centred one with a part of its neighbours in view, and its dots. */
export const PlanCarousel = forwardRef<PlanCarouselHandle, PlanCarouselProps>(function PlanCarousel(
  { count, activeSlide, onSnapToItem, renderItem, testID = 'planCarousel' },
  ref,
) {
  const scroll = useRef<ScrollView | null>(null);
  // The last index reported or received. It is a ref so that scroll events arriving before the
  // parent renders again do not report the same card twice.
  const centred = useRef(activeSlide);
  useEffect(() => {
    centred.current = activeSlide;
  }, [activeSlide]);

  useImperativeHandle(ref, () => ({
    snapToItem(index: number) {
      scroll.current?.scrollTo({ x: Math.max(0, index) * CARD_WIDTH, animated: true });
    },
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest card counts as centred: offset 500 / 330 is about 1.5 and gives 2. Bounding
    // absorbs overscroll at both ends, and with a count of 0 it yields -1, which the check below
    // drops.
    const index = Math.round(event.nativeEvent.contentOffset.x / CARD_WIDTH);
    const bounded = Math.min(Math.max(index, 0), count - 1);
    if (bounded !== centred.current && bounded >= 0) {
      centred.current = bounded;
      onSnapToItem(bounded);
    }
  };

  return (
    <View testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={CARD_WIDTH}
        decelerationRate="fast"
        contentOffset={{ x: Math.max(0, activeSlide) * CARD_WIDTH, y: 0 }}
        contentContainerStyle={{ paddingHorizontal: SIDE }}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {Array.from({ length: count }, (_, index) => (
          <View key={index} style={styles.slot}>
            {renderItem(index)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            testID={index === activeSlide ? 'activeDot' : 'dot'}
            style={[styles.dot, index === activeSlide ? null : styles.inactiveDot]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { width: CARD_WIDTH, paddingVertical: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5, backgroundColor: theme.brandPrimary },
  inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
