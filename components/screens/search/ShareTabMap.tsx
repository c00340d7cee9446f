// The Share tab: the available vehicles on a map, the selected one's areas, distance label and card.
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { IS_STAGING_BACKEND } from '@/config/constants';
import { MapView, markerDiffOff, type MapHandle, type MapMarker, type Region } from '@/platform/maps';
import type { RootState } from '@/store';
import { saveCoordinates } from '@/store/actions';
import { getPreviousUserPosition, navigateToUserProfile } from '@/store/flow';
import type { Location, Vehicle } from '@/store/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { ReservationCard } from '../tripControl/card/ReservationCard';
import { LocationDetailModal } from '../tripControl/LocationDetailModal';
import { getLocationIconColor, getLocationOutlineColor, getShareLocation } from '../tripControl/locations';
import { LocationMarker, PIN_SIZE } from '../tripControl/markers/MapPins';
import { getDistanceFromLocation } from './shareMap/distanceLabel';
import { areaPolygons, parkingSpots, vehicleLocations } from './shareMap/selectedAreas';
import { coordsOf, savedRegion, useShareMapCamera, type UserCoords } from './shareMap/useShareMapCamera';
import { StagingPlateRow } from './shareMap/StagingPlateRow';
import { newMarkerCache, vehicleMarkers, type VehicleId } from './shareMap/vehicleMarkers';

/**
 * One shared array, so that while no pins are drawn the `markers` prop keeps its identity and does
 * not cause the memoised map to render.
 */
const NO_MARKERS: MapMarker[] = [];

/**
 * The camera hook turns the list and the position into `region` and `currentSearchLocation`, and
 * calls back when the list has changed so that a vanished selection is dropped. Pins, areas and
 * parking spots are derived through `useMemo`, because the map is skipped only when each of its
 * props keeps its identity. The selection is the vehicle record as it was when chosen, not an id,
 * so the card does not follow later lists.
 */
export function ShareTabMap() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const vehicles = useAppSelector((s) => s.vehicles.vehicles);
  const shareLocations = useAppSelector((s) => s.vehicles.shareLocations);
  const position = useAppSelector((s) => s.position.position);
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');

  // A Share selection kept while the user was sent to sign in or complete a step is shown again at once.
  const [selectedMarkerCar, setSelectedMarkerCar] = useState<Vehicle | null>(() =>
    getPreviousUserPosition()
      ? (store.getState().searchVehicleSelection.searchVehicleSelection.vehicle ?? null)
      : null,
  );
  const [showParkingDetails, setShowParkingDetails] = useState(false);
  const [location, setLocation] = useState<Location | null>(null);

  const mapRef = useRef<MapHandle | null>(null);
  // Lets `select` look at the current list without depending on it. With `vehicles` as a
  // dependency, `select` would become a new function with each list.
  const vehiclesRef = useRef(vehicles);
  useEffect(() => {
    vehiclesRef.current = vehicles;
  }, [vehicles]);

  // The functional update keeps this callback free of dependencies, so it stays the same function
  // for the hook. Vehicles are compared by id: with 1 selected, a list of 2 and 3 clears the
  // selection, while a list still holding 1 returns the same record and leaves the state as it is.
  const deselectMissing = useCallback((list: readonly Vehicle[]) => {
    setSelectedMarkerCar((selected) =>
      selected && !list.some((v) => v.id === selected.id) ? null : selected,
    );
  }, []);

  const camera = useShareMapCamera({
    vehicles,
    position,
    mapRef,
    onListChanged: deselectMissing,
    // Passed as a function so that the hook reads the region at the moment it needs it.
    // Subscribing to the coordinates instead would render the screen each time the camera settles.
    getSavedRegion: () => store.getState().mapReducer.coordinates,
  });
  const { region, currentSearchLocation } = camera;

  // An id that is no longer in the list changes nothing, so the earlier selection stays.
  const select = useCallback((id: VehicleId) => {
    const list = vehiclesRef.current;
    const vehicle = Array.isArray(list) ? list.find((v) => v.id === id) : undefined;
    if (vehicle) setSelectedMarkerCar(vehicle);
  }, []);

  // Pins wait for a search position and for a region with both coordinates set; a 0 in either one
  // counts as not ready.
  const drawPins =
    !!currentSearchLocation && region.latitude !== 0 && region.longitude !== 0 && Array.isArray(vehicles);
  // Measured from the camera hook's position and not from the store's, so the label stays as it is
  // when the hook does not take over a new fix.
  const km = getDistanceFromLocation(currentSearchLocation, selectedMarkerCar);
  const selectedId = selectedMarkerCar?.id;
  // The initialiser runs once per mounted screen, so the same cache goes into each later call of
  // `vehicleMarkers`.
  const [cache] = useState(newMarkerCache);
  const markers = useMemo(
    () => {
      if (!drawPins || !Array.isArray(vehicles)) return NO_MARKERS;
      const selected = selectedId === undefined ? null : { id: selectedId, km };
      // The press handlers read the latest list when pressed, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      return vehicleMarkers(vehicles, selected, cache, select, Platform.OS);
    },
    // Colours come from the share locations, read through the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drawPins, vehicles, selectedId, km, select, shareLocations],
  );

  // The callback does not name `shareLocations`, but `getShareLocation` finds its locations by
  // itself; without that dependency, locations arriving after the selection would not show up as
  // areas.
  const selectedLocations = useMemo(
    () => (selectedMarkerCar ? vehicleLocations(selectedMarkerCar, getShareLocation) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selectedMarkerCar, shareLocations],
  );
  const polygons = useMemo(() => areaPolygons(selectedLocations), [selectedLocations]);
  const parkingMarkers = useMemo<MapMarker[]>(
    () =>
      parkingSpots(selectedLocations).map((spot) => {
        // Both colours go into `appearance` as well as into `render`. A colour used for drawing
        // but left out of that string could change without the marker's appearance changing.
        const fill = getLocationIconColor(spot.location);
        const outline = getLocationOutlineColor(spot.location);
        return {
          id: spot.id,
          coordinate: spot.point,
          appearance: `parking|${fill}|${outline}`,
          size: PIN_SIZE,
          render: () => LocationMarker(fill, outline),
          testID: `share-parking-${spot.id}`,
          onPress: () => {
            setLocation(spot.location);
            setShowParkingDetails(true);
          },
        };
      }),
    [selectedLocations],
  );
  // Without parking pins the `markers` array itself is passed on, since a copy would have a new
  // identity and render the map again.
  const allMarkers = useMemo(
    () => (parkingMarkers.length ? [...parkingMarkers, ...markers] : markers),
    [parkingMarkers, markers],
  );

  const onRegionChangeComplete = useCallback((next: Region) => dispatch(saveCoordinates(next)), [dispatch]);

  // Has to stay below the hooks, because returning above one would change how many run between
  // renders. The map is unmounted meanwhile, but this component is not, so the selection and the
  // pins survive.
  if (loadingOverlay) return loadingOverlay;

  return (
    <View style={styles.container} testID="shareTabMap">
      {alertHost}
      <View style={styles.map} onLayout={camera.onMapLayout}>
        <ShareMapView
          mapRef={mapRef}
          initialRegion={savedRegion(store.getState().mapReducer.coordinates) ?? region}
          markers={allMarkers}
          polygons={polygons}
          userCoordinate={coordsOf(position)}
          onRegionChangeComplete={onRegionChangeComplete}
        />
      </View>
      <ZavoButton
        preset={ZavoButtonPresets.MENU}
        accessibilityLabel="menuIcon"
        testID="menuIcon"
        onPress={() => navigateToUserProfile()}
      />
      <ZavoButton preset={ZavoButtonPresets.MY_LOCATION} onPress={camera.handleLocationCenter} />
      {IS_STAGING_BACKEND && Array.isArray(vehicles) ? (
        <StagingPlateRow vehicles={vehicles} onSelect={select} />
      ) : null}
      {selectedMarkerCar ? (
        <View style={styles.card} pointerEvents="box-none">
          <ReservationCard selectedMarkerCar={selectedMarkerCar} />
        </View>
      ) : null}
      {showParkingDetails ? (
        <LocationDetailModal
          isVisible
          location={location}
          onPress={() => setShowParkingDetails((shown) => !shown)}
        />
      ) : null}
    </View>
  );
}

interface ShareMapViewProps {
  mapRef: React.RefObject<MapHandle | null>;
  initialRegion: Region;
  markers: readonly MapMarker[];
  polygons: ReturnType<typeof areaPolygons>;
  userCoordinate: UserCoords | null;
  onRegionChangeComplete: (region: Region) => void;
}

// A refresh that changed no pin hands the map the same props: it is then not rendered again (unless the
// browser build's measuring switch asks for every render).
const sameMapProps = (before: ShareMapViewProps, after: ShareMapViewProps) =>
  !markerDiffOff() &&
  (Object.keys(after) as (keyof ShareMapViewProps)[]).every((key) => before[key] === after[key]);

// The map reads its first region when it is created (again after the loading overlay), never later.
const ShareMapView = memo(function ShareMapView({ mapRef, initialRegion, ...props }: ShareMapViewProps) {
  // The state keeps the value from the mount, although the parent works out `initialRegion` again
  // from the store on each of its renders.
  const [first] = useState(initialRegion);
  return (
    <MapView
      ref={mapRef}
      style={styles.fill}
      testID="shareMapView"
      initialRegion={first}
      showsUserLocation
      toolbarEnabled={false}
      minZoomLevel={0}
      {...props}
    />
  );
}, sameMapProps);

export default ShareTabMap;

const styles = StyleSheet.create({
  container: { flex: 1 },
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  card: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
