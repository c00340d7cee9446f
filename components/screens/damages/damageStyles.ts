/*
 * Holds the styles shared by the damage screens, with tile, row and picture sizes worked out from
 * the window width. They are computed once, when the module loads, from the WINDOW constant. An
 * option row leaves space for two tiles: at a width of 360 the padding takes 46.8 on each side,
 * leaving 266.4 for two tiles of at least 120 and a gap of up to 26.4.
 */
import { Platform, StyleSheet } from 'react-native';

import { WINDOW, palette, theme } from '@/components/theme';

/**
 * iOS draws shadows from the shadow properties, while Android uses elevation. The object is both a
 * style of its own and spread into optionTile, so a change here reaches both.
 */
const cardShadow =
  Platform.OS === 'ios'
    ? {
        shadowColor: palette.black,
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.15,
        shadowRadius: 4,
      }
    : { elevation: 3 };

/** The one look of the damage screens. */
export const damageStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.white },
  cardShadow,
  optionTile: {
    backgroundColor: theme.white,
    borderColor: palette.paleGrey,
    borderWidth: 1,
    borderRadius: 5,
    minWidth: WINDOW.width / 3,
    minHeight: WINDOW.width / 3,
    ...cardShadow,
  },
  optionCaption: { textTransform: 'uppercase', textAlign: 'center' },
  optionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: WINDOW.width,
    paddingHorizontal: WINDOW.width * 0.13,
    marginVertical: WINDOW.width * 0.03,
  },
  filterHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.paleGrey,
  },
  filterHeading: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.paleGrey,
  },
  filterRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.paleGrey,
  },
  picture: { width: WINDOW.width - 20, height: WINDOW.width - 20, alignSelf: 'center' },
  descriptionBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
    borderRadius: 3,
    padding: 8,
    marginTop: 6,
  },
  filterButton: { alignItems: 'flex-end' },
});
