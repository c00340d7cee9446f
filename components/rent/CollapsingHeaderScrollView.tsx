/*
 * Lays a large header and a thin bar over a scroll view and fades one into the other as the
 * content moves. Scroll events write into a single animated value; that value plus the platform
 * offset drives the opacity, shift and scale of both layers, so scrolling needs no React render.
 * The header content comes from `booking` or `carDetails`, and `booking` wins when both are given.
 * The content starts at the same top edge as the header, so it needs its own top space to begin
 * below it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import {
  Animated,
  Image,
  ImageSourcePropType,
  ImageStyle,
  Platform,
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import MaterialIcons, { type MaterialIconName } from '@/components/icons/MaterialIcons';
import { FollowsReadingDirection } from '@/components/icons/ReadingDirection';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { palette, theme } from '../theme';
import { collapseRanges, collapseTravel } from './collapseRanges';

/**
 * Both headers draw from this one object. The `Large` styles go to the large header and the plain
 * ones to the thin bar, while the image and the middle texts appear in the thin bar alone.
 */
export interface BookingHeader {
  leftIconName?: MaterialIconName;
  leftIconStyle?: StyleProp<TextStyle>;
  leftIconLargeStyle?: StyleProp<TextStyle>;
  /**
   * Shared by the back icon of both layers. Without it the icon is drawn but cannot be pressed.
   */
  onPressBackIcon?: () => void;
  imageSource?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  middleTitle?: string;
  middleTextStyle?: StyleProp<TextStyle>;
  middleSmallText?: string;
  middleSmallTitle?: string;
  middleSmallTextStyle?: StyleProp<TextStyle>;
  rightIconName?: MaterialIconName;
  rightIconStyle?: StyleProp<TextStyle>;
  rightIconLargeStyle?: StyleProp<TextStyle>;
}

/**
 * The `sub` fields dress the thin bar and the `main` ones the large header; `iconName` and
 * `onPressIcon` serve both.
 */
export interface CarDetailsHeader {
  subTitle?: string;
  subTitleStyle?: StyleProp<TextStyle>;
  MainTitle?: string;
  mainTitleStyle?: StyleProp<TextStyle>;
  iconName?: MaterialIconName;
  subIconStyle?: StyleProp<TextStyle>;
  MainIconStyle?: StyleProp<TextStyle>;
  onPressIcon?: () => void;
}

export interface CollapsingHeaderScrollViewProps {
  /**
   * A ready node, not a function, in spite of its name.
   */
  renderScrollViewContent?: React.ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  booking?: BookingHeader;
  carDetails?: CarDetailsHeader;
}

/**
 * Worked out once when the module loads, as the platform cannot change: travel 55 and offset 15 on
 * iOS, 57 and 0 elsewhere.
 */
const { travel: T, offset: OFFSET } = collapseTravel(Platform.OS);
const R = collapseRanges(T);

function Glyph({
  name,
  style,
  onPress,
  testID,
  hitSlop,
}: {
  name?: MaterialIconName;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID: string;
  hitSlop?: { top: number; bottom: number; left: number; right: number };
}) {
  // Without a name nothing is drawn, not even the wrapper that carries the `testID`.
  if (!name) return null;
  const icon = <MaterialIcons name={name} size={26} color={theme.darkText} style={style} />;
  // The same icon becomes a button only when there is a handler, so a plain glyph is not announced
  // as a button.
  return onPress ? (
    <Pressable onPress={onPress} testID={testID} hitSlop={hitSlop} accessibilityRole="button">
      {icon}
    </Pressable>
  ) : (
    <View testID={testID}>{icon}</View>
  );
}

function ThinBar({ booking, carDetails }: Pick<CollapsingHeaderScrollViewProps, 'booking' | 'carDetails'>) {
  if (booking) {
    // The small line joins its two parts with a bar: 'a' and 'b' read 'a|b', and a missing part
    // leaves its side empty.
    return (
      <View style={styles.barRow}>
        <FollowsReadingDirection>
          <Glyph
            name={booking.leftIconName}
            style={booking.leftIconStyle}
            onPress={booking.onPressBackIcon}
            testID="barBack"
          />
        </FollowsReadingDirection>
        {booking.imageSource ? <Image source={booking.imageSource} style={booking.imageStyle} /> : null}
        <View style={styles.middle}>
          <Text style={booking.middleTextStyle}>{booking.middleTitle}</Text>
          <Text style={booking.middleSmallTextStyle}>
            {`${booking.middleSmallText ?? ''}|${booking.middleSmallTitle ?? ''}`}
          </Text>
        </View>
        <Glyph name={booking.rightIconName} style={booking.rightIconStyle} testID="barRight" />
      </View>
    );
  }
  if (carDetails) {
    return (
      <View style={styles.barRow}>
        <Text style={[styles.grow, carDetails.subTitleStyle]}>{carDetails.subTitle}</Text>
        <Glyph
          name={carDetails.iconName}
          style={carDetails.subIconStyle}
          onPress={carDetails.onPressIcon}
          testID="barIcon"
        />
      </View>
    );
  }
  return null;
}

/**
 * Takes the same props as `ThinBar` and tests them in the same order, so the two layers show the
 * same source while they cross-fade.
 */
function LargeHeader({
  booking,
  carDetails,
}: Pick<CollapsingHeaderScrollViewProps, 'booking' | 'carDetails'>) {
  if (booking) {
    return (
      <View style={styles.largeRow}>
        <FollowsReadingDirection>
          <Glyph
            name={booking.leftIconName}
            style={booking.leftIconLargeStyle}
            onPress={booking.onPressBackIcon}
            testID="largeBack"
          />
        </FollowsReadingDirection>
        <Glyph name={booking.rightIconName} style={booking.rightIconLargeStyle} testID="largeRight" />
      </View>
    );
  }
  if (carDetails) {
    return (
      <View style={styles.largeColumn}>
        <View style={styles.iconEnd}>
          <Glyph
            name={carDetails.iconName}
            style={carDetails.MainIconStyle}
            onPress={carDetails.onPressIcon}
            testID="largeIcon"
            hitSlop={{ top: 20, bottom: 20, left: 50, right: 50 }}
          />
        </View>
        <Text style={carDetails.mainTitleStyle}>{carDetails.MainTitle}</Text>
      </View>
    );
  }
  return null;
}

/** A scroll view whose large header shrinks into a thin top bar as the content scrolls. */
export function CollapsingHeaderScrollView({
  renderScrollViewContent,
  headerStyle,
  booking,
  carDetails,
}: CollapsingHeaderScrollViewProps) {
  // Below 0 before the first scroll event, so the widget starts fully expanded.
  const [scrollY] = useState(() => new Animated.Value(-OFFSET - 1));
  // Kept in state so the derived node is built once and outlives renders. It starts at -1 on both
  // platforms: -16 + 15 on iOS, -1 + 0 elsewhere. With the iOS offset the collapse ends at a
  // scroll of 40, since 40 + 15 = 55.
  const [x] = useState(() => Animated.add(scrollY, OFFSET));
  // Clamping holds the end values, so a long scroll cannot push an opacity past 0 or 1 or move the
  // header further up. On iOS, x = 41.25 lies halfway through the second half: both opacities are
  // 0.5 and the scale is 0.9.
  const at = (output: number[]) =>
    x.interpolate({ inputRange: R.input, outputRange: output, extrapolate: 'clamp' });
  // One scale for both layers, so they shrink in step during the fade.
  const scale = at(R.scale);

  // The later siblings paint over the earlier ones: content, then thin bar, then large header.
  // Only opacity and transform are animated, which the native driver can handle; animating height
  // or top would not work with it.
  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        style={styles.fill}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={1}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: USE_NATIVE_DRIVER,
        })}
        testID="collapsingScroll"
      >
        {renderScrollViewContent}
      </Animated.ScrollView>
      <Animated.View
        style={[styles.bar, { opacity: at(R.barOpacity), transform: [{ scale }] }]}
        testID="thinBar"
      >
        <ThinBar booking={booking} carDetails={carDetails} />
        <LinearGradient
          colors={[palette.headerFadeStart, palette.headerFadeEnd]}
          style={styles.barShadow}
          pointerEvents="none"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.large,
          headerStyle,
          { opacity: at(R.headerOpacity), transform: [{ translateY: at(R.headerShift) }, { scale }] },
        ]}
        testID="largeHeader"
      >
        <LargeHeader booking={booking} carDetails={carDetails} />
      </Animated.View>
    </View>
  );
}

/**
 * The bar reaches 50 past each side because it shrinks about its centre. On a screen 400 wide it
 * is 500 wide, and at scale 0.8 it still covers 400. The padding of 70 brings its content back to
 * 20 inside the edge at full scale.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  bar: {
    position: 'absolute',
    top: -10,
    left: -50,
    right: -50,
    height: 73,
    paddingHorizontal: 70,
    backgroundColor: theme.white,
    justifyContent: 'center',
  },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  barShadow: { position: 'absolute', left: 0, right: 0, bottom: -25, height: 25 },
  middle: { flex: 1 },
  large: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, backgroundColor: theme.white },
  largeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 20 },
  largeColumn: { padding: 20 },
  iconEnd: { alignItems: 'flex-end' },
});

export default CollapsingHeaderScrollView;
