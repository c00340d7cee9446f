/*
 * Shows the page for a search that found nothing: a header with the place and period, then a
 * message centred in the space left. The page turns its props into ready texts and hands them to
 * NoResultsHeader, which knows nothing of dates or navigation and only reports taps. The page
 * answers those taps by pushing the filter or sort scene.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { push } from '@/store/navigation';
import { strings } from '@/i18n';
import { SadFaceIcon } from '@/components/icons/SadFaceIcon';
import { RentScreenHeader } from '@/components/rent/RentScreenHeader';
import { palette, theme } from '@/components/theme';
import { formatUtc } from '../reservations/dates';

/**
 * The viewBox equals the drawn size, so path units are layout units. Z closes the outline from (9,
 * 12) back to (2, 4).
 */
function FilterPicture() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path d="M2 4 H20 L13 12 V19 L9 17 V12 Z" fill="none" stroke={theme.darkText} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Everything is optional: a missing title or time leaves its place empty, and a tap without a
 * handler does nothing.
 */
export interface NoResultsHeaderProps {
  headerTitle?: string;
  startTime?: string;
  endTime?: string;
  onFilterButtonTap?: () => void;
  onSortButtonTap?: () => void;
}

export function NoResultsHeader({
  headerTitle,
  startTime,
  endTime,
  onFilterButtonTap,
  onSortButtonTap,
}: NoResultsHeaderProps) {
  // The times are joined in one template so that the Text has a single string as its child, which
  // the tests compare whole.
  return (
    <View style={styles.header}>
      <View style={styles.flex}>
        <Text style={styles.title} testID="noResultsTitle">
          {headerTitle}
        </Text>
        <Text style={styles.times} testID="noResultsTimes">
          {`${startTime ?? ''} ▸ ${endTime ?? ''}`}
        </Text>
      </View>
      <Pressable onPress={() => onFilterButtonTap?.()} testID="noResultsFilter" accessibilityLabel="filter">
        <FilterPicture />
      </Pressable>
      <Pressable onPress={() => onSortButtonTap?.()} testID="noResultsSort" accessibilityLabel="sort">
        <MaterialIcons name="sort" size={24} color={theme.darkText} />
      </Pressable>
    </View>
  );
}

/**
 * Dates are epoch milliseconds. An empty position and an absent one differ: only the empty one
 * brings up the fallback title.
 */
export interface CarWithoutResultProps {
  dateDict: { fromDate: number; toDate: number };
  position?: string;
}

const PATTERN = 'DD MMM HH:mm';

/** A search without results: the station, the period in UTC, and the filter and sort buttons. */
export function CarWithoutResult({ dateDict, position }: CarWithoutResultProps) {
  // The initializer runs once, at mount, so the period keeps its first texts through later
  // renders, even with another dateDict. The title below is worked out on every render.
  const [dates] = useState(() => ({
    start: formatUtc(dateDict?.fromDate, PATTERN),
    end: formatUtc(dateDict?.toDate, PATTERN),
  }));
  const title = position === '' ? strings('carSearchWithoutResults.nearLasRozas') : position;
  return (
    <View style={styles.screen} testID="carWithoutResult">
      <RentScreenHeader left />
      <NoResultsHeader
        headerTitle={title}
        startTime={dates.start}
        endTime={dates.end}
        onFilterButtonTap={() => push('filterResult')}
        onSortButtonTap={() => push('sortResult')}
      />
      <View style={styles.rule} />
      <View style={styles.centre}>
        <View style={styles.ring}>
          <SadFaceIcon color={theme.brandPrimary} />
        </View>
        <Text style={styles.notFound}>{strings('carSearchWithoutResults.notFound')}</Text>
        <Text style={styles.explain}>{strings('carSearchWithoutResults.searchCriterialUnavailable')}</Text>
      </View>
    </View>
  );
}

/**
 * The title column takes the width the two icons leave, so a long title wraps instead of pushing
 * them out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8, gap: 16 },
  title: { fontSize: 18, fontWeight: '600', color: theme.darkText },
  times: { fontSize: 14, color: theme.brandPrimary, marginTop: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  ring: { borderWidth: 8, borderColor: theme.brandPrimary, borderRadius: 200, padding: 8 },
  notFound: { fontSize: 20, fontWeight: '600', color: theme.darkText, marginTop: 20 },
  explain: { fontSize: 14, color: palette.iconGrey, textAlign: 'center', marginTop: 8 },
});

export default CarWithoutResult;
