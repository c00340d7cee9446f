export {
  theme,
  palette,
  fonts,
  WINDOW,
  STATUS_BAR_HEIGHT,
  IOS_STATUS_BAR_HEIGHT,
  CLOSE_ICON_SIZE,
  TOP_BAR_PADDING,
} from './theme';
export type { ThemeColor } from './theme';
export { Typography } from './Typography';
export type { TypographyProps, TypographyType } from './Typography';
export { ZavoButton } from './buttons/ZavoButton';
export type { ZavoButtonProps } from './buttons/ZavoButton';
export { ZavoButtonPresets, getButonThemes, getButtonPresetStyle } from './buttons/presets';
export type { ZavoButtonPreset } from './buttons/presets';
export { BaseButton } from './buttons/BaseButton';
export { TransparentButton, TransparentButtonDark } from './buttons/TransparentButton';
export { RoundEdgeButton, RoundEdgeButtonInverse } from './buttons/RoundEdgeButton';
export { SmallButton } from './buttons/SmallButton';
export { MenuButton } from './buttons/MenuButton';
export { MyLocationButton } from './buttons/MyLocationButton';
export { HamburgerIcon, ChevronIcon, CrosshairIcon } from './icons/buttonIcons';
export { ExpandTabIcon, HandleBarIcon, PadlockIcon } from './icons/cardIcons';
export { CameraIcon } from './icons/CameraIcon';
export { SadFaceIcon } from './icons/SadFaceIcon';
export { SpinnerRing, CancelReservationSyncing } from './icons/loaderIcons';
export { IcoMoonIcon, IcoMoonSelection, ICOMOON_FAMILY } from './icons/IcoMoonIcon';
export { FormInput, FormErrorText } from './form/FormInput';
export type { FormInputProps } from './form/FormInput';
export { CheckboxRow } from './form/CheckboxRow';
export { DateField } from './form/DateField';
export { formatFieldDate, parseFieldDate } from './form/dateText';
export { LoadingOverlay, getLoaderMessages } from './loading/LoadingOverlay';
export { StepMessageList } from './loading/StepMessageList';
export { NavHeader } from './NavHeader';
export { ModalAlert, replaceVar } from './alert/ModalAlert';
export { AlertDialog } from './alert/AlertDialog';
export type { AlertDialogProps } from './alert/AlertDialog';
export { CameraPermissionModal } from './CameraPermissionModal';
export { CountryPicker, renderFlag } from './countryPicker/CountryPicker';
export { CountryPickerModal } from './countryPicker/CountryPickerModal';
export { getAllCountries, getCountryName, getCountryCode } from './countryPicker/countries';
export type { PickerCountry } from './countryPicker/countries';
export { RentScreenHeader } from './rent/RentScreenHeader';
export { SpinnerBoxOverlay } from './rent/SpinnerBoxOverlay';
export { RentRadioButton } from './rent/RentRadioButton';
export { CollapsingHeaderScrollView } from './rent/CollapsingHeaderScrollView';
export { getCheckoutKit } from './checkout/checkoutKit';
export type { CheckoutKit } from './checkout/checkoutKit';
