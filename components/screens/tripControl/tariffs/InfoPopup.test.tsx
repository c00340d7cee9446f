/*
 * Renders the popup in both presets and checks that the title's colour differs from the box behind
 * it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { InfoPopup } from './InfoPopup';

describe('info popup', () => {
  it.each(['unblockPin', 'vehicleTariffs'] as const)(
    'the %s title is readable on the white box',
    async (preset) => {
      await render(
        <InfoPopup
          showModal
          hideModal={() => undefined}
          modalTitle="Title"
          modalMessage="1234"
          preset={preset}
        />,
      );
      // Styles may arrive as nested arrays; flattening merges them, later entries winning, so the
      // colours compared are the ones in effect.
      const box = StyleSheet.flatten(screen.getByTestId(`${preset}Popup`).props.style);
      const title = StyleSheet.flatten(screen.getByTestId(`${preset}PopupTitle`).props.style);
      expect(String(title.color).toUpperCase()).not.toBe(String(box.backgroundColor).toUpperCase());
    },
  );
});
