/*
 * Maps scene keys to the four trip-control screens and re-exports the folder's components, styles
 * and helpers from one place. The satisfies check holds the map to the type SceneRegistrations
 * while keeping its own exact keys for code that uses it. Importing a value from here also loads
 * the modules behind the other value exports.
 */
import type { SceneRegistrations } from '@/store/scenes';
import { BleConnectionFail } from './BleConnectionFail';
import { KeyScreen } from './KeyScreen';
import { ReservationScreen } from './ReservationScreen';
import { RetryAction } from './RetryAction';

/** The trip-control screens by scene key. */
export const scenes = {
  reservation: ReservationScreen,
  key: KeyScreen,
  bleConnectionFail: BleConnectionFail,
  retryAction: RetryAction,
} satisfies SceneRegistrations;

/**
 * These four are imported above because the scene map needs them as values, so they are exported
 * from those bindings; the rest pass straight through. VehicleDetailModal imports its neighbours
 * by their own paths, which avoids an import cycle through this index.
 */
export { ReservationScreen, KeyScreen, BleConnectionFail, RetryAction };
export { ReservationCard } from './card/ReservationCard';
export type { ReservationCardProps } from './card/ReservationCard';
export { newStyles } from './card/cardStyles';
export { renderDateTime } from './card/durationText';
export {
  ReserveButton,
  StartButton,
  CancelButton,
  LockButton,
  FinishButton,
  UnLockButton,
} from './buttons/ReservationButtons';
export { VehicleImage } from './vehicle/VehicleImage';
export { VehiclePlate, VehicleMakeModel, VehiclePrice } from './vehicle/VehicleTexts';
export { VehicleAutonomy } from './vehicle/VehicleAutonomy';
export { PriceIcon, ElectricIcon, FuelPumpIcon } from './vehicle/vehicleIcons';
export { VehicleDetailModal } from './detail/VehicleDetailModal';
export { VehicleDetailActionTile } from './detail/VehicleDetailActionTile';
export { WarningIcon, ParkingIcon, PhoneIcon, PhoneAccessIcon } from './detail/detailIcons';
export { VehicleTariffs } from './tariffs/VehicleTariffs';
export { InfoPopup } from './tariffs/InfoPopup';
export { InfoIcon } from './tariffs/InfoIcon';
export { LocationDetailModal } from './LocationDetailModal';
export {
  getShareLocation,
  getPrincipalShareLocation,
  getLocationIconColor,
  getLocationOutlineColor,
  getVehicleIconColor,
  getIconOutLineColor,
  getDistanceFromLatLonInKm,
  convertKMtoMeter,
  getPolygonCenter,
} from './locations';
export {
  CarMarker,
  MotoMarker,
  BikeMarker,
  KickScooterMarker,
  ReservedVehicleMarker,
  LocationMarker,
  getMarker,
  vehiclePinSize,
  PIN_SIZE,
} from './markers/MapPins';
export { ShareModeIcon, RentModeIcon, VerticalDivider } from './markers/ModeSwitchIcons';
export { RentShareSwitch } from './RentShareSwitch';
