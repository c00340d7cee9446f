/*
 * Lets the user pick a country, and for the identity document also a type, then starts a video
 * identification or opens the photo scene. One component serves both kinds of document, with their
 * differences held in `VARIANTS`. The result of a video identification does not come back from the
 * bridge call: it arrives later as a listener event, and the type id kept in the store links the
 * two. A successful result is saved through the back end and its answer stored before the
 * confirmation opens; any other value leads to the camera error.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import Ionicons from '@/components/icons/Ionicons';
import { currentScene, push } from '@/store/navigation';
import { strings, type TextKey } from '@/i18n';
import { eidBridge } from '@/platform/eidBridge';
import type { RootState } from '@/store';
import { saveCountryId, saveDocumentIdData, saveLicenseData, saveVideoIdType } from '@/store/actions';
import { saveRetryActionAndExecute } from '@/store/flow';
import {
  getCountries,
  getEidAuthToken,
  getEidCountries,
  getUserProfileDetails,
  saveEidVideoId,
} from '@/store/operations';
import type { EidIdType } from '@/store/records';
import { useAppDispatch } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { CountryPicker, renderFlag } from '@/components/countryPicker/CountryPicker';
import type { PickerCountry } from '@/components/countryPicker/countries';
import { useSceneGates } from '@/components/useSceneGates';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { MANUAL, eidTypesOf, findCountry, isVideoIdSuccess, type DocumentKind } from './documentRules';

export interface IdentificationProps {
  /**
   * Handed on unchanged to the scenes opened from here; nothing in this component branches on it.
   */
  isEditing?: boolean;
}

/**
 * What differs between the two kinds. `scene` is also compared with the current scene when an
 * event arrives, so it must match the name under which the screen is pushed.
 */
interface Variant {
  scene: 'drivingLicense' | 'passport';
  title: TextKey;
  filterPlaceholder?: TextKey;
  chevron: 'chevron-down' | 'caret-down';
  photoScene: 'uploadLicense' | 'uploadId';
  confirmScene: 'confirmLicenseAutomatic' | 'confirmPassportData';
  nextLabel: string;
  /**
   * A function because `isEditing` is known only at render time. The identity variant adds
   * `documentType`, the licence variant leaves it out.
   */
  cameraErrorParams: (isEditing: boolean | undefined) => { documentType?: 'id'; isEditing?: boolean };
}

const VARIANTS: Record<DocumentKind, Variant> = {
  licence: {
    scene: 'drivingLicense',
    title: 'documents.addDrivingLicense',
    filterPlaceholder: 'register.country_document',
    chevron: 'chevron-down',
    photoScene: 'uploadLicense',
    confirmScene: 'confirmLicenseAutomatic',
    nextLabel: 'drivingLicenseButton',
    cameraErrorParams: (isEditing) => ({ isEditing }),
  },
  id: {
    scene: 'passport',
    title: 'documents.addIdOrPassport',
    chevron: 'caret-down',
    photoScene: 'uploadId',
    confirmScene: 'confirmPassportData',
    nextLabel: 'passportManualUpload',
    cameraErrorParams: (isEditing) => ({ documentType: 'id', isEditing }),
  },
};

/**
 * `as const` keeps the names as literal types, so the guard below narrows a string enough for
 * `documents.${name}` to be a valid text key.
 */
const KNOWN_TYPE_NAMES = ['Passport', 'Identity Card', 'Resident Permit', 'EU Resident Permit'] as const;
const isKnownTypeName = (name: string): name is (typeof KNOWN_TYPE_NAMES)[number] =>
  (KNOWN_TYPE_NAMES as readonly string[]).includes(name);

/** The caption of a document type: the four known names are translated, any other is shown as it is. */
export function documentTypeLabel(name: string | undefined): string {
  // A missing or empty name gives an empty caption. "Passport" is looked up as
  // `documents.Passport`, while a name outside the list, say "Visa", comes back as "Visa".
  if (!name) return '';
  return isKnownTypeName(name) ? strings(`documents.${name}`) : name;
}

/**
 * Builds one translated enumeration: keys A and B with last C give "A, B, and C", with the
 * conjunction translated too. The comma before it is fixed for all languages.
 */
const joined = (keys: readonly TextKey[], last: TextKey) =>
  `${keys.map((key) => strings(key)).join(', ')}, ${strings('common.and')} ${strings(last)}`;

/** Country and (for the identity document) type of a document, then video identification or photos. */
export function DocumentIdentification({ kind, isEditing }: IdentificationProps & { kind: DocumentKind }) {
  const variant = VARIANTS[kind];
  const dispatch = useAppDispatch();
  // The handlers read the store directly when they run, so after an await they see current values
  // rather than those of the render that created them.
  const store = useStore<RootState>();
  const { loadingOverlay } = useSceneGates('loadingOverlay');
  // Both fields stay empty until a pick; the row then shows the `documents.prefix` text in place
  // of a name.
  const [country, setCountry] = useState<{ cca2: string; name: string }>({ cca2: '', name: '' });
  const [pickerOpen, setPickerOpen] = useState(false);
  // Disables Next while its action runs, so a second tap cannot start a second identification.
  const [busy, setBusy] = useState(false);
  const [types, setTypes] = useState<EidIdType[]>([]);
  const [selectedType, setSelectedType] = useState<EidIdType | null>(null);
  // Tells an unlisted country from a listed one without types. Both leave `types` empty, but only
  // the listed one may go on to the photos.
  const [knownCountry, setKnownCountry] = useState(false);
  const [typesOpen, setTypesOpen] = useState(false);
  // Handles the end of a video identification, possibly long after `identify` has returned.
  const finished = async (value: string) => {
    if (!isVideoIdSuccess(value)) {
      push('cameraError', variant.cameraErrorParams(isEditing));
      return;
    }
    // The event carries only the video's value; the type id is the one `identify` stored before
    // starting the bridge.
    const videoIdType = store.getState().login.userInfo?.videoIdType ?? '';
    let answer: unknown;
    try {
      answer = await dispatch(saveEidVideoId(value, videoIdType));
    } catch {
      // A failed save leaves the user on the current scene, with nothing stored and nothing
      // opened.
      return;
    }
    // A null or undefined answer is stored as an empty object, so the confirmation still opens.
    const data = (answer ?? {}) as Record<string, unknown>;
    // Must precede the push, so that the answer is already in the store when the confirmation
    // scene opens.
    dispatch(kind === 'licence' ? saveLicenseData(data) : saveDocumentIdData(data));
    push(variant.confirmScene, { isEditing });
  };

  // The subscription lives as long as the screen and always reaches the latest handler.
  const onFinished = useRef<(value: string) => void>(() => undefined);
  // No dependency list: the ref is refilled after every render, so an event uses the current
  // `isEditing`. Being declared before the subscribing effect, it has also run by the time the
  // first event can arrive.
  useEffect(() => {
    onFinished.current = (value) => void finished(value);
  });

  useEffect(() => {
    // The three loads run independently and their failures are swallowed; the screen then works
    // with whatever the store already holds.
    dispatch(getCountries()).catch(() => undefined);
    dispatch(getEidCountries()).catch(() => undefined);
    dispatch(getUserProfileDetails()).catch(() => undefined);
    const subscription = eidBridge.addVideoIdFinishedListener((value) => {
      // A licence event counts only while the licence scene is on top. The identity screen has no
      // such check and reacts under later scenes too, so two errors in a row open two camera
      // errors.
      if (kind === 'licence' && currentScene() !== variant.scene) return;
      onFinished.current(value);
    });
    // Without this, an unmounted screen would keep handling events and navigating.
    return () => subscription.remove();
    // Subscribed once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters: the type id is stored first because `finished` needs it, and the token is
  // awaited before `userInfo` is read, so the bridge gets the fresh one. A rejected token request
  // goes up to `next`, and the bridge is not started.
  const identify = async (type: EidIdType) => {
    dispatch(saveVideoIdType(type.id));
    await dispatch(getEidAuthToken());
    const { userInfo } = store.getState().login;
    // `||` rather than `??`, so an empty language also becomes "es"; a missing token is passed as
    // null.
    eidBridge.initEid(type.id, userInfo?.eidAuthToken ?? null, userInfo?.lang || 'es');
  };

  const chooseCountry = (picked: PickerCountry) => {
    setPickerOpen(false);
    setCountry({ cca2: picked.cca2, name: picked.name });
    // The licence needs nothing more at this point: `next` looks its country up when the button is
    // pressed.
    if (kind !== 'id') return;
    const { countries, eidCountries } = store.getState().login;
    const found = findCountry(countries, picked.cca2);
    if (!found) {
      // Clears what an earlier pick left behind; otherwise Next could identify with a type of the
      // previous country.
      setTypes([]);
      setSelectedType(null);
      setKnownCountry(false);
      return;
    }
    dispatch(saveCountryId(found.id));
    setKnownCountry(true);
    // The picker gives a two-letter code while the eID types are looked up by `iso3`, so the
    // country record found above links the two.
    const list = eidTypesOf(eidCountries, found.iso3, 'id');
    setTypes(list);
    // The first type is preselected. An empty list gives null, which `next` takes as a reason to
    // go to the photos.
    setSelectedType(list[0] ?? null);
  };

  const next = () => {
    setBusy(true);
    // The whole decision sits inside the action. Each run reads lists and preferences from the
    // store anew, whereas the country and the selected type are those of the render that was
    // tapped.
    void saveRetryActionAndExecute(async () => {
      try {
        const { countries, eidCountries, preferences } = store.getState().login;
        if (kind === 'licence') {
          const found = findCountry(countries, country.cca2);
          // Without a matching country the tap has no effect beyond the brief `busy` state.
          if (!found) return;
          dispatch(saveCountryId(found.id));
          const licences = eidTypesOf(eidCountries, found.iso3, 'licence');
          // Video needs both a licence type and a preference other than manual, and takes the
          // first type listed. With Spain and `serviceUserDL` set to "manual", the photo scene
          // opens even though a type exists.
          if (licences.length > 0 && preferences?.serviceUserDL !== MANUAL) await identify(licences[0]);
          else push(variant.photoScene, { isEditing });
          return;
        }
        // Stops here both before any choice and after choosing an unlisted country.
        if (!knownCountry) return;
        // Manual proof wins over a selected type; a known country without types also ends up at
        // the photos.
        if (preferences?.serviceUserID === MANUAL || !selectedType) push(variant.photoScene, { isEditing });
        else await identify(selectedType);
      } finally {
        // Runs for the early returns and for a thrown error as well, so the button does not stay
        // disabled.
        setBusy(false);
      }
    }).catch(() => setBusy(false));
  };

  // Placed after all the hooks, so their order stays the same whether or not the overlay is shown.
  if (loadingOverlay) return loadingOverlay;

  return (
    <View style={styles.screen} testID={`${variant.scene}Screen`}>
      <Typography type="h2">{strings(variant.title)}</Typography>
      <Typography type="b2" _style={styles.caption}>
        {strings('address.country')}
      </Typography>
      <Pressable
        style={styles.countryRow}
        onPress={() => setPickerOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="country"
        testID="country"
      >
        {renderFlag(country.cca2)}
        <Typography type="h5" _style={styles.countryName}>
          {country.name || strings('documents.prefix')}
        </Typography>
        <Ionicons name={variant.chevron} size={20} color={palette.iconGrey} />
      </Pressable>
      {kind === 'id' ? (
        <View>
          <Typography type="b2" _style={styles.caption}>
            {strings('documents.type')}
          </Typography>
          <Pressable
            style={styles.typeRow}
            onPress={() => setTypesOpen((open) => !open)}
            accessibilityRole="button"
            testID="documentType"
          >
            <Typography type="b1" _style={styles.countryName}>
              {types.length === 0
                ? strings('common.select_document_type')
                : documentTypeLabel(selectedType?.name)}
            </Typography>
            <Ionicons name="caret-down" size={16} color={palette.iconGrey} />
          </Pressable>
          {typesOpen && types.length > 0 ? (
            <View testID="documentTypeList">
              {types.map((type, index) => (
                <Pressable
                  key={`${type.id}-${index}`}
                  style={styles.typeEntry}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    // The lookup below reverses a copy, because `reverse` works in place and would
                    // reorder the array held in state. With two entries of the same name at
                    // positions 0 and 2, tapping either selects the one at 2.
                    setTypesOpen(false);
                    // Entries are told apart by name: a shared name selects the last of them.
                    setSelectedType([...types].reverse().find((t) => t.name === type.name) ?? type);
                  }}
                >
                  <Typography type="b1">{documentTypeLabel(type.name)}</Typography>
                </Pressable>
              ))}
            </View>
          ) : null}
          <View style={styles.line} />
        </View>
      ) : null}
      <Typography type="b1" _style={styles.instruction}>
        {joined(['documents.keepDocReady', 'documents.useCamera'], 'documents.verfiyIdentity')}
      </Typography>
      <Typography type="b1" _style={styles.instruction}>
        {joined(
          ['documents.followInstruction', 'documents.avoidReflactions'],
          'documents.goodDataConnection',
        )}
      </Typography>
      <View style={styles.spacer} />
      <ZavoButton
        preset={ZavoButtonPresets.ROUNDED}
        name={strings('documents.next')}
        onPress={next}
        disabled={busy}
        accessibilityLabel={variant.nextLabel}
        testID={variant.nextLabel}
      />
      {pickerOpen ? (
        <CountryPicker
          cca2={country.cca2}
          filterable
          accessibilityLabel="selectCountry"
          placeholder={variant.filterPlaceholder ? strings(variant.filterPlaceholder) : undefined}
          onChange={chooseCountry}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The kind is fixed for as long as the screen is mounted. The subscription relies on this, since
 * it captures the kind and its variant once.
 */
export function DrivingLicense(props: IdentificationProps) {
  return <DocumentIdentification kind="licence" {...props} />;
}

export function PassportScreen(props: IdentificationProps) {
  return <DocumentIdentification kind="id" {...props} />;
}

/**
 * `spacer` takes the free height and so keeps the Next button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 10 },
  caption: { color: palette.mutedText, marginTop: 20 },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  countryName: { flex: 1 },
  typeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  typeEntry: { paddingVertical: 10, paddingHorizontal: 8 },
  line: { height: 1, backgroundColor: palette.divider },
  instruction: { marginTop: 20 },
  spacer: { flex: 1 },
});
