// Vertical swipes over a view: fast enough (0.3 units per ms) and not drifting more than 80 sideways.
import React, { useRef } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export const SWIPE_VELOCITY_THRESHOLD = 0.3;
export const SWIPE_DIRECTIONAL_OFFSET_THRESHOLD = 80;

export type SwipeDirection = 'up' | 'down' | null;

/**
 * The x and y are page coordinates, not relative to the touched view, so a view that moves under
 * the finger does not distort the distance.
 */
interface Point {
  x: number;
  y: number;
  time: number;
}

/** The vertical swipe a gesture from start to end makes, if any. */
export function swipeDirection(start: Point, end: Point): SwipeDirection {
  const dy = end.y - start.y;
  const dx = end.x - start.x;
  // At least 1 ms is assumed, so two events with the same timestamp do not divide by zero.
  const elapsed = Math.max(end.time - start.time, 1);
  const velocity = dy / elapsed;
  // Both limits themselves fail: exactly 0.3 is too slow and a drift of exactly 80 is too far.
  // From y 300 to y 240 in 100 ms gives -0.6, which is fast enough.
  if (Math.abs(velocity) <= SWIPE_VELOCITY_THRESHOLD || Math.abs(dx) >= SWIPE_DIRECTIONAL_OFFSET_THRESHOLD)
    return null;
  // Page y grows downwards, so a negative distance is an upward swipe.
  return dy < 0 ? 'up' : 'down';
}

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
  time: event.nativeEvent.timestamp,
});

export interface SwipeAreaProps {
  onSwipeUp: () => void;
  onSwipeDown: () => void;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SwipeArea({ onSwipeUp, onSwipeDown, children, style, testID }: SwipeAreaProps) {
  const start = useRef<Point | null>(null);
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        start.current = pointOf(event);
      }}
      onResponderRelease={(event) => {
        const from = start.current;
        // Cleared before the callbacks run, so one grant yields at most one swipe.
        start.current = null;
        if (!from) return;
        const direction = swipeDirection(from, pointOf(event));
        if (direction === 'up') onSwipeUp();
        else if (direction === 'down') onSwipeDown();
      }}
      onResponderTerminate={() => {
        // A gesture taken over by another responder reports no swipe.
        start.current = null;
      }}
    >
      {children}
    </View>
  );
}
