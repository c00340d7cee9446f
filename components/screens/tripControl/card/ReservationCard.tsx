// The swipeable vehicle card at the bottom of the reservation screen and of the Share map.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { strings } from '@/i18n';
import { saveModalAlertType } from '@/store/actions';
import {
  selectCurrentReservation,
  isAcceptedOrStarted,
  type Reservation,
  type Vehicle,
} from '@/store/records';
import { useAppSelector } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { ExpandTabIcon, HandleBarIcon, PadlockIcon } from '@/components/icons/cardIcons';
import { palette, theme } from '@/components/theme';
import { ReserveButton } from '../buttons/ReservationButtons';
import { VehicleDetailModal } from '../detail/VehicleDetailModal';
import { InfoPopup } from '../tariffs/InfoPopup';
import { VehicleAutonomy } from '../vehicle/VehicleAutonomy';
import { VehicleImage } from '../vehicle/VehicleImage';
import { VehicleMakeModel, VehiclePlate, VehiclePrice } from '../vehicle/VehicleTexts';
import { ButtonRow1, ButtonRow2 } from './CardButtonRows';
import { newStyles } from './cardStyles';
import { ReservationTimer } from './ReservationTimer';
import { SwipeArea } from './SwipeArea';

export interface ReservationCardProps {
  /**
   * Chooses the source of the vehicle: the current reservation when true, selectedMarkerCar when
   * false. It also decides between the trip buttons and Reserve.
   */
  isReserved?: boolean;
  /**
   * Ignored when isReserved is set; otherwise null leaves the card undrawn.
   */
  selectedMarkerCar?: Vehicle | null;
  /** Accepted for the Share map's sake; the card does not use them. */
  cardBounceValue?: unknown;
  cardHeight?: unknown;
}

/**
 * One card for two uses. A reserved card shows the timer and the button rows of the current
 * reservation; the other shows the price, if there is one, and the Reserve button. Size, detail
 * sheet and popup are local state, so they start afresh whenever the card is mounted again.
 */
export function ReservationCard({ isReserved = false, selectedMarkerCar = null }: ReservationCardProps) {
  const dispatch = useDispatch();
  const preferences = useAppSelector((state) => state.login.preferences);
  const modalAlertTypes = useAppSelector((state) => state.modalAlertTypes);
  const { alertHost } = useSceneGates('alertHost');

  const [showSmallCard, setShowSmallCard] = useState(true);
  const [showVehicleDetails, setShowVehicleDetails] = useState(false);
  // The initialiser runs only on mount: a flag raised before that opens the popup straight away,
  // and afterwards the padlock opens it.
  const [isShowInfoModal, setIsShowInfoModal] = useState(() => !!modalAlertTypes.unblockPin);

  const reservation: Reservation | null = useAppSelector(selectCurrentReservation) ?? null;
  // In reserved mode there is no fallback to the marker's car, so a missing reservation leaves no
  // vehicle and the card draws nothing.
  const vehicle: Vehicle | null | undefined = isReserved ? reservation?.vehicle : selectedMarkerCar;

  // The early returns start only here, after the last hook, because React needs the same hooks to
  // run in the same order on every render.
  if (alertHost) return alertHost;

  // Tested before the vehicle, so a minimised card keeps its tab even while no vehicle is at hand.
  if (!showSmallCard) {
    return (
      <Pressable
        style={styles.expandTab}
        onPress={() => setShowSmallCard(true)}
        accessibilityRole="button"
        testID="reservationCardExpand"
      >
        {ExpandTabIcon(theme.brandPrimary)}
      </Pressable>
    );
  }
  if (!vehicle) return null;

  // Governs both the padlock and the message of the popup, so the PIN is shown only on a reserved
  // card whose reservation is accepted or started: state 5 or 10, but not 1.
  const pinShown = isReserved && !!reservation && isAcceptedOrStarted(reservation) && !!vehicle.unblockPin;
  // Shared by the swipe and by a tap on the handle.
  const onSwipeUp = () => setShowVehicleDetails(true);
  const onSwipeDown = () => {
    // Going down is done in two steps: an open sheet is closed first, and only a further swipe,
    // with the sheet already closed, minimises the card.
    if (showVehicleDetails) setShowVehicleDetails(false);
    else setShowSmallCard(false);
  };
  // Both changes are needed: the local state hides the popup now, and lowering the stored flag
  // keeps the next mount from opening it again.
  const closePin = () => {
    setIsShowInfoModal(false);
    dispatch(saveModalAlertType({ unblockPin: false }));
  };

  return (
    <SwipeArea onSwipeUp={onSwipeUp} onSwipeDown={onSwipeDown} style={styles.card} testID="reservationCard">
      <Pressable
        style={styles.handle}
        onPress={onSwipeUp}
        accessibilityRole="button"
        testID="reservationCardHandle"
      >
        {HandleBarIcon(theme.brandPrimary)}
      </Pressable>
      <View style={styles.summary}>
        <View style={styles.left}>
          <VehicleMakeModel vehicle={vehicle} preset="default" />
          <VehiclePlate
            vehicle={vehicle}
            preset="default"
            accessibilityLabel="onewayCarNameLabel"
            testID="onewayCarNameLabel"
          />
          <VehicleAutonomy
            vehicle={vehicle}
            preset="minimized"
            pageName="animatedCar"
            isReserved={isReserved}
          />
          {isReserved && reservation ? (
            <ReservationTimer reservation={reservation} narrow={!!vehicle.unblockPin} />
          ) : !isReserved && vehicle.paymentService && vehicle.pricingPlanId ? (
            <VehiclePrice vehicle={vehicle} type="min" preset="vehicleInfo" />
          ) : null}
        </View>
        <View style={styles.right}>
          <VehicleImage vehicle={vehicle} preset="thumbnail" />
          {pinShown ? (
            <Pressable
              style={styles.padlock}
              onPress={() => setIsShowInfoModal(true)}
              accessibilityRole="button"
              testID="reservationCardPadlock"
            >
              {PadlockIcon(theme.brandPrimary)}
            </Pressable>
          ) : null}
        </View>
      </View>
      {isReserved && reservation ? (
        <>
          <View style={newStyles.rowSpacing}>
            <ButtonRow1 reservation={reservation} vehicle={vehicle} preferences={preferences} />
          </View>
          <ButtonRow2 reservation={reservation} vehicle={vehicle} preferences={preferences} />
        </>
      ) : (
        <ReserveButton car={vehicle} />
      )}
      <VehicleDetailModal
        isVisible={showVehicleDetails}
        onPress={() => setShowVehicleDetails((open) => !open)}
        car={vehicle}
        reservation={isReserved ? reservation : null}
        isReserved={isReserved}
      />
      <InfoPopup
        preset="unblockPin"
        showModal={isShowInfoModal}
        hideModal={closePin}
        modalTitle={strings('reservationCard.unblock_pin_popup')}
        modalMessage={pinShown ? (vehicle.unblockPin ?? '') : ''}
      />
    </SwipeArea>
  );
}

/**
 * The shadow values serve iOS and elevation serves Android; the negative offset throws the shadow
 * upwards, over the content above the card. The padlock is placed absolutely in its column, so
 * showing it does not shift the vehicle image.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 12,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  handle: { alignSelf: 'center', marginVertical: 10 },
  summary: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, minHeight: 90 },
  left: { flex: 1 },
  right: { width: '45%', alignItems: 'flex-end', justifyContent: 'center' },
  padlock: { position: 'absolute', top: 0, right: 0, padding: 6 },
  expandTab: { alignSelf: 'center', width: 44 },
});
