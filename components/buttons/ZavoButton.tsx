/*
 * Picks one of several button components from a preset string and hands it only the props that
 * component takes. Presets with a component of their own are matched in the switch; the rest fall
 * to the base button, drawn with flags and a style looked up in the preset tables. Props outside
 * those picked by name are dropped, so a caller can't restyle a preset.
 */
import React from 'react';

import type { IoniconName } from '@/components/icons/Ionicons';
import { BaseButton } from './BaseButton';
import { MenuButton } from './MenuButton';
import { MyLocationButton } from './MyLocationButton';
import { getButonThemes, getButtonPresetStyle, ZavoButtonPreset, ZavoButtonPresets } from './presets';
import { RoundEdgeButton, RoundEdgeButtonInverse } from './RoundEdgeButton';
import { SmallButton } from './SmallButton';
import { TransparentButton, TransparentButtonDark } from './TransparentButton';

export interface ZavoButtonProps {
  /**
   * The union with `string` lets any text compile; an unknown one is drawn as a plain base button.
   */
  preset?: ZavoButtonPreset | string;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  name?: string;
  children?: React.ReactNode;
  isFull?: boolean;
  isLeft?: boolean;
  transparentButton?: boolean;
  shortButton?: boolean;
  iconName?: IoniconName;
  viewContainer?: boolean;
  bordered?: boolean;
  type?: string;
  /** Anything else a caller passes (styles, colours, toolkit flags) is accepted and ignored. */
  [ignored: string]: unknown;
}

/** The one button: the preset alone decides what is drawn; each preset takes only its own props. */
export function ZavoButton(props: ZavoButtonProps) {
  // The default applies only when `preset` is undefined.
  const { preset = ZavoButtonPresets.DEFAULT, onPress, disabled, accessibilityLabel, testID, name } = props;
  const common = { onPress, disabled, accessibilityLabel, testID };
  // Shared by the two rounded branches. Options left undefined here take their defaults inside the
  // rounded component.
  const round = {
    ...common,
    name,
    transparentButton: props.transparentButton,
    shortButton: props.shortButton,
    iconName: props.iconName,
    viewContainer: props.viewContainer,
  };

  // Matching is exact and case-sensitive: `rounded` draws the rounded button, `ROUNDED` falls to
  // the default branch.
  switch (preset) {
    case ZavoButtonPresets.TRANSPARENT:
      return <TransparentButton {...common} name={name} isFull={props.isFull} isLeft={props.isLeft} />;
    case ZavoButtonPresets.TRANSPARENT_DARK:
      return <TransparentButtonDark {...common} name={name} isFull={props.isFull} isLeft={props.isLeft} />;
    case ZavoButtonPresets.ROUNDED:
      return <RoundEdgeButton {...round} />;
    case ZavoButtonPresets.ROUNDED_BTN_INVERSE:
      return <RoundEdgeButtonInverse {...round} bordered={props.bordered} />;
    case ZavoButtonPresets.SMALL:
      return <SmallButton {...common} name={name} type={props.type} />;
    case ZavoButtonPresets.MENU:
      return <MenuButton {...common} />;
    case ZavoButtonPresets.MENU_WEBVIEW:
      return <MenuButton {...common} bar />;
    case ZavoButtonPresets.MY_LOCATION:
      // Takes neither label nor test id from the caller, because `MyLocationButton` sets its own
      // label and has no prop for a test id.
      return <MyLocationButton onPress={onPress} disabled={disabled} />;
    default:
      // This branch draws `children` and leaves `name` unused, the reverse of the titled buttons
      // above. Flags and style are spread after `common`, from tables that hold no press handler
      // or label to overwrite.
      return (
        <BaseButton {...common} {...getButonThemes(preset)} style={getButtonPresetStyle(preset)}>
          {props.children as React.ReactNode}
        </BaseButton>
      );
  }
}

export default ZavoButton;
