/*
 * Draws the tile grids for the type, location and severity of a damage, two tiles to a row. Each
 * grid is a table pairing an action creator with its options, and one shared component renders any
 * of them. A tap updates the local highlight, dispatches the option's word to the store and then
 * calls next, which lets the caller navigate or close the sheet around the grid.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { strings, type TextKey } from '@/i18n';
import { saveDamageLocation, saveDamageSeverity, saveDamageType } from '@/store/actions';
import { DamageArea, DamageSeverity, DamageType } from '@/store/records';
import type { SliceAction } from '@/store/slices/sliceAction';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { damageStyles } from './damageStyles';
import {
  BreakageIcon,
  CarHeadOnIcon,
  CarLeftSideIcon,
  CarRightSideIcon,
  DentIcon,
  LightSeverityIcon,
  MissingPartIcon,
  ModerateSeverityIcon,
  ScratchIcon,
  SevereSeverityIcon,
  type OptionIconProps,
} from './icons';

interface Option {
  /**
   * The value written to the store, independent of the translated caption. It is also the React
   * key, so it must be unique within its row.
   */
  word: string;
  labelKey: TextKey;
  Icon: (props: OptionIconProps) => React.JSX.Element;
  /** Accessibility label and test identifier of the tile's caption. */
  labelId?: string;
}

interface OptionGrid {
  /**
   * Builds the action that stores the tapped word; the grid dispatches it, so calling save alone
   * changes nothing.
   */
  save: (word: string) => SliceAction<string | null>;
  options: readonly Option[];
}

/**
 * The order of the options is the order of the tiles: left to right, then down, so Dent and
 * Breakage share the first row.
 */
export const TYPE_GRID: OptionGrid = {
  save: saveDamageType,
  options: [
    {
      word: DamageType.Dent,
      labelKey: 'damageControl.dent',
      Icon: DentIcon,
      labelId: 'damageStep1DentLabel',
    },
    { word: DamageType.Breakage, labelKey: 'damageControl.breakage', Icon: BreakageIcon },
    { word: DamageType.Scratch, labelKey: 'damageControl.scratch', Icon: ScratchIcon },
    { word: DamageType.Missing, labelKey: 'damageControl.defect', Icon: MissingPartIcon },
  ],
};

/**
 * Front and rear share one icon, which leaves the caption as the only thing that tells those two
 * tiles apart.
 */
export const LOCATION_GRID: OptionGrid = {
  save: saveDamageLocation,
  options: [
    {
      word: DamageArea.Front,
      labelKey: 'damageControl.frontEnd',
      Icon: CarHeadOnIcon,
      labelId: 'damageStep2FrontLabel',
    },
    { word: DamageArea.Rear, labelKey: 'damageControl.backEnd', Icon: CarHeadOnIcon },
    { word: DamageArea.LeftSide, labelKey: 'damageControl.pilotSide', Icon: CarLeftSideIcon },
    { word: DamageArea.RightSide, labelKey: 'damageControl.wingmanSide', Icon: CarRightSideIcon },
  ],
};

/**
 * Three options give a full first row and a second row holding the last tile alone.
 */
export const SEVERITY_GRID: OptionGrid = {
  save: saveDamageSeverity,
  options: [
    {
      word: DamageSeverity.Minor,
      labelKey: 'damageControl.minor',
      Icon: LightSeverityIcon,
      labelId: 'severityOptionsLightLabel',
    },
    { word: DamageSeverity.Medium, labelKey: 'damageControl.medium', Icon: ModerateSeverityIcon },
    { word: DamageSeverity.Severe, labelKey: 'damageControl.grievous', Icon: SevereSeverityIcon },
  ],
};

export interface DamageOptionsProps {
  /** Runs after every tap, once the tapped tile's word is stored. */
  next: () => void;
}

function OptionTiles({ grid, next }: DamageOptionsProps & { grid: OptionGrid }) {
  const dispatch = useDispatch();
  // The highlight follows the taps on this grid, never the stored word.
  const [selected, setSelected] = useState<number | null>(null);

  // With tile 1 lit, tapping tile 2 moves the highlight to 2, and tapping tile 2 again sets it
  // back to null. The word is dispatched in both cases.
  const tap = (index: number) => {
    setSelected(selected === index ? null : index);
    dispatch(grid.save(grid.options[index].word));
    // Comes last because the caller may close or leave the grid here, and the word has to be in
    // the store by then.
    next();
  };

  const rows: Option[][] = [];
  // Cuts the options into pairs: four become [0, 1] and [2, 3], three become [0, 1] and [2]. slice
  // stops at the end of the list, so an odd count needs no special case.
  for (let i = 0; i < grid.options.length; i += 2) rows.push(grid.options.slice(i, i + 2));
  return (
    <View>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={damageStyles.optionRow}>
          {row.map((option, column) => {
            // Turns row and column back into a position in grid.options: row 1, column 0 gives 2.
            // The factor must equal the step used to cut the rows, or a tap would store another
            // tile's word.
            const index = rowIndex * 2 + column;
            const highlighted = selected === index;
            const color = highlighted ? theme.inverseTextColor : theme.darkText;
            return (
              <ZavoButton
                key={option.word}
                preset={
                  highlighted
                    ? ZavoButtonPresets.DAMAGE_LOCATION_SELECTED
                    : ZavoButtonPresets.DAMAGE_LOCATION_UNSELECTED
                }
                onPress={() => tap(index)}
              >
                <option.Icon color={color} cardColor={highlighted ? theme.brandPrimary : theme.white} />
                <Typography
                  type="b3"
                  _style={[damageStyles.optionCaption, { color, marginTop: 8 }]}
                  accessibilityLabel={option.labelId}
                  testID={option.labelId}
                >
                  {strings(option.labelKey).toUpperCase()}
                </Typography>
              </ZavoButton>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export function DamageTypeOptions({ next }: DamageOptionsProps) {
  return <OptionTiles grid={TYPE_GRID} next={next} />;
}

export function DamageLocationOptions({ next }: DamageOptionsProps) {
  return <OptionTiles grid={LOCATION_GRID} next={next} />;
}

export function DamageSeverityOptions({ next }: DamageOptionsProps) {
  return <OptionTiles grid={SEVERITY_GRID} next={next} />;
}
