/*
 * Draws a modal with one row per vehicle area, each holding a caption and a check box that narrows
 * the damage list. It keeps no state of its own: the caller owns both the boxes and whether the
 * modal is visible. A tap reports the position of the box through toggle, and the new tick appears
 * once the caller passes changed checkBoxes back in.
 */
import React from 'react';
import { Platform, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import FontAwesome from '@/components/icons/FontAwesome';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { strings, type TextKey } from '@/i18n';
import { SceneModal } from '@/components/SceneModal';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { damageStyles } from './damageStyles';

export interface AreaCheckBox {
  /** The area's text key. */
  label: TextKey;
  /**
   * True draws the ticked square and is also announced as checked to assistive technology.
   */
  selected: boolean;
}

export interface DamageAreaFilterProps {
  visible: boolean;
  close: () => void;
  /**
   * Receives a position in checkBoxes, not a label, so the caller must apply it to the same list
   * in the same order: a tap on the third row passes 2.
   */
  toggle: (index: number) => void;
  /**
   * Labels must be unique, since each one is the React key of its row and part of its test
   * identifier.
   */
  checkBoxes: readonly AreaCheckBox[];
}

export function DamageAreaFilter({ visible, close, toggle, checkBoxes }: DamageAreaFilterProps) {
  return (
    <SceneModal visible={visible} animationType="fade" onRequestClose={close}>
      <SafeAreaView style={damageStyles.container}>
        <View style={damageStyles.filterHeader}>
          <Typography type="h4">{strings('filterResult.filters')}</Typography>
          <Pressable onPress={close} accessibilityLabel="damageFilterClose" testID="damageFilterClose">
            <MaterialIcons name="close" size={Platform.OS === 'ios' ? 40 : 30} color={theme.darkText} />
          </Pressable>
        </View>
        <View style={damageStyles.filterHeading}>
          <Typography type="h6">{strings('damageControl.damageLocation')}</Typography>
        </View>
        {checkBoxes.map((box, index) => (
          <View key={box.label} style={damageStyles.filterRow}>
            <Typography type="b1">{strings(box.label)}</Typography>
            <Pressable
              onPress={() => toggle(index)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: box.selected }}
              accessibilityLabel={`damageFilter-${box.label}`}
              testID={`damageFilter-${box.label}`}
              hitSlop={10}
            >
              <FontAwesome
                name={box.selected ? 'check-square' : 'square-o'}
                size={24}
                color={theme.brandPrimary}
              />
            </Pressable>
          </View>
        ))}
      </SafeAreaView>
    </SceneModal>
  );
}
