// One location's name, photos and additional information, over the whole screen.
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { strings } from '@/i18n';
import type { Location } from '@/store/records';
import { CLOSE_ICON_SIZE, theme, WINDOW } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { SceneModal } from '@/components/SceneModal';

/**
 * Everything is optional, so the modal can stay mounted while no location is chosen; null then
 * gives an empty title and an empty body.
 */
export interface LocationDetailModalProps {
  isVisible?: boolean;
  onPress?: () => void;
  location?: Partial<Location> | null;
}

/**
 * A shared default for onPress, so the close button and the system's close request have a function
 * to call.
 */
const nothing = () => undefined;

/**
 * Keeps the index of the page in view, which only drives the dots; the scroll position itself
 * belongs to the ScrollView.
 */
function PictureViewer({ pictures }: { pictures: { picture?: string }[] }) {
  const [page, setPage] = useState(0);
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Pages are one window wide, so the offset divided by that width is the index: with a width of
    // 400, an offset of 800 gives 2. Rounding absorbs small deviations from an exact page edge.
    const next = Math.round(event.nativeEvent.contentOffset.x / WINDOW.width);
    // Clamped because an overscroll can round past either end: with three pictures, index 3
    // becomes 2.
    setPage(Math.max(0, Math.min(pictures.length - 1, next)));
  };
  // The dots change when the momentum ends, not during the drag. The keys carry the index because
  // two entries may share an address or have none.
  return (
    <View style={styles.viewer} testID="locationPictures">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {pictures.map((entry, index) => (
          <Image
            key={`${index}-${entry.picture ?? ''}`}
            source={{ uri: entry.picture }}
            style={styles.picture}
            resizeMode="cover"
          />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {pictures.map((entry, index) => (
          <View
            key={`${index}-${entry.picture ?? ''}`}
            style={index === page ? styles.currentDot : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

export function LocationDetailModal({
  isVisible = false,
  onPress = nothing,
  location,
}: LocationDetailModalProps) {
  // Anything but an array, including a missing location, counts as no pictures, and the viewer is
  // then left out altogether.
  const pictures = Array.isArray(location?.pictures) ? location.pictures : [];
  // The system's close request and the close button call the same onPress. Visibility belongs to
  // the parent, so the modal stays open until isVisible changes.
  return (
    <SceneModal visible={isVisible} animationType="fade" onRequestClose={onPress}>
      <View style={styles.screen} testID="locationDetailModal">
        <View style={styles.topBar}>
          <Typography type="h5" _style={styles.name}>
            {location?.name ?? ''}
          </Typography>
          <Pressable onPress={onPress} accessibilityRole="button" testID="locationDetailClose">
            <Ionicons name="close" size={CLOSE_ICON_SIZE} color={theme.darkText} />
          </Pressable>
        </View>
        <ScrollView>
          {pictures.length > 0 ? <PictureViewer pictures={pictures} /> : null}
          {location?.info ? (
            <View style={styles.info}>
              <Typography type="h6">{strings('carSearchWithResults.additionalInformation')}</Typography>
              <Typography type="b1">{location.info}</Typography>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </SceneModal>
  );
}

/**
 * The picture's width has to equal the page width used in onScrollEnd, or the dots would drift
 * from the pages. Heights are shares of the window: 800 high gives a bar of 80 and pictures of
 * 240.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  topBar: {
    height: WINDOW.height / 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  name: { flex: 1 },
  viewer: { height: (WINDOW.height * 3) / 10, backgroundColor: theme.tabBgColor },
  picture: { width: WINDOW.width, height: (WINDOW.height * 3) / 10 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: theme.tabBgColor },
  currentDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginHorizontal: 4,
    backgroundColor: theme.brandPrimary,
  },
  info: { padding: 16 },
});
