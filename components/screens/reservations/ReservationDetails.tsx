/*
 * Shows one reservation, built from three parts that load together and may fail separately: the
 * details, the vehicle and the driven route. They sit in one state object, and a part that is null
 * simply leaves its block out. PAY sends a charge retry, and the state in the answer decides
 * between the payment page, the payment alert and a reload. The reload is started through a flag
 * that a second effect watches, and it merges its result into what is already shown.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Analytics } from '@/config/analytics';
import { PREFERENCE_NOT_LOGGED_SECTION_URL } from '@/config/constants';
import { strings } from '@/i18n';
import { saveCurrentReservationId, saveModalAlertType } from '@/store/actions';
import { finishReservationRedirect } from '@/store/flow';
import { paymentChargeRetryApi, type ChargeRetryBody } from '@/store/operations';
import type { DetailsReservation, Reservation, Vehicle } from '@/store/records';
import { useAppDispatch } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { PhoneAccessIcon } from '../tripControl/detail/detailIcons';
import { VehicleAutonomy } from '../tripControl/vehicle/VehicleAutonomy';
import { VehicleImage } from '../tripControl/vehicle/VehicleImage';
import { VehicleMakeModel, VehiclePlate } from '../tripControl/vehicle/VehicleTexts';
import { DETAILS_DATE, formatLocal } from './dates';
import { transactionsOf, type PayableCharge } from './details/billing';
import { BillingBlock } from './details/BillingBlock';
import { documentLinks, onDocumentTapped, type DocumentLink } from './details/documents';
import { loadDetailsParts, NO_PARTS, type DetailsParts } from './details/loadParts';
import { routeCoordinates, RouteMap } from './details/RouteMap';

/**
 * One switch for the documents heading, the document links and the payments block, so these appear
 * or stay away together.
 */
const SHOWS_BILLING = PREFERENCE_NOT_LOGGED_SECTION_URL === '';

function VehicleBlock({ vehicle }: { vehicle: Vehicle }) {
  // The seats text ends in two spaces because the row sets no gap of its own before the doors
  // text.
  return (
    <View style={styles.block} testID="detailsVehicle">
      <VehicleImage vehicle={vehicle} preset="fullWidth" />
      <VehiclePlate vehicle={vehicle} preset="carDetails" />
      <VehicleMakeModel vehicle={vehicle} preset="carDetails" />
      <View style={styles.row}>
        {vehicle.seats ? (
          <Typography type="b3">{`${vehicle.seats} ${strings('carSearchWithResults.seating')}  `}</Typography>
        ) : null}
        {vehicle.doors ? (
          <Typography type="b3">{`${vehicle.doors} ${strings('carSearchWithResults.doors')}`}</Typography>
        ) : null}
      </View>
      {vehicle.zavolink ? (
        <View style={styles.row}>
          <PhoneAccessIcon />
          <Typography type="b3">{` ${strings('reservationCard.accessWithPhone')}`}</Typography>
        </View>
      ) : null}
      <VehicleAutonomy vehicle={vehicle} pageName="reservationDetail" />
    </View>
  );
}

function TripEnds({ reservation }: { reservation: DetailsReservation }) {
  // An absent flag counts as a round trip.
  const oneWay = !!reservation.serviceOneWay;
  // The two kinds of trip keep their times in different fields: `beginDate` and `endDate` for
  // one-way, `fromDate` and `toDate` for the rest.
  const start = oneWay ? reservation.beginDate : reservation.fromDate;
  const end = oneWay ? reservation.endDate : reservation.toDate;
  // Station names appear for round trips only, while addresses appear for either kind. Empty
  // addresses are filtered out first, so a single known end gives one row and no stray dot. The
  // distance needs both odometer readings: 23000 and 23042 give 42kms.
  return (
    <>
      <View style={styles.columns}>
        <View style={styles.half} testID="detailsStart">
          <Typography type="b2">{strings('reservationCard.start')}</Typography>
          <Typography type="b3">{formatLocal(start, DETAILS_DATE)}</Typography>
          {reservation.fuelStart ? <Typography type="b3">{`${reservation.fuelStart} %`}</Typography> : null}
        </View>
        <View style={styles.half} testID="detailsEnd">
          <Typography type="b2">{strings('reservationCard.end')}</Typography>
          <Typography type="b3">{formatLocal(end, DETAILS_DATE)}</Typography>
          {reservation.fuelEnd ? <Typography type="b3">{`${reservation.fuelEnd} %`}</Typography> : null}
        </View>
      </View>
      {!oneWay ? (
        <View style={styles.columns} testID="detailsStations">
          <Typography type="b3" _style={styles.half}>
            {reservation.startLocationName ?? ''}
          </Typography>
          <Typography type="b3" _style={styles.half}>
            {reservation.endLocationName ?? ''}
          </Typography>
        </View>
      ) : null}
      {reservation.startAddress || reservation.endAddress ? (
        <View style={styles.block} testID="detailsRoute">
          <Typography type="b2">{strings('reservationDetails.travel')}</Typography>
          {[reservation.startAddress, reservation.endAddress].filter(Boolean).map((address, index) => (
            <View key={index} style={styles.row}>
              <View style={styles.dot} />
              <Typography type="b3">{address}</Typography>
            </View>
          ))}
        </View>
      ) : null}
      {reservation.kmStart && reservation.kmEnd ? (
        <Typography type="b3" testID="detailsDistance">
          {`${strings('reservationDetails.travelDistance')}: ${reservation.kmEnd - reservation.kmStart}kms`}
        </Typography>
      ) : null}
    </>
  );
}

export interface ReservationDetailsProps {
  /**
   * Without an id neither effect loads anything.
   */
  reservationId?: number | string;
}

/** One reservation after the fact or while its payment is due: vehicle, times, route, documents, payments. */
export function ReservationDetails({ reservationId }: ReservationDetailsProps) {
  const dispatch = useAppDispatch();
  // The overlay, when there is one, takes the place of the whole screen. The alert host has to be
  // placed in each view returned further down, or dialogs raised from here would have nowhere to
  // appear.
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  const [loaded, setLoaded] = useState<DetailsParts>(NO_PARTS);
  // Raised when a charge no longer needs the user, and lowered after the reload so that a later
  // PAY can raise it again.
  const [isUpdated, setIsUpdated] = useState(false);
  // Async code checks this after its awaits, before touching local state. Being a ref, it gives
  // the current value even inside an older closure, and changing it causes no render.
  const alive = useRef(true);

  // The initialiser of `useState` runs on mount and not on later renders, so the visit is tracked
  // without an effect; the state itself is not used.
  useState(() => Analytics.trackScreen('reservation_details'));

  useEffect(() => {
    // Set again here because the cleanup of an earlier run, for instance after a change of id, has
    // left it false.
    alive.current = true;
    // Compared with undefined and null explicitly, so an id of 0 would still be loaded.
    if (reservationId === undefined || reservationId === null) return undefined;
    // An effect may return only a cleanup function, so the async work sits in an inner function
    // that is not awaited.
    (async () => {
      // `true` asks for the vehicle as well; the reload passes `false` to leave it out.
      const parts = await loadDetailsParts(dispatch, reservationId, true);
      if (alive.current) setLoaded(parts);
    })();
    return () => {
      alive.current = false;
    };
  }, [dispatch, reservationId]);

  // A PAY that settled the charge: the details and the route are read again, the vehicle is kept, and a
  // part that fails to load keeps its last answer.
  useEffect(() => {
    if (!isUpdated || reservationId === undefined || reservationId === null) return;
    (async () => {
      const parts = await loadDetailsParts(dispatch, reservationId, false);
      if (!alive.current) return;
      // Merges into the state current at this moment, not the one captured when the effect began.
      // If the details arrive and the route answers 500, the new details appear over the old
      // route.
      setLoaded((now) => ({
        reservationDetails: parts.reservationDetails ?? now.reservationDetails,
        routeDetails: parts.routeDetails ?? now.routeDetails,
        vehicleDetails: now.vehicleDetails,
      }));
      // Lowering the flag runs this effect once more, and the guard at its top ends that run at
      // once.
      setIsUpdated(false);
    })();
  }, [dispatch, isUpdated, reservationId]);

  const reservation = loaded.reservationDetails?.reservation ?? null;

  const onButtonTapped = useCallback(
    async (charge: PayableCharge) => {
      // The request needs the ids of the loaded reservation, so a tap without one does nothing.
      if (!reservation) return;
      // Kept in a variable because the same object goes into the alert if the charge fails again.
      const body: ChargeRetryBody = {
        transactionId: charge.id,
        reservationId: reservation.id,
        userId: reservation.userId,
        depositConfirmation: false,
      };
      let answer: Reservation | undefined;
      try {
        answer = await dispatch(paymentChargeRetryApi(body));
      } catch {
        return; // The operation has told the user.
      }
      if (!answer) return;
      // State 17 counts as a confirmation due only when it comes with a secret, since the payment
      // page needs one. A 17 without it falls through to the last branch and reloads, just as a
      // settled 14 does.
      if (answer.state === 17 && answer.failedPaymentIntentClientSecret) {
        const pending = { ...answer, callNewEndpoint: true };
        // Stored before the redirect, so the payment page finds the id in place when it opens.
        dispatch(saveCurrentReservationId(pending.id));
        await dispatch(finishReservationRedirect(pending));
        Analytics.trackEvent('pay_reservation_details');
      } else if (answer.state === 15) {
        // Still 15, so the charge has failed again. The alert receives the full request and has
        // what another attempt needs.
        dispatch(saveModalAlertType({ paymentError: true, paymentErrorResId: body }));
      } else if (alive.current) {
        // The only branch that sets local state, and so the only one that checks whether the
        // screen is still there; the others go through the store.
        setIsUpdated(true);
      }
    },
    [dispatch, reservation],
  );

  const openDocument = async (link: DocumentLink) => {
    // Turns a link that could not be opened into the generic dialog, so the tap does not end in
    // silence.
    if (!(await onDocumentTapped(link))) dispatch(saveModalAlertType({ genericMessage: true }));
  };

  // The early returns have to stay below the hooks, because React relies on the same hooks running
  // in the same order on each render.
  if (loadingOverlay) return loadingOverlay;
  const { reservationDetails, routeDetails, vehicleDetails } = loaded;
  // Checks below go by these coordinates and not by the raw answer: a route without a usable point
  // counts as no route at all.
  const coordinates = routeCoordinates(routeDetails ?? []);
  // Nothing to show, either because the loads are still pending or because they failed. The alert
  // host is kept so that the failure dialog can still appear.
  if (!reservationDetails && !coordinates.length && !vehicleDetails) {
    return <View style={styles.screen}>{alertHost}</View>;
  }
  const billing = reservationDetails?.reservationBillingDetailsDTO;
  const contract = reservationDetails?.contract;
  // Either argument may be undefined here, as when the details did not load.
  const documents = SHOWS_BILLING ? documentLinks(billing, contract) : [];
  // The number falls back on the id from the props when the reservation has no external one.
  // Payments need the reservation besides the billing, because its state and currency are handed
  // to the block. `void` marks handlers whose promise is deliberately not awaited.
  return (
    <View style={styles.screen} testID="reservationDetails">
      {alertHost}
      <ScrollView contentContainerStyle={styles.content}>
        <Typography type="h4" heading _style={styles.title}>
          {strings('reservationDetails.details_of_the_trip')}
        </Typography>
        {vehicleDetails ? <VehicleBlock vehicle={vehicleDetails} /> : null}
        {reservation ? (
          <>
            <Typography type="b2" testID="detailsNumber">
              {`${strings('reservationCard.reservation')} #${reservation.externalId || String(reservationId)}`}
            </Typography>
            <TripEnds reservation={reservation} />
          </>
        ) : null}
        {coordinates.length > 0 ? <RouteMap coordinates={coordinates} /> : null}
        {contract || billing?.billingDocAttachments ? (
          <View style={styles.block} testID="detailsDocuments">
            {SHOWS_BILLING ? (
              <Typography type="b2">{strings('reservationDetails.documents')}</Typography>
            ) : null}
            {documents.map((link) => (
              <Text
                key={link.key}
                style={styles.link}
                onPress={() => void openDocument(link)}
                accessibilityRole="link"
                testID={`document_${link.key}`}
              >
                {link.label}
              </Text>
            ))}
          </View>
        ) : null}
        {reservation && billing && SHOWS_BILLING ? (
          <View style={styles.block}>
            <Typography type="b2">{strings('reservationDetails.transactions')}</Typography>
            <BillingBlock
              state={reservation.state}
              currency={reservation.currency}
              transactions={transactionsOf(billing)}
              onPay={(t) => void onButtonTapped(t)}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `half` gives both columns equal width, which keeps the station names lined up under the start
 * and end times.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { marginVertical: 12 },
  block: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  columns: { flexDirection: 'row', marginVertical: 8 },
  half: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.brandPrimary, marginRight: 8 },
  link: { color: theme.brandPrimary, fontSize: 14, marginVertical: 4 },
});

export default ReservationDetails;
