// The current reservation on a full-screen map, with its card, the floating buttons and the Rent/Share switch.
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { push } from '@/store/navigation';
import { strings } from '@/i18n';
import {
  initializeGeotabForReservation,
  initializeOtaSdk,
  isGeotabDevice,
  isOtaKeysDevice,
  mountComponent,
  subscribeGeotabListeners,
} from '@/keys';
import { directions } from '@/store/operations/directions';
import { MapView, type LatLng, type MapHandle, type MapMarker, type MapPolyline } from '@/platform/maps';
import { getStore } from '@/store/accessor';
import { saveCurrentReservationId } from '@/store/actions';
import {
  findActiveRentReservation,
  findActiveShareReservation,
  getPosition,
  getPreviousUserPosition,
  goToSearchDefaultPage,
  isPositionFix,
  redirectToUserLocation,
  type MapRegion,
} from '@/store/flow';
import {
  selectCurrentReservation,
  isAccepted,
  isAwaitingPayment,
  isStarted,
  type Location,
  type Reservation,
} from '@/store/records';
import { useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets as P } from '@/components/buttons/presets';
import { useSceneGates } from '@/components/useSceneGates';
import { SceneActiveContext } from '@/components/SceneModal';
import { palette, STATUS_BAR_HEIGHT, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { ReservationCard } from './card/ReservationCard';
import { LocationDetailModal } from './LocationDetailModal';
import {
  getIconOutLineColor,
  getLocationIconColor,
  getLocationOutlineColor,
  getVehicleIconColor,
} from './locations';
import {
  getMarker,
  LocationMarker,
  PIN_SIZE,
  ReservedVehicleMarker,
  vehiclePinSize,
} from './markers/MapPins';
import { RentShareSwitch } from './RentShareSwitch';
import {
  FIT_PADDING,
  hasCoordinates,
  initialRegion,
  parkingPins,
  showsVehicleMarker,
  vehiclePoint,
  wantsWalkingRoute,
  zonePolygons,
} from './reservationMap';

/**
 * The first look at the stored position waits this long after mounting. It is skipped when a
 * substitute position is there from the start.
 */
export const START_POSITION_DELAY_MS = 400;
const NAVIGATION_FIX = { accuracy: 'bestForNavigation', timeout: 4000, maximumAge: 1000 } as const;

interface UserPosition {
  coords: LatLng;
}

/**
 * Reduces a fix to two plain numbers, or null for whatever isPositionFix rejects, so callers can
 * pass an undefined result straight in. It builds a new object on every call, which is why the
 * selector below compares with shallowEqual.
 */
const coordsOf = (fix: unknown): LatLng | null =>
  isPositionFix(fix) ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;

/**
 * Reservation ids whose Geotab key request has not settled yet. The set lives outside the
 * component, so closing and reopening the screen during a request does not send a second one.
 */
const geotabKeyRequests = new Set<number>();

/** The key of a trip under way starts when the screen opens; the key box needs none. */
async function startKey(reservation: Reservation): Promise<(() => void) | null> {
  const vehicle = reservation.vehicle;
  if (!vehicle?.zavolink || !isStarted(reservation)) return null;
  if (isOtaKeysDevice(vehicle)) {
    try {
      // If the SDK cannot be initialised, the start ends quietly with null and the screen stays
      // usable without a phone key.
      await initializeOtaSdk();
    } catch {
      return null;
    }
    const token = getStore().getState().login.userDeviceToken;
    // The id is compared with undefined rather than tested for truth, so an accessDeviceId of 0
    // still mounts the component.
    if (token?.deviceToken && token.accessDeviceId !== undefined)
      mountComponent(reservation, token.accessDeviceId);
    return null;
  }
  if (isGeotabDevice(vehicle)) {
    // The trip's virtual key is asked for once: not again while it is on its way or once it is kept.
    const kept = getStore().getState().geotab.reservationTokens as Record<
      string,
      { token?: string } | undefined
    >;
    if (!kept[String(reservation.id)]?.token && !geotabKeyRequests.has(reservation.id)) {
      // Marked before the call and unmarked when the request settles, whether it succeeded or
      // failed. A failed request can therefore be repeated at the next start, while a successful
      // one is held back by the token check.
      geotabKeyRequests.add(reservation.id);
      initializeGeotabForReservation(reservation.id)
        .catch(() => undefined)
        .finally(() => geotabKeyRequests.delete(reservation.id));
    }
    // The request above is not awaited, so the listeners are subscribed before its outcome is
    // handled. They are also needed when the token is already kept. The returned function removes
    // them and belongs to the caller.
    return subscribeGeotabListeners();
  }
  return null;
}

export function ReservationScreen() {
  const dispatch = useDispatch();
  const reservations = useAppSelector((state) => state.login.reservations);
  const { loadingOverlay } = useSceneGates('loadingOverlay');
  const preferences = useAppSelector((state) => state.login.preferences);
  // The watched position, for the browser map's own user dot.
  const watched = useAppSelector((state) => coordsOf(state.position.position), shallowEqual);

  const reservation = useAppSelector(selectCurrentReservation) ?? null;
  const vehicle = reservation?.vehicle;

  // The vehicle of a refused Share reservation stands in for the user's position from the start.
  const [substitute] = useState(() => (reservation ? coordsOf(getPreviousUserPosition()) : null));
  const [userPosition, setUserPosition] = useState<UserPosition | null>(() =>
    substitute ? { coords: substitute } : null,
  );
  const [showParkingDetails, setShowParkingDetails] = useState(false);
  const [location, setLocation] = useState<Location | null>(null);
  // Rent at first; Share when the screen opens on a Share vehicle.
  const [rentActive, setRentActive] = useState(() => !vehicle?.onewayService);
  // Only redirectToUserLocation is given this state and its setter; the map itself takes its
  // starting region separately.
  const [region, setRegion] = useState<MapRegion>(() => initialRegion(vehicle));
  // The points are stored with the key of the two ends they were fetched for. They are drawn only
  // while that key equals the current routeKey, so an old line disappears as soon as one end
  // moves.
  const [route, setRoute] = useState<{ key: string; points: LatLng[] }>({ key: '', points: [] });

  const active = useContext(SceneActiveContext);
  // An id instead of the reservation object, because the key effect depends on it: a reloaded
  // reservation with the same id must not start the key again.
  const startedId = reservation && isStarted(reservation) ? reservation.id : null;
  // A phone key connected or on its way.
  const otaSession = useAppSelector(
    (state) =>
      state.listeners.isConnectedToVehicle ||
      !!state.loadingTypes.initialConnecting ||
      !!state.loadingTypes.creatingVirtualKey,
  );
  // Removes the key listeners that are subscribed at the moment; null means there are none.
  const keyListeners = useRef<(() => void) | null>(null);
  // The reservation id the key was last started for, or null once the scene is left or the trip is
  // no longer under way.
  const keyStartedFor = useRef<number | null>(null);

  const map = useRef<MapHandle | null>(null);
  const mounted = useRef(false);
  const latest = useRef({ reservation, vehicle });
  // Without a dependency list this runs after every render. It is declared before the other
  // effects, and React runs them in order, so those effects and the stable callbacks read the
  // current reservation through the ref instead of one captured at mount.
  useEffect(() => {
    latest.current = { reservation, vehicle };
  });

  // Frames the vehicle and the user together. It leaves the map alone while the reservation, the
  // map handle, the vehicle's coordinates or the user's position is missing.
  const handleLayout = useCallback((user: LatLng | null) => {
    const point = vehiclePoint(latest.current.vehicle);
    if (!latest.current.reservation || !map.current || !hasCoordinates(point) || !user) return;
    map.current.fitToCoordinates([point, user], { edgePadding: FIT_PADDING, animated: true });
  }, []);

  // A position that is not a fix clears the stored one. That empties routeKey and hides the
  // walking route, and handleLayout then ignores the null.
  const updateUserPosition = useCallback(
    (position: unknown) => {
      const coords = coordsOf(position);
      setUserPosition(coords ? { coords } : null);
      handleLayout(coords);
    },
    [handleLayout],
  );

  const geolocateUser = useCallback(() => {
    void getPosition(NAVIGATION_FIX, true).then((fix) => {
      // The lookup may take seconds, so its answer is dropped if the screen has been closed
      // meanwhile.
      if (mounted.current) updateUserPosition(fix);
    });
  }, [updateUserPosition]);

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const current = latest.current.reservation;
    if (current) {
      // A substitute position is already in state, so the map can be framed at once and neither
      // the timer nor a location request is started.
      if (substitute) handleLayout(substitute);
      else {
        timer = setTimeout(() => {
          timer = null;
          // Read when the timer fires, not at mount, so a fix that reaches the store during the
          // 400 ms is used. Only without one is a new position requested.
          const watched = getStore().getState().position.position;
          if (isPositionFix(watched)) updateUserPosition(watched);
          else geolocateUser();
        }, START_POSITION_DELAY_MS);
      }
    }
    return () => {
      if (timer) clearTimeout(timer);
      // Removes the listeners held now. A startKey call still running is handled by the mounted
      // flag cleared below: its result is removed as soon as it arrives.
      keyListeners.current?.();
      keyListeners.current = null;
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The key starts whenever the screen shows a trip under way without a key session: when it opens,
  // when the trip starts while it is shown, and when the user comes back to it from a pushed scene.
  useEffect(() => {
    if (!active || startedId === null) {
      // Forgetting the id lets the key start again when the user returns. The Geotab listeners
      // stay subscribed, and the check further down sees them and prevents a second subscription.
      keyStartedFor.current = null;
      return;
    }
    if (keyStartedFor.current === startedId) return;
    const current = latest.current.reservation;
    const ota = !!current?.vehicle && isOtaKeysDevice(current.vehicle);
    // The two key paths show a live session in different places: OTA through flags in the store,
    // Geotab through the listeners held in the ref.
    if (!current || (ota ? otaSession : keyListeners.current !== null)) return;
    // Set before the asynchronous start, so a further run of this effect for the same trip stops
    // at the check above while the key is still starting.
    keyStartedFor.current = startedId;
    void startKey(current).then((remove) => {
      if (!remove) return;
      // The unmount cleanup has already run by now and could not know these listeners, so they are
      // removed here or they would outlive the screen.
      if (!mounted.current) {
        remove();
        return;
      }
      keyListeners.current?.();
      keyListeners.current = remove;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, startedId]);

  const user = userPosition?.coords ?? null;
  const point = vehiclePoint(vehicle);
  const routeWanted = !!reservation && wantsWalkingRoute(reservation, vehicle, user);
  // Both ends written as one string, compared by value, so the route is fetched only when a
  // coordinate changes. A user at 41.5, 2.1 and a vehicle at 41.6, 2.2 give "41.5,2.1>41.6,2.2";
  // an empty string means no route is wanted or an end is unknown.
  const routeKey =
    routeWanted && user && hasCoordinates(point)
      ? `${user.latitude},${user.longitude}>${point.latitude},${point.longitude}`
      : '';

  useEffect(() => {
    if (!routeKey || !user || !hasCoordinates(point)) return undefined;
    // Belongs to this run of the effect. The cleanup clears it when routeKey changes, so a slow
    // answer for earlier ends cannot replace the newer route or move the map.
    let current = true;
    const destination = { latitude: point.latitude, longitude: point.longitude };
    void directions.getRoute(user, destination, 'WALKING').then((points) => {
      // An empty route is not stored, and the map keeps its present view.
      if (!current || !mounted.current || points.length === 0) return;
      setRoute({ key: routeKey, points });
      map.current?.fitToCoordinates([user, destination, ...points], {
        edgePadding: FIT_PADDING,
        animated: true,
      });
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeKey]);

  const polygons = zonePolygons(vehicle);

  const markers: MapMarker[] = [];
  for (const pin of parkingPins(vehicle)) {
    const fill = getLocationIconColor(pin.location);
    const outline = getLocationOutlineColor(pin.location);
    // The appearance string names the same colours that render draws, so it changes exactly when
    // the pin's look does.
    markers.push({
      id: pin.id,
      coordinate: pin.coordinate,
      appearance: `location:${fill}:${outline}`,
      render: () => LocationMarker(fill, outline),
      size: PIN_SIZE,
      testID: `parkingMarker-${pin.location.id}`,
      onPress: () => {
        setLocation(pin.location);
        setShowParkingDetails(true);
      },
    });
  }
  if (reservation && vehicle && showsVehicleMarker(reservation, vehicle) && hasCoordinates(point)) {
    const outline = getIconOutLineColor(vehicle);
    const reserved = isAccepted(reservation);
    // The reserved pin is drawn from the outline alone, so no fill is worked out for it. Otherwise
    // vehicle 7 of type Berlina gets the id "vehicle-7" and an appearance that starts with
    // "Berlina:" followed by fill and outline.
    const fill = reserved ? '' : getVehicleIconColor(vehicle);
    markers.push({
      id: `vehicle-${vehicle.id}`,
      coordinate: { latitude: point.latitude, longitude: point.longitude },
      appearance: reserved ? `reserved:${outline}` : `${vehicle.carType ?? ''}:${fill}:${outline}`,
      render: () => (reserved ? ReservedVehicleMarker(outline) : getMarker(vehicle.carType, fill, outline)),
      size: reserved ? PIN_SIZE : vehiclePinSize(vehicle.carType),
      zIndex: 1,
      testID: 'reservationVehicleMarker',
    });
  }
  const polylines: MapPolyline[] =
    routeWanted && route.key === routeKey && route.points.length > 0
      ? [{ id: 'walkingRoute', coordinates: route.points, strokeColor: theme.brandPrimary, strokeWidth: 3 }]
      : [];

  // Switching sides first looks for an active reservation of the chosen kind. If there is one, its
  // id becomes the current one and the screen stays. If not, the user goes to the search: from
  // Rent to Share with no options, from Share to Rent with showRoundTripPage.
  const toggleRoundTrip = (rent: boolean) => {
    const found = rent ? findActiveRentReservation(reservations) : findActiveShareReservation(reservations);
    if (found) dispatch(saveCurrentReservationId(found.id));
    const rentWasActive = rentActive;
    setRentActive(rent);
    if (!(!rent && found) && rentWasActive) goToSearchDefaultPage();
    if (!(rent && found) && !rentWasActive) goToSearchDefaultPage({ showRoundTripPage: true });
  };

  // With a known position the map moves to the user. Without one a new lookup starts, and its
  // result frames the user together with the vehicle.
  const handleLocationCenter = () => {
    if (userPosition) void redirectToUserLocation(region, map.current, { setRegion });
    else geolocateUser();
  };

  // These early returns must stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (loadingOverlay) return loadingOverlay;
  if (!reservation) return <View style={styles.screen} testID="reservationScreenEmpty" />;

  // One unpaid reservation anywhere in the list hides the switch, while the new-reservation button
  // depends only on the reservation shown.
  const paymentPending = reservations.some(isAwaitingPayment);
  const showsNewReservation = !isAwaitingPayment(reservation) && !vehicle?.onewayService;
  const showsSwitch = !!preferences?.oneWay && !!preferences?.roundTrip && !paymentPending;

  return (
    <View style={styles.screen} testID="reservationScreen">
      <View style={styles.mapArea}>
        <MapView
          ref={map}
          style={styles.map}
          testID="reservationMap"
          initialRegion={initialRegion(vehicle)}
          showsUserLocation
          userCoordinate={watched}
          markers={markers}
          polygons={polygons}
          polylines={polylines}
        />
        {/* The presets place themselves over the map, as on the Share map. */}
        <ZavoButton preset={P.MENU} onPress={() => push('mainProfile')} testID="reservationMenuButton" />
        <ZavoButton preset={P.MY_LOCATION} onPress={handleLocationCenter} />
        {showsNewReservation ? (
          <Pressable
            style={styles.newReservation}
            onPress={() => goToSearchDefaultPage({ showRoundTripPage: true })}
            accessibilityRole="button"
            testID="newReservationButton"
          >
            <MaterialIcons name="add" size={22} color={theme.brandPrimary} />
            <Typography type="b2">{strings('reservationCard.new_reservation')}</Typography>
          </Pressable>
        ) : null}
      </View>
      <ReservationCard isReserved />
      {showsSwitch ? (
        <RentShareSwitch
          rentActive={rentActive}
          onShare={() => toggleRoundTrip(false)}
          onRent={() => toggleRoundTrip(true)}
        />
      ) : null}
      {showParkingDetails ? (
        <LocationDetailModal isVisible location={location} onPress={() => setShowParkingDetails(false)} />
      ) : null}
    </View>
  );
}

/**
 * The new-reservation button is 48 high with a radius of 24, half its height, which makes its ends
 * fully round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  mapArea: { flex: 1 },
  map: StyleSheet.absoluteFill,
  newReservation: {
    position: 'absolute',
    top: STATUS_BAR_HEIGHT + 24,
    right: 24,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: theme.white,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
