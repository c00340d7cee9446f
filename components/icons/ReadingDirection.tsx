import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRightToLeft } from '@/platform/layoutDirection';

/** Holds an icon that points along the reading direction (back arrow, chevron): mirrored right to left. */
export function FollowsReadingDirection({ children }: { children: React.ReactNode }) {
  return <View style={isRightToLeft() ? styles.mirrored : null}>{children}</View>;
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
