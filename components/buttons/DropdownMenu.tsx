/*
 * Draws an anchor and, while open, a list of text entries floating under it. The open flag lives
 * inside the component, so a parent can neither read nor set it; it learns of a choice only
 * through the select callback. The platform shadow defined here also serves the list's own style
 * sheet and is exported for other buttons.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { palette, theme } from '../theme';
import { Typography } from '../Typography';

export interface DropdownMenuProps {
  /**
   * Each text is also its row's React key and the value handed to `onSelect`, so the texts must be
   * unique.
   */
  entries: readonly string[];
  onSelect: (entry: string) => void;
  /** What opens the list when tapped. */
  anchor: React.ReactNode;
  testID?: string;
  /** Draws an entry's row; its text alone by default. */
  renderEntry?: (entry: string) => React.ReactNode;
}

/** A list of text entries opened by tapping its anchor, closed by a choice. */
export function DropdownMenu({ entries, onSelect, anchor, testID, renderEntry }: DropdownMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="dropdownAnchor"
        testID={testID}
        hitSlop={10}
        onPress={() => setOpen((o) => !o)}
        style={styles.anchor}
      >
        {anchor}
      </Pressable>
      {open ? (
        <View style={styles.list}>
          {entries.map((entry) => (
            <Pressable
              key={entry}
              accessibilityRole="menuitem"
              style={styles.row}
              onPress={() => {
                // Closing comes first, so the list is already set to close when `onSelect`
                // navigates away or throws.
                setOpen(false);
                onSelect(entry);
              }}
            >
              {renderEntry ? renderEntry(entry) : <Typography type="b1">{entry}</Typography>}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Must stay above `styles`, which spreads it while the module loads.
 */
export const barShadow = Platform.select({
  ios: {
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 4 },
  },
  default: { elevation: 9 },
});

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  anchor: { padding: 8 },
  list: {
    position: 'absolute',
    top: '100%',
    end: 0,
    minWidth: 250,
    borderRadius: 8,
    backgroundColor: theme.dropdownBg,
    zIndex: 10,
    ...barShadow,
  },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
});
