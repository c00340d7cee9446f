import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette, theme } from '@/components/theme';

/** A ring of 182 points with a check mark inside. */
export function DocumentsValidatedIcon({ color }: { color: string }) {
  return (
    <Svg width={182} height={182} viewBox="0 0 182 182" testID="DocumentsValidatedIcon">
      <Circle cx={91} cy={91} r={87} stroke={color} strokeOpacity={0.8} strokeWidth={8} fill="none" />
      <Path d="M52 93 L79 120 L132 64 L124 57 L79 104 L60 85 Z" fill={color} />
    </Svg>
  );
}

/** A magnifying glass whose lens is two circular arrows. */
export function DocumentsInReviewIcon({ color }: { color: string }) {
  return (
    <Svg width={165} height={165} viewBox="0 0 187 187" testID="DocumentsInReviewIcon">
      <Path d="M82 48 A34 34 0 0 1 115 74 L124 74 L110 90 L96 74 L105 74 A24 24 0 0 0 82 58 Z" fill={color} />
      <Path d="M82 116 A34 34 0 0 1 49 90 L40 90 L54 74 L68 90 L59 90 A24 24 0 0 0 82 106 Z" fill={color} />
      <Path d="M108 110 L116 102 L146 132 L138 140 Z" fill={color} />
    </Svg>
  );
}

/** A page with six text lines and a hand pointing at it. */
export function ChangedConditionsIcon({ color }: { color: string }) {
  const lines = [66, 76, 86, 96, 106, 116];
  return (
    <Svg width={165} height={165} viewBox="51.374 51.374 88.363 88.363" testID="ChangedConditionsIcon">
      <Path d="M62 56 L112 56 L112 134 L62 134 Z" stroke={color} strokeWidth={3} fill="none" />
      {lines.map((y) => (
        <Path key={y} d={`M69 ${y} L105 ${y}`} stroke={color} strokeWidth={2.5} />
      ))}
      <Path
        d="M104 120 L118 106 C121 103 125 103 127 106 L134 113 C136 116 136 120 133 123 L122 134 L110 134 Z"
        fill={color}
      />
    </Svg>
  );
}

/** A check mark of 24 points. */
export function ApprovedTickIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="ApprovedTickIcon">
      <Path d="M9 16.2 L4.8 12 L3.4 13.4 L9 19 L21 7 L19.6 5.6 Z" fill={color} />
    </Svg>
  );
}

/** The awaiting-review mark of a document side, 20 by 20. */
export function CheckPermissionLoading() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="checkPermissionLoading">
      <Circle cx={10} cy={10} r={9} stroke={palette.pendingMark} strokeWidth={2} fill="none" />
      <Path d="M10 5 L10 10 L14 12" stroke={palette.pendingMark} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The rejected mark of a document side, 20 by 20. */
export function CheckPermissionWrong() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="checkPermissionWrong">
      <Circle cx={10} cy={10} r={10} fill={theme.brandDanger} />
      <Path d="M6 6 L14 14 M14 6 L6 14" stroke={theme.white} strokeWidth={2} />
    </Svg>
  );
}

/** The brand-coloured ring, 8 points wide, that holds the large pictures of these screens. */
export function IconRing({ children }: { children: React.ReactNode }) {
  return <View style={styles.ring}>{children}</View>;
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 8,
    borderColor: theme.brandPrimary,
    borderRadius: 200,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
