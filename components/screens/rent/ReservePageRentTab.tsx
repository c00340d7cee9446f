// The Rent tab: the rental stations on a map and the search box (station, pick-up and return) with SEARCH.
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, PixelRatio, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { LATITUDE_DELTA_ZOOMED_RENT, LONGITUDE_DELTA_ZOOMED_RENT } from '@/config/constants';
import { strings } from '@/i18n';
import type { LatLng, MapHandle, MapMarker, MapPolygon, Region } from '@/platform/maps';
import { MapView } from '@/platform/maps';
import { showSystemAlert } from '@/platform/systemAlert';
import type { RootState } from '@/store';
import { saveCoordinates, saveCurrentReservationId, saveSearchVehicleSelection } from '@/store/actions';
import { getPosition, isPositionFix, navigateToUserProfile } from '@/store/flow';
import { followUp, getParkingApi, getVehiclesApi } from '@/store/operations';
import { selectCurrentReservation, type Location } from '@/store/records';
import { useSceneGates } from '@/components/useSceneGates';
import { push, reset } from '@/store/navigation';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { ExpandTabIcon } from '@/components/icons/cardIcons';
import { STATUS_BAR_HEIGHT, theme, palette } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { INITIAL_REGION, savedRegion } from '../search/shareMap/useShareMapCamera';
import { LocationDetailModal } from '../tripControl/LocationDetailModal';
import { getLocationIconColor, getLocationOutlineColor } from '../tripControl/locations';
import { LocationMarker, PIN_SIZE } from '../tripControl/markers/MapPins';
import { InfoIcon } from '../tripControl/tariffs/InfoIcon';
import { VehicleImage } from '../tripControl/vehicle/VehicleImage';
import type { PeriodResult } from './markDateRules';
import { dateFieldText } from './periodTimes';
import {
  FIT_PADDING,
  firstPoint,
  searchProblem,
  searchWindow,
  stationShapes,
  type RentChoice,
} from './rentTabRules';

const ONE_SHOT = { accuracy: 'balanced', timeout: 40_000 } as const;
/**
 * The default colours also replace an empty string, since they are applied with `||`.
 */
const DEFAULT_FILL = palette.zoneFill;
const DEFAULT_STROKE = palette.zoneStroke;

/**
 * On Android the map's edge padding is given in physical pixels, so layout units are converted
 * there: at a pixel ratio of 3, a padding of 20 becomes 60. Other platforms get the constants
 * unchanged.
 */
function fitPadding() {
  if (Platform.OS !== 'android') return FIT_PADDING;
  const px = (n: number) => PixelRatio.getPixelSizeForLayoutSize(n);
  return {
    top: px(FIT_PADDING.top),
    right: px(FIT_PADDING.right),
    bottom: px(FIT_PADDING.bottom),
    left: px(FIT_PADDING.left),
  };
}

const rentRegion = (point: LatLng): Region => ({
  ...point,
  latitudeDelta: LATITUDE_DELTA_ZOOMED_RENT,
  longitudeDelta: LONGITUDE_DELTA_ZOOMED_RENT,
});

export function ReservePageRentTab() {
  const dispatch = useAppDispatch();
  // The store is read directly for the map coordinates, which are saved after each map move.
  // Subscribing to them would render the tab again every time the map settles.
  const store = useStore<RootState>();
  const parkingDetails = useAppSelector((s) => s.getVehicles.parkingDetails);
  const reservations = useAppSelector((s) => s.login.reservations);
  const current = useAppSelector((s) => selectCurrentReservation(s));
  // Either gate element replaces the whole tab further down, which also removes the map and clears
  // its handle.
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');

  // The empty object means no station is chosen, so its `name` is undefined and the station row
  // stays hidden.
  const [location, setLocation] = useState<Location | Record<string, never>>({});
  // Kept apart from the station because a station can have several pins and the search uses the
  // one tapped. An empty string means no point, as 0 is a real coordinate.
  const [point, setPoint] = useState<{ lat: number | ''; lng: number | '' }>({ lat: '', lng: '' });
  // Times start at a valid 00:00 so the picker has something to show, while the empty dates tell
  // that no period is chosen yet.
  const [period, setPeriod] = useState({
    start_date: '',
    end_date: '',
    start_time: '00:00',
    end_time: '00:00',
  });
  const [showSearchBox, setShowSearchBox] = useState(true);
  const [showparkingDetails, setShowparkingDetails] = useState(false);

  const mapRef = useRef<MapHandle | null>(null);
  // Guards the position request and the callbacks given to other scenes, which can all finish
  // after the tab has gone.
  const mounted = useRef(true);
  // Set to true again here because React's strict mode can run the cleanup and then the effect
  // once more on the same ref.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    followUp(dispatch(getParkingApi()));
  }, [dispatch]);

  // Anything other than an array counts as no stations. The memo also keeps the empty fallback the
  // same array between renders, so the shapes and effects below don't run again without need.
  const stations = useMemo(() => (Array.isArray(parkingDetails) ? parkingDetails : []), [parkingDetails]);
  const shapes = useMemo(() => stationShapes(stations), [stations]);

  // Does nothing without pins, so a list made only of areas leaves the camera where it is. The
  // handle is read when the timer fires and may be null by then, if the map has been removed.
  const zoomedMarker = useCallback(() => {
    const coordinates = shapes.spots.map((spot) => spot.point);
    if (!coordinates.length) return;
    // On the next turn, once the map has taken its new pins.
    setTimeout(
      () => mapRef.current?.fitToCoordinates(coordinates, { edgePadding: fitPadding(), animated: true }),
      0,
    );
  }, [shapes]);

  // Starts as true when the store already holds stations at mount; that case is left to the layout
  // handler.
  const hadStations = useRef(stations.length > 0);
  // Fits only when the list goes from empty to filled. A reload from 5 to 6 stations keeps the
  // user's view, while a list that empties and fills again is fitted anew. The ref must be updated
  // after the test, or the change would never be noticed.
  useEffect(() => {
    if (!hadStations.current && stations.length > 0) zoomedMarker();
    hadStations.current = stations.length > 0;
  }, [stations, zoomedMarker]);

  // Covers stations that were loaded before the map was laid out, which the effect above skips. A
  // saved region wins, so returning to the tab does not throw away the place the user had moved
  // to.
  const onMapLayout = () => {
    if (stations.length && !savedRegion(store.getState().mapReducer.coordinates)) zoomedMarker();
  };

  // One marker for each pin, not for each station: Atocha with two points gives two markers that
  // choose the same station with different coordinates.
  const markers = useMemo<MapMarker[]>(
    () =>
      shapes.spots.map((spot) => {
        const fill = getLocationIconColor(spot.station);
        const outline = getLocationOutlineColor(spot.station);
        // `appearance` spells out both colours that `render` uses. If the drawing comes to depend
        // on something else, that belongs in this key too.
        return {
          id: `station-${spot.id}`,
          coordinate: spot.point,
          appearance: `station|${fill}|${outline}`,
          size: PIN_SIZE,
          render: () => LocationMarker(fill, outline),
          testID: `rentStation-${spot.id}`,
          accessibilityLabel: spot.station.name,
          // Sets station and point together so that the search starts from the tapped pin. Tapping
          // the second of two pins searches there, not at the station's first point. The camera
          // doesn't move.
          onPress: () => {
            setLocation(spot.station);
            setPoint({ lat: spot.point.latitude, lng: spot.point.longitude });
          },
        };
      }),
    [shapes],
  );
  // Areas carry no press handler, so a station drawn only as an area is chosen through the
  // location search.
  const polygons = useMemo<MapPolygon[]>(
    () =>
      shapes.areas.map((area) => ({
        id: `stationArea-${area.id}`,
        coordinates: area.points,
        fillColor: area.station.fillColor || DEFAULT_FILL,
        strokeColor: area.station.strokeColor || DEFAULT_STROKE,
        strokeWidth: 2,
      })),
    [shapes],
  );

  // The saved region becomes the starting region when the map is created again. The callback is
  // memoised so that the map isn't given a new handler on every render.
  const onRegionChangeComplete = useCallback(
    (region: Region) => dispatch(saveCoordinates(region)),
    [dispatch],
  );

  const geolocateUser = async () => {
    // The wait can outlast the tab, so both the mount flag and the result are checked before the
    // camera is touched.
    const fix = await getPosition(ONE_SHOT, false);
    // A failed request has raised the GPS alert; the camera stays.
    if (!mounted.current || !isPositionFix(fix)) return;
    mapRef.current?.animateToRegion(
      rentRegion({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
    );
  };

  const onPressLocation = () =>
    push('rentLocationSearch', {
      locations: stations,
      // Choosing from the list takes the station's first point, even if another of its pins was
      // tapped before. A station without points is still selected, but the point is emptied, so
      // the previous station's coordinates can't be searched under the new name.
      searchCallBack: (station: Location) => {
        if (!mounted.current) return;
        const first = firstPoint(station);
        if (first) mapRef.current?.animateToRegion(rentRegion(first));
        setLocation(station);
        setPoint(first ? { lat: first.latitude, lng: first.longitude } : { lat: '', lng: '' });
      },
    });

  // Both date fields share this callback and all four values are replaced at once, so start and
  // end come from the same visit to the picker.
  const markDateCallBack = (result: PeriodResult) => {
    if (!mounted.current) return;
    setPeriod({
      start_time: result.start_time,
      end_time: result.end_time,
      start_date: result.start_date,
      end_date: result.end_date,
    });
  };
  // `selectedItem1` is the start time and `selectedItem2` the end time in both date scenes,
  // whichever end is being edited.
  const onPressDate = () =>
    push('markDate', {
      activeType: 'start',
      selectedItem1: period.start_time,
      selectedItem2: period.end_time,
      startDate: period.start_date,
      endDate: period.end_date || '',
      markDateCallBack,
    });
  // Here the held start date goes under `selectedStartDate`, whereas the pick-up field sends it as
  // `startDate`. The picker can tell the two openings apart by this and by `activeType`.
  const onPressLastDate = () =>
    push('markDate', {
      activeType: 'end',
      selectedStartDate: period.start_date,
      selectedItem1: period.start_time,
      selectedItem2: period.end_time,
      endDate: period.end_date,
      markDateCallBack,
    });

  // The window is built only after `searchProblem` finds nothing, since before that the point or
  // the dates may still be empty strings. `problem` is a text key, not the text itself, and a
  // refused search changes nothing in the store.
  const onButtonTapped = () => {
    const choice: RentChoice = { selectedLatitude: point.lat, selectedLongitude: point.lng, ...period };
    const problem = searchProblem(choice);
    if (problem) {
      showSystemAlert(strings('alertMessage.appName'), strings(problem), [{ text: 'OK' }]);
      return;
    }
    // For 10 January 2031, 10:00 to 18:00, at the pin 40.41, -3.7, this gives that `lat` and `lng`
    // with `fromDate` and `toDate` in local-time milliseconds, 28,800,000 apart.
    const dateDict = searchWindow(choice);
    // The selection is stored before the vehicles are requested, and with the same window object,
    // so both describe one search. A search from this tab is always a round trip.
    dispatch(saveSearchVehicleSelection({ dateDict, isRoundTrip: true }));
    followUp(dispatch(getVehiclesApi(dateDict, location as Location)));
  };

  // Needs a current reservation with a vehicle that is not one-way, so a Share reservation hides
  // the button.
  const showNext = !!current?.vehicle && !current.vehicle.onewayService;
  // The condition above reads the current reservation, while the picture and the ID come from the
  // head of the list.
  const first = reservations?.[0];
  const openNext = () => {
    if (!first) return;
    // Stored before the reset, so the ID is already in place when the reservation scene is built.
    dispatch(saveCurrentReservationId(first.id));
    reset('reservation');
  };

  // Created once, so a render in the middle of a drag doesn't lose the gesture. The empty
  // dependency list holds because the handlers use only a state setter, which React keeps stable.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims only a downward drag that is more vertical than sideways, which leaves taps to
        // the fields inside the box. A move of 12 down and 5 across is taken; 12 down and 20
        // across is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // Closing needs both speed and distance. A drag of 120 released at a speed of 0.1 leaves
          // the box open, and so does a quick flick of 50.
          if (g.vy > 0.3 && g.dy > 80) setShowSearchBox(false);
        },
      }),
    [],
  );

  // These returns must stay below all the hooks, since React needs the same hooks on every render.
  // The tab itself stays mounted, so the chosen station, point and period survive the overlay or
  // alert.
  if (loadingOverlay) return loadingOverlay;
  if (alertHost) return alertHost;

  // Undefined hides the row altogether, while an empty name keeps the row but leaves out the info
  // icon.
  const stationName = (location as Location).name;
  return (
    <View style={styles.container} testID="reservePageRentTab">
      <View style={styles.mapArea} onLayout={onMapLayout}>
        <RentMapView
          mapRef={mapRef}
          initialRegion={savedRegion(store.getState().mapReducer.coordinates) ?? INITIAL_REGION}
          markers={markers}
          polygons={polygons}
          onRegionChangeComplete={onRegionChangeComplete}
        />
        <ZavoButton
          preset={ZavoButtonPresets.MENU}
          accessibilityLabel="menuIcon"
          testID="menuIcon"
          onPress={() => navigateToUserProfile()}
        />
        <ZavoButton preset={ZavoButtonPresets.MY_LOCATION} onPress={() => void geolocateUser()} />
      </View>
      {showNext && first ? (
        <Pressable style={styles.next} onPress={openNext} testID="nextReservation" accessibilityRole="button">
          <VehicleImage vehicle={first.vehicle ?? {}} preset="buttonImage" />
          <Typography type="b2">{strings('reservations.next_reservation')}</Typography>
        </Pressable>
      ) : null}
      {showSearchBox ? (
        <View style={styles.box} {...swipe.panHandlers} testID="rentSearchBox">
          <Pressable
            style={styles.field}
            onPress={onPressLocation}
            testID="rentStationField"
            accessibilityRole="button"
          >
            <Typography type="b1">{strings('corporateGeolocation.collectionAndReturn')}</Typography>
            {stationName !== undefined ? (
              <View style={styles.row}>
                <Typography type="h5" numberOfLines={1} _style={styles.grow}>
                  {stationName}
                </Typography>
                {stationName ? (
                  <Pressable
                    onPress={() => setShowparkingDetails(true)}
                    testID="rentStationInfo"
                    hitSlop={10}
                  >
                    {InfoIcon(theme.brandPrimary)}
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </Pressable>
          <View style={styles.row}>
            <Pressable
              style={[styles.field, styles.grow]}
              onPress={onPressDate}
              testID="rentPickupField"
              accessibilityRole="button"
            >
              <Typography type="b1">{strings('corporateGeolocation.pickupDate')}</Typography>
              <Typography type="h5">{dateFieldText(period.start_date, period.start_time)}</Typography>
            </Pressable>
            <Pressable
              style={[styles.field, styles.grow]}
              onPress={onPressLastDate}
              testID="rentReturnField"
              accessibilityRole="button"
            >
              <Typography type="b1">{strings('corporateGeolocation.returnDate')}</Typography>
              <Typography type="h5">{dateFieldText(period.end_date, period.end_time)}</Typography>
            </Pressable>
          </View>
          <ZavoButton
            preset={ZavoButtonPresets.ROUNDED}
            name={strings('corporateGeolocation.searchFor')}
            onPress={onButtonTapped}
            testID="rentSearchButton"
          />
        </View>
      ) : (
        <Pressable
          style={styles.expand}
          onPress={() => setShowSearchBox(true)}
          testID="rentSearchExpand"
          accessibilityRole="button"
        >
          {ExpandTabIcon(theme.brandPrimary)}
        </Pressable>
      )}
      {showparkingDetails ? (
        <LocationDetailModal
          isVisible
          location={location as Location}
          onPress={() => setShowparkingDetails((s) => !s)}
        />
      ) : null}
    </View>
  );
}

/**
 * `mapRef` travels as an ordinary prop, and the parent moves the camera through it.
 */
interface RentMapViewProps {
  mapRef: React.RefObject<MapHandle | null>;
  initialRegion: Region;
  markers: readonly MapMarker[];
  polygons: readonly MapPolygon[];
  onRegionChangeComplete: (region: Region) => void;
}

// The map takes its first region when it is created (again after the overlay or an alert), never later.
const RentMapView = memo(function RentMapView({ mapRef, initialRegion, ...props }: RentMapViewProps) {
  // The parent works out `initialRegion` again on each render from coordinates the map itself has
  // saved. Holding the first value keeps those moves from coming back to the map as a new starting
  // region.
  const [first] = useState(initialRegion);
  return (
    <MapView
      ref={mapRef}
      style={styles.fill}
      testID="rentMapView"
      initialRegion={first}
      showsUserLocation
      {...props}
    />
  );
});

export default ReservePageRentTab;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.white },
  mapArea: { flex: 0.7 },
  fill: { flex: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  next: {
    position: 'absolute',
    top: STATUS_BAR_HEIGHT + 24,
    right: 24,
    height: 48,
    borderRadius: 4,
    backgroundColor: theme.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  box: {
    height: 256,
    marginHorizontal: 20,
    justifyContent: 'space-between',
    paddingBottom: 10,
  },
  field: {
    minHeight: 75,
    borderBottomWidth: 1,
    borderBottomColor: palette.paleGrey,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  expand: { position: 'absolute', bottom: 0, alignSelf: 'center', width: 44 },
});
