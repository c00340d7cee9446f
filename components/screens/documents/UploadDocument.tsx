/*
 * Takes the front and back photo of a document, uploads each one at once, and opens the scene for
 * typing the data when no side is missing. The camera permission is requested on mount, and again
 * when the app returns to the foreground after a refusal. A tap goes through permission, camera
 * and upload in that order, and any step that fails or is cancelled ends it. Whether a side is
 * present depends on two sources: the picture state in the profile and the uploads made during
 * this visit.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { push } from '@/store/navigation';
import { strings, type TextKey } from '@/i18n';
import { watchAppState, type AppStateName } from '@/platform/appState';
import { logger } from '@/platform/logger';
import { documentFile, saveUserDoc } from '@/store/operations';
import { DocumentPictureState } from '@/store/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { CameraPermissionModal } from '@/components/CameraPermissionModal';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { useSceneGates } from '@/components/useSceneGates';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { askCameraPermission, takeDocumentPhoto } from './documentCamera';
import { CheckPermissionLoading, CheckPermissionWrong } from './documentIcons';
import type { DocumentKind } from './documentRules';

export interface UploadDocumentProps {
  /**
   * Only passed on to the scene that follows the photos.
   */
  isEditing?: boolean;
}

/**
 * The pairs share one order, front at 0 and back at 1, and a side's number indexes all of them.
 * The third label belongs to the Next button.
 */
interface Variant {
  title: TextKey;
  sides: readonly [front: 'licensePicA' | 'docPicA', back: 'licensePicB' | 'docPicB'];
  types: readonly [front: number, back: number];
  nextScene: 'addLicenseManual' | 'addPassportData';
  labels: readonly [front: string, back: string, next: string];
}

/**
 * `types` holds the numbers sent with the upload: a licence goes out as 4 and 5, an identity
 * document as 1 and 2.
 */
const VARIANTS: Record<DocumentKind, Variant> = {
  licence: {
    title: 'documents.uploadDrivingLicense',
    sides: ['licensePicA', 'licensePicB'],
    types: [4, 5],
    nextScene: 'addLicenseManual',
    labels: ['documentFrontPhoto', 'documentBackPhoto', 'uploadFrontBackDocumentButton'],
  },
  id: {
    title: 'documents.uploadId',
    sides: ['docPicA', 'docPicB'],
    types: [1, 2],
    nextScene: 'addPassportData',
    labels: ['passportFrontPhoto', 'passportBackPhoto', 'passportUpload'],
  },
};

/**
 * "unknown" lasts until the first answer and is kept apart from "denied", so an early tap can wait
 * instead of showing the notice.
 */
type Permission = 'unknown' | 'granted' | 'denied';

/** A side counts as present once uploaded in this visit or whenever the back end keeps a picture of it. */
export function sideMissing(uploaded: boolean, stored: unknown): boolean {
  // Only the exact `None` state makes a side missing. A rejected picture counts as present, and so
  // does an undefined state, as when no profile is loaded.
  return !uploaded && stored === DocumentPictureState.None;
}

function StatusMark({
  stored,
  uploaded,
  onAdd,
  testID,
}: {
  stored: unknown;
  uploaded: boolean;
  onAdd: () => void;
  testID: string;
}) {
  // An upload from this visit wins over the stored state, so the tick appears even if the profile
  // still says there is no picture.
  if (
    uploaded ||
    stored === DocumentPictureState.Accepted ||
    stored === DocumentPictureState.ValidatedByVideo
  )
    return <Ionicons name="checkmark" size={24} color={theme.brandPrimary} testID={`${testID}Done`} />;
  if (stored === DocumentPictureState.AwaitingReview) return <CheckPermissionLoading />;
  if (stored === DocumentPictureState.Rejected) return <CheckPermissionWrong />;
  // Reached for `None` and for any state not handled above, undefined included.
  return (
    <Typography type="b2" primary onPress={onAdd} testID={`${testID}Add`}>
      {strings('documents.add')}
    </Typography>
  );
}

/** Front and back photos of a document, each uploaded as soon as it is taken. */
export function UploadDocument({ kind, isEditing }: UploadDocumentProps & { kind: DocumentKind }) {
  const variant = VARIANTS[kind];
  const dispatch = useAppDispatch();
  const { loadingOverlay } = useSceneGates('loadingOverlay');
  const profile = useAppSelector((s) => s.login.userProfileDetails);
  const [permission, setPermission] = useState<Permission>('unknown');
  const [modalVisible, setModalVisible] = useState(false);
  // Front and back uploads of this visit only; leaving the screen forgets them, and the profile
  // decides again.
  const [uploaded, setUploaded] = useState<readonly [boolean, boolean]>([false, false]);
  // A ref, because the app-state listener is registered once and would otherwise keep seeing the
  // permission of the first render.
  const refused = useRef(false);
  const lastState = useRef<AppStateName>('active');

  // The answer still to come: a tap meanwhile waits for it instead of being told the camera is refused.
  const asking = useRef<Promise<boolean> | null>(null);
  const ask = () => {
    const answer = askCameraPermission().then((granted) => {
      setPermission(granted ? 'granted' : 'denied');
      refused.current = !granted;
      return granted;
    });
    // Stored while still pending, so that `takePhoto` can await the same request instead of
    // starting another.
    asking.current = answer;
    return answer;
  };

  useEffect(() => {
    void ask();
    const stop = watchAppState((next) => {
      // True only on a change from another state to active, so a repeated "active" does not ask
      // again.
      const back = lastState.current !== 'active' && next === 'active';
      if (back) {
        // Picks up a permission granted in the system settings; after a grant there is nothing to
        // ask.
        if (refused.current) void ask();
      } else {
        // Leaving for the system settings closes the notice.
        setModalVisible(false);
      }
      // Updated last, since the comparison above needs the previous state.
      lastState.current = next;
    });
    return stop;
  }, []);

  // Same order as `uploaded`, front then back, so one index serves both. Without a profile both
  // entries are undefined.
  const stored = variant.sides.map((side) => profile?.[side]);

  const takePhoto = async (side: 0 | 1) => {
    // After the wait the `permission` of this closure would still read "unknown", so the awaited
    // result is used in its place.
    const granted = permission === 'unknown' ? await asking.current : permission === 'granted';
    if (!granted) {
      setModalVisible(true);
      return;
    }
    let uri: string | null;
    try {
      uri = await takeDocumentPhoto();
    } catch (error) {
      // A camera error is logged and ends the attempt without a message; the side keeps its mark
      // and can be tapped again.
      logger.warn('Document camera failed', error);
      return;
    }
    // No photo was taken, for example after a cancel, so there is nothing to upload.
    if (!uri) return;
    const type = variant.types[side];
    try {
      await dispatch(saveUserDoc(documentFile(uri, type), type));
    } catch {
      // A failed upload leaves the side unmarked, so Next still treats a side without a stored
      // picture as missing.
      return;
    }
    // Works from the latest marks, not those of the tapped render, so two uploads that overlap do
    // not erase each other. Side 0 on [false, true] gives [true, true].
    setUploaded((marks) => (side === 0 ? [true, marks[1]] : [marks[0], true]));
  };

  const next = () => {
    // One missing side is enough to stay here. The array index is the side number, which matches
    // it with its upload mark.
    if (stored.some((state, side) => sideMissing(uploaded[side], state))) return;
    push(variant.nextScene, { isEditing });
  };

  // Comes after the hooks, so they run in the same order with or without the overlay.
  if (loadingOverlay) return loadingOverlay;

  const rows = (['documents.frontPhoto', 'documents.backPhoto'] as const).map((key, index) => {
    const side = index as 0 | 1;
    const label = variant.labels[side];
    return (
      <View key={key}>
        <View style={styles.row}>
          <View style={styles.rowButton}>
            <ZavoButton
              preset={ZavoButtonPresets.TRANSPARENT_DARK}
              isFull
              name={strings(key)}
              onPress={() => {
                // Looks at the stored state alone, not at the upload mark. The add link follows a
                // different rule: it is also shown, and starts a capture, when the state is
                // undefined.
                if (stored[side] === DocumentPictureState.None) void takePhoto(side);
              }}
              accessibilityLabel={label}
              testID={label}
            />
          </View>
          <StatusMark
            stored={stored[side]}
            uploaded={uploaded[side]}
            onAdd={() => void takePhoto(side)}
            testID={label}
          />
        </View>
        <View style={styles.line} />
      </View>
    );
  });

  return (
    <View style={styles.screen} testID={`${variant.nextScene}UploadScreen`}>
      <Typography type="h2">{strings(variant.title)}</Typography>
      <View style={styles.rows}>{rows}</View>
      <View style={styles.spacer} />
      <ZavoButton
        preset={ZavoButtonPresets.ROUNDED}
        name={strings('documents.next')}
        onPress={next}
        accessibilityLabel={variant.labels[2]}
        testID={variant.labels[2]}
      />
      <CameraPermissionModal isVisible={modalVisible} closeModal={() => setModalVisible(false)} />
    </View>
  );
}

/**
 * Fixes the kind, and with it the picture fields, upload types and next scene, so that a caller
 * cannot mix the two variants.
 */
export function UploadLicense(props: UploadDocumentProps) {
  return <UploadDocument kind="licence" {...props} />;
}

export function UploadId(props: UploadDocumentProps) {
  return <UploadDocument kind="id" {...props} />;
}

/**
 * `spacer` fills the height left under the rows and keeps Next at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 10 },
  rows: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowButton: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.paleGrey },
  spacer: { flex: 1 },
});
