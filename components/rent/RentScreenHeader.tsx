/*
 * Draws a fixed-height header row in which each flag switches on one glyph around a flexible
 * middle. The back arrow at the start and the close glyph at the end both call `pop` from the
 * navigation store, so they leave the screen in the same way. The component keeps no state, and
 * flags left out draw nothing.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { pop } from '@/store/navigation';
import { FollowsReadingDirection } from '../icons/ReadingDirection';
import { fonts, theme } from '../theme';

/**
 * The flags are independent of each other, so `left` and `right` may both be set and the row then
 * offers two ways back.
 */
export interface RentScreenHeaderProps {
  left?: boolean;
  /**
   * A string is wrapped in a styled `Text`, since React Native does not allow bare text inside a
   * `View`. Another node is placed as it is and has to bring its own `Text`.
   */
  body?: React.ReactNode;
  remove?: boolean;
  email?: boolean;
  more?: boolean;
  right?: boolean;
}

const noop = () => undefined;

/** Plain header row of the Rent screens: back arrow, title, and glyphs at the right end. */
export function RentScreenHeader({ left, body, remove, email, more, right }: RentScreenHeaderProps) {
  return (
    <View style={styles.row} testID="rentScreenHeader">
      {left ? (
        <Pressable
          onPress={pop}
          accessibilityRole="button"
          accessibilityLabel="rentHeaderBack"
          testID="rentHeaderBack"
        >
          <FollowsReadingDirection>
            <MaterialIcons name="arrow-back" size={30} color={theme.darkText} />
          </FollowsReadingDirection>
        </Pressable>
      ) : null}
      <View style={styles.body}>
        {typeof body === 'string' ? <Text style={styles.title}>{body}</Text> : body}
      </View>
      <View style={styles.end}>
        {remove ? (
          <Pressable onPress={noop} testID="rentHeaderRemove">
            <Ionicons name="trash" size={24} color={theme.darkText} />
          </Pressable>
        ) : null}
        {email ? (
          <Pressable onPress={noop} testID="rentHeaderEmail">
            <Ionicons name="mail" size={24} color={theme.darkText} />
          </Pressable>
        ) : null}
        {more ? (
          <Pressable onPress={noop} testID="rentHeaderMore">
            <MaterialIcons name="more" size={24} color={theme.darkText} />
          </Pressable>
        ) : null}
        {right ? (
          <Pressable
            onPress={pop}
            accessibilityRole="button"
            accessibilityLabel="rentHeaderClose"
            testID="rentHeaderClose"
          >
            <MaterialIcons name="close" size={Platform.OS === 'ios' ? 35 : 25} color={theme.darkText} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `body` takes the free width even when it is empty, which keeps the `end` group at the far side
 * of the row.
 */
const styles = StyleSheet.create({
  row: { height: 50, marginTop: 5, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  title: { fontFamily: fonts.headingSemibold, fontSize: 18, color: theme.darkText },
  end: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});

export default RentScreenHeader;
