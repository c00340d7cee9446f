/*
 * Lists the organization's promo codes as rows and opens a sheet for a valid one. The two lists
 * from the store are merged into rows on each render, and every row carries its state and date.
 * Tapping a valid row copies its expiry and minutes into local state and raises the flag that
 * shows the sheet; the sheet's OK lowers it again. A loading overlay or the empty picture takes
 * the place of the whole list when it applies.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { PromoCodeIcon } from './PromoCodeIcon';
import { PromoCodeModal } from './PromoCodeModal';
import { PROMO_STATE_KEYS, promoRows, utcDay, type PromoRow } from './promoRows';

/** The organization's codes that concern the user, with their state and date; a valid one opens its sheet. */
export function PromoCodesListScreen() {
  const orgPromoCodes = useAppSelector((s) => s.promoCodes.orgPromoCodes);
  const userPromoCodes = useAppSelector((s) => s.promoCodes.userPromoCodes);
  const { loadingOverlay } = useSceneGates('loadingOverlay');
  const [isModalVisible, setModalVisible] = useState(false);
  const [expiryDate, setExpiryDate] = useState<number | undefined>();
  const [freeMinutes, setFreeMinutes] = useState<number | undefined>();

  // Stays below all the hooks, because React needs the same hooks to run in each render, whichever
  // view is returned. It also precedes the empty check, so the empty picture does not appear while
  // loading.
  if (loadingOverlay) return loadingOverlay;

  // This looks at the organization's codes, not at the rows made from them. If it has codes but
  // none yields a row, an empty list is shown without this picture.
  if (!orgPromoCodes?.length) {
    return (
      <View style={styles.empty} testID="noPromoCodes">
        <PromoCodeIcon color={theme.ultraLightGray} width={162} height={203} />
        <Typography type="h3">{strings('promoCodes.noCodes')}</Typography>
        <Typography type="b1" light _style={styles.emptyText}>
          {strings('promoCodes.noCodesDescription')}
        </Typography>
      </View>
    );
  }

  const onRow = (row: PromoRow) => {
    // Used and expired rows remain pressable, so the tap is turned away here.
    if (row.state !== 'valid') return;
    // The values are copied and not cleared on closing, so the sheet keeps its text while it
    // slides away. React batches the three updates of one tap, so it opens with the new code's
    // values.
    setExpiryDate(row.code.expirationDate);
    setFreeMinutes(row.code.freeMinutes);
    setModalVisible(true);
  };

  const renderRow = ({ item: row }: { item: PromoRow }) => {
    // The one colour serves both icon and title, so a row that cannot be opened looks muted.
    const color = row.state === 'valid' ? theme.brandPrimary : theme.sliderProgressColor;
    return (
      <Pressable
        style={styles.row}
        onPress={() => onRow(row)}
        accessibilityLabel={`promo${row.code.id}`}
        testID={`promo${row.code.id}`}
      >
        <View style={styles.iconColumn}>
          <PromoCodeIcon color={color} />
        </View>
        <View style={styles.wide}>
          <Typography type="h6" numberOfLines={1} ellipsizeMode="tail" _style={{ color }}>
            {row.code.title ?? ''}
          </Typography>
          <Typography type="b2">{`${row.code.freeMinutes ?? ''} ${strings('subscription.minutes_free')}`}</Typography>
        </View>
        <View style={styles.narrow}>
          <Typography type="b3" _style={styles.stateText} testID={`promoState${row.code.id}`}>
            {strings(PROMO_STATE_KEYS[row.state])}
          </Typography>
          <Typography type="b3" testID={`promoDate${row.code.id}`}>
            {utcDay(row.date)}
          </Typography>
        </View>
      </Pressable>
    );
  };

  // The sheet sits beside the list, not inside a row, so one instance serves all codes. Row keys
  // are built from the code's id, which therefore has to be unique among the rows.
  return (
    <View style={styles.screen} testID="promoCodesList">
      <FlatList
        data={promoRows(orgPromoCodes, userPromoCodes)}
        keyExtractor={(row) => `promo${row.code.id}`}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
      />
      <PromoCodeModal
        showModal={isModalVisible}
        hideModal={() => setModalVisible(false)}
        validity={expiryDate}
        minutes={freeMinutes}
      />
    </View>
  );
}

/**
 * The wide and narrow columns share what the icon leaves at 2 to 1: 240 units would split into 160
 * and 80. Elevation draws the row's shadow on Android, and the shadow properties do so on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  list: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 8,
    marginBottom: 12,
    paddingVertical: 14,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  iconColumn: { paddingHorizontal: 14, borderRightWidth: 1, borderRightColor: palette.paleGrey },
  wide: { flex: 2, paddingHorizontal: 12 },
  narrow: { flex: 1, paddingRight: 12 },
  stateText: { color: palette.mutedText },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.white,
  },
  emptyText: { textAlign: 'center', color: palette.mutedText, marginTop: 8 },
});

export default PromoCodesListScreen;
