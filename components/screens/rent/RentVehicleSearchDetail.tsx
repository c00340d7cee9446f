// The chosen Rent vehicle with the station, the period, the default card, the tariffs and the total; CONFIRM books.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { strings } from '@/i18n';
import { pictures } from '@/images';
import type { RootState } from '@/store';
import {
  checkSubscriptionStatus,
  getCurrencyCodeDisplay,
  isSceneInViewStack,
  navigateToPaymentDetails,
} from '@/store/flow';
import { followUp, getPaymentMethods } from '@/store/operations';
import type { Vehicle } from '@/store/records';
import { useSceneGates } from '@/components/useSceneGates';
import { pop, reset } from '@/store/navigation';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { CollapsingHeaderScrollView } from '@/components/rent/CollapsingHeaderScrollView';
import { SpinnerBoxOverlay } from '@/components/rent/SpinnerBoxOverlay';
import { theme, WINDOW, palette } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { VehicleTariffs } from '../tripControl/tariffs/VehicleTariffs';
import { carTypeText } from '../tripControl/vehicle/carTypeText';
import { VehicleAutonomy } from '../tripControl/vehicle/VehicleAutonomy';
import { VehicleMakeModel, VehiclePlate } from '../tripControl/vehicle/VehicleTexts';
import { shortDateTime } from './periodTimes';
import { dayRateText, rangeMode } from './resultList';

const AMBER = palette.authorizationText;

/**
 * A missing text becomes an empty value, so the row and its label stay in place when the station
 * or a date is unknown.
 */
function Line({ label, text }: { label: string; text?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{text ?? ''}</Text>
    </View>
  );
}

/**
 * Draws from the store what earlier scenes left there: the selection with its vehicle and period,
 * the station, and the stored cards. It writes nothing to the selection itself. CONFIRM calls
 * checkSubscriptionStatus without arguments, so the choice shown here is not handed over by the
 * button.
 */
export function RentVehicleSearchDetail() {
  const dispatch = useAppDispatch();
  // The store object is used for one-time reads that must not redraw the screen; the selectors
  // below subscribe and do redraw it.
  const store = useStore<RootState>();
  const selection = useAppSelector((s) => s.searchVehicleSelection.searchVehicleSelection);
  const station = useAppSelector((s) => s.getVehicles.location);
  // Subscribed rather than read once, so cards stored after the request made on mount appear
  // without leaving the screen.
  const paymentMethods = useAppSelector((s) => s.login.paymentMethods);
  const isLoading = useAppSelector((s) => s.login.isLoading);
  const loadingTypes = useAppSelector((s) => s.loadingTypes);
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');

  // The initializer runs on the first render only. The two period texts therefore stay as they
  // were when the screen opened, even if the selection in the store changes while it is mounted.
  const [dates] = useState(() => {
    const dateDict = store.getState().searchVehicleSelection.searchVehicleSelection.dateDict;
    return {
      reservationFromDate: shortDateTime(dateDict?.fromDate),
      reservationToDate: shortDateTime(dateDict?.toDate),
    };
  });

  // One fixed moment for the life of the screen. The autonomy mode is worked out from the period
  // start and this value, so a redraw does not shift it merely because time has passed.
  const [createdAt] = useState(() => Date.now());

  // Both dependencies keep their identity under the same provider, so the cards are requested once
  // per mount and not on each redraw.
  useEffect(() => {
    // The id is compared with undefined and null instead of being tested for truth, so a user id
    // of 0 would still load its cards. Without a user no request is made.
    const userId = store.getState().login.userInfo?.id;
    // A failure has taken the common failure path; the cards stored before stay shown.
    if (userId !== undefined && userId !== null) followUp(dispatch(getPaymentMethods(userId)));
  }, [dispatch, store]);

  // With nothing selected, an empty object stands in, so the field reads below give undefined and
  // take their fallbacks: the white car picture, an empty plate, no payment section and no
  // tariffs.
  const vehicle: Vehicle = selection.vehicle ?? ({} as Vehicle);

  // Popping returns to the results list with its state intact. When that list is not in the stack,
  // for instance because the detail was reached another way, reset opens it instead, so back leads
  // to the results in both cases.
  const didTapOnBackButton = () => {
    if (isSceneInViewStack('rentVehiclesSearchList')) pop();
    else reset('rentVehiclesSearchList');
  };

  // This return has to stay below the hooks: leaving earlier on some renders would change the
  // number of hooks called, which React rejects. While the overlay exists it takes the place of
  // the whole screen, footer and alerts included.
  if (loadingOverlay) return loadingOverlay;

  // A stored value that is not an array counts as no cards. The first card flagged as default
  // wins, later ones are ignored, and without a flagged card the row shows just the pictogram.
  const defaultCard = (Array.isArray(paymentMethods) ? paymentMethods : []).find((card) => card.defaultCard);
  // A missing plan id counts as present for the payment section, a null one does not; the tariffs need a real one.
  const showPayment = !!vehicle.paymentService && vehicle.pricingPlanId !== null;
  // A plan id of 1 gives true, while undefined, null and 0 give false. A truthy id is never null,
  // so tariffs cannot appear without the payment section above them; the reverse is possible when
  // the id is absent.
  const showTariffs = !!vehicle.paymentService && !!vehicle.pricingPlanId;
  // The car type comes first, then the model, then an empty text. An empty type string is falsy
  // and so falls through to the model as well.
  const typeText = vehicle.carType ? carTypeText(vehicle.carType) : (vehicle.model ?? '');

  // Built ahead because the collapsing view takes its scroll content as a prop. Optional parts use
  // a ternary ending in null rather than a bare "and": a seats or doors count of 0 would otherwise
  // be rendered as a number outside a Text, which React Native does not accept. The card row
  // replaces a missing last4 or expiry part with an empty text, so card 4242 expiring 12/31 reads
  // " (...4242)" and "12/31", and gaps never print "undefined".
  const content = (
    <View style={styles.content}>
      <Image
        source={vehicle.picture ? { uri: vehicle.picture } : pictures['white_car.png']}
        style={styles.picture}
        resizeMode="contain"
      />
      <VehicleMakeModel vehicle={vehicle} preset="rentVehicleSearchDetail" />
      <VehiclePlate vehicle={vehicle} preset="rentVehicleSearchDetail" />
      <View style={styles.specs}>
        {vehicle.seats ? (
          <Text style={styles.spec}>
            <Text style={styles.semi}>{vehicle.seats}</Text>
            {` ${strings('carSearchWithResults.seating')}`}
          </Text>
        ) : null}
        {vehicle.doors ? (
          <Text style={styles.spec}>
            <Text style={styles.semi}>{vehicle.doors}</Text>
            {` ${strings('carSearchWithResults.doors')}`}
          </Text>
        ) : null}
      </View>
      <VehicleAutonomy
        vehicle={vehicle}
        preset="maximized"
        pageName="rentVehicleSearch"
        mode={rangeMode(selection.dateDict?.fromDate, createdAt)}
      />
      <View style={styles.rule} />
      {vehicle.authorizationService ? (
        <Text style={styles.amber}>{strings('carSearchWithResults.authorizationRequired')}</Text>
      ) : null}
      {vehicle.description !== '' ? (
        <View>
          <Text style={styles.heading}>{strings('carSearchWithResults.extraInformation')}</Text>
          {vehicle.description ? <Text style={styles.value}>{vehicle.description}</Text> : null}
        </View>
      ) : null}
      <Text style={styles.heading}>{strings('carSearchWithResults.reservation')}</Text>
      <Line label={strings('carSearchWithResults.collectionAndReturn')} text={station?.name} />
      <Line label={strings('carSearchWithResults.pickUp')} text={dates.reservationFromDate} />
      <Line label={strings('carSearchWithResults.return')} text={dates.reservationToDate} />
      {showPayment ? (
        <View testID="detailPayment">
          <View style={styles.paymentHead}>
            <Text style={styles.heading}>{strings('carSearchWithResults.paymentMethod')}</Text>
            <Pressable
              onPress={() => navigateToPaymentDetails(true, false)}
              testID="detailAddCard"
              accessibilityRole="button"
            >
              <Text style={styles.link}>{strings('carSearchWithResults.change')}</Text>
            </Pressable>
          </View>
          <View style={styles.cardRow}>
            <MaterialIcons name="credit-card" size={28} color={theme.darkText} />
            {defaultCard ? (
              <>
                <Text style={styles.value}>{` (...${defaultCard.last4 ?? ''})`}</Text>
                <Text
                  style={styles.grey}
                >{`${defaultCard.expMonth ?? ''}/${defaultCard.expYear ?? ''}`}</Text>
              </>
            ) : null}
          </View>
        </View>
      ) : null}
      {showTariffs ? <VehicleTariffs vehicle={vehicle} currency={vehicle.currency} mode="roundtrip" /> : null}
    </View>
  );

  // The vehicle picture and texts are given a second time for the collapsed bar, with the same
  // picture fallback as the content. The footer sits outside the scroll view, so the total and
  // CONFIRM remain visible at any scroll position; a day rate of 12.5 in EUR reads "12.5€". Its
  // shadow takes no touches, so the content beneath it can still be dragged. The spinner needs
  // isLoading to be exactly 1 and stays away while confirmReservingVehicle is set.
  return (
    <View style={styles.screen} testID="rentVehicleSearchDetail">
      <CollapsingHeaderScrollView
        renderScrollViewContent={content}
        booking={{
          leftIconName: 'arrow-back',
          onPressBackIcon: didTapOnBackButton,
          imageSource: vehicle.picture ? { uri: vehicle.picture } : pictures['white_car.png'],
          imageStyle: styles.barPicture,
          middleTitle: vehicle.make ?? '',
          middleSmallText: `${typeText}`,
          middleSmallTitle: vehicle.plate ?? '',
        }}
        headerStyle={styles.largeHeader}
      />
      <View style={styles.footer}>
        <LinearGradient
          colors={[palette.footerShadowStart, palette.shadowFadeEnd]}
          style={styles.footerShadow}
          pointerEvents="none"
        />
        <View>
          <Text style={styles.grey}>{strings('carSearchWithResults.totalPrice')}</Text>
          <View style={styles.priceRow} testID="detailTotal">
            <Typography type="h1" _style={styles.price}>
              {dayRateText(vehicle.dayRate)}
            </Typography>
            <Typography type="h4">{getCurrencyCodeDisplay(vehicle.currency)}</Typography>
          </View>
        </View>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          shortButton
          name={strings('carSearchWithResults.confirm')}
          onPress={() => void checkSubscriptionStatus()}
          testID="detailConfirm"
        />
      </View>
      {isLoading === 1 && !loadingTypes.confirmReservingVehicle ? <SpinnerBoxOverlay /> : null}
      {/* Alerts of covered scenes stay hidden, so the booking's own alerts are shown here, over the screen. */}
      {alertHost}
    </View>
  );
}

export default RentVehicleSearchDetail;

/**
 * Some numbers depend on each other. The picture is 40 narrower than the window because the
 * content has 20 of padding on both sides, giving 350 on a window of 390. The content's top
 * padding of 75 equals the large header's height. The footer shadow is 8 high and placed at -8, so
 * it ends exactly where the footer begins. Changing one of a pair calls for changing the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  content: { paddingTop: 75, paddingHorizontal: 20, paddingBottom: 20, gap: 8 },
  largeHeader: { height: 75 },
  picture: { height: 250, width: WINDOW.width - 40 },
  barPicture: { width: 60, height: 60 },
  specs: { flexDirection: 'row', gap: 16 },
  spec: { color: theme.darkText },
  semi: { fontFamily: 'OpenSansSemibold', fontWeight: '600' },
  rule: { height: 1, backgroundColor: palette.paleGrey, marginVertical: 8 },
  amber: { color: AMBER },
  heading: { fontSize: 16, fontWeight: 'bold', color: theme.darkText, marginTop: 10 },
  line: { paddingVertical: 4 },
  label: { color: palette.mutedText },
  value: { color: theme.darkText },
  grey: { color: palette.mutedText },
  link: { color: theme.brandPrimary, fontWeight: 'bold' },
  paymentHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footer: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: theme.white,
  },
  footerShadow: { position: 'absolute', top: -8, left: 0, right: 0, height: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { color: theme.brandPrimary },
});
