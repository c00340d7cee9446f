/*
 * Turns a visibility flag into mounting and unmounting the picker, so each opening starts with an
 * empty filter and a newly sorted list.
 */
import React from 'react';

import type { PickerCountry } from './countries';
import { CountryPicker } from './CountryPicker';

export interface CountryPickerModalProps {
  isModalVisible?: boolean;
  /**
   * A pick does not run `onClose`, so the caller should set `isModalVisible` to false in both
   * callbacks; left true, the hidden picker will not reappear.
   */
  didSelect?: (country: PickerCountry) => void;
  onClose?: () => void;
  placeholder?: string;
  inputStyle?: boolean;
  accessibilityLabel?: string;
}

/** Mounts the picker while visible, with calling codes and no current country marked. */
export function CountryPickerModal({
  isModalVisible = false,
  didSelect,
  onClose,
  placeholder,
  inputStyle,
  accessibilityLabel,
}: CountryPickerModalProps) {
  if (!isModalVisible) return null;
  return (
    <CountryPicker
      cca2=""
      type={2}
      placeholder={placeholder}
      inputStyle={inputStyle}
      accessibilityLabel={accessibilityLabel}
      onChange={(country) => didSelect?.(country)}
      onClose={() => onClose?.()}
    />
  );
}

export default CountryPickerModal;
