/*
 * Takes a dashboard photo, uploads it for the current reservation and moves the trip on to its
 * next step. The camera's file is held by usePhotoFile, which deletes it only after the save under
 * way has settled. Saving uploads the picture first, then posts a position report if the form
 * preference is off, and only then navigates; a failed request stops the chain and leaves the user
 * here with the photo. Camera permission is tracked separately and decides which modal the info
 * button opens.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { push, reset } from '@/store/navigation';
import { strings } from '@/i18n';
import { currentAppState, watchAppState, type AppStateName } from '@/platform/appState';
import { requestCameraPermission, takeStillPhoto } from '@/platform/camera';
import { logger } from '@/platform/logger';
import type { RootState } from '@/store';
import { resetDamageState, saveDamageFinish, saveLoadingTypes, saveModalAlertType } from '@/store/actions';
import { getPosition } from '@/store/flow';
import {
  buildPictureForm,
  discardPhoto,
  postManualSynthesis,
  saveVehicleCheckPicture,
} from '@/store/operations';
import { useSceneGates } from '@/components/useSceneGates';
import { CameraPermissionModal } from '@/components/CameraPermissionModal';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { InfoIcon } from '../tripControl/tariffs/InfoIcon';
import { selectCurrentReservation } from '@/store/records';
import { useAppDispatch } from '@/store/hooks';
import { buildPositionReport, fixCoordinates } from './conditionReport';
import { CloudUploadIcon } from './icons';
import { PictureInstructionsModal } from './PictureInstructionsModal';

export interface KeyManualImageScreenProps {
  /**
   * Set for the start of a trip; when absent, the picture is saved as 'OUT' and the flow goes on
   * to the end-of-trip steps.
   */
  start?: boolean;
  finish?: boolean;
}

const SEND_FIX = { accuracy: 'balanced', timeout: 40000 } as const;

/**
 * The screen's photo. The screen stays in the stack under the steps it leads to, and going back there must
 * find the photo again, so its file goes only when it is replaced or the screen leaves the stack (sent or
 * not), and never under a save still reading it.
 */
function usePhotoFile() {
  // An empty string means that there is no photo yet.
  const [photo, setPhoto] = useState('');
  // Starts out resolved, so a photo that was never saved is discarded without waiting.
  const savingRef = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    if (!photo) return undefined;
    const discard = () => discardPhoto(photo);
    // Runs when the photo changes and when the screen unmounts. The ref is read here, at cleanup,
    // and discard is passed for both outcomes so that a rejected save doesn't leave the file
    // behind.
    return () => {
      // The save under way when the photo goes, not the one at the photo's arrival.
      void savingRef.current.then(discard, discard);
    };
  }, [photo]);
  // Has to be called with the promise of each save; otherwise the cleanup would not know that the
  // file is still being read.
  const saving = useCallback((run: Promise<void>) => {
    savingRef.current = run;
  }, []);
  return { photo, setPhoto, saving };
}

/** The dashboard photo of a vehicle without key box, at the start or the end of a trip. */
export function KeyManualImageScreen({ start }: KeyManualImageScreenProps) {
  const dispatch = useAppDispatch();
  // Gives save the state at the moment of the press, without rerendering on each store change.
  const store = useStore<RootState>();
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  // Null until the first answer arrives; the info button treats it like a refusal and opens the
  // permission modal.
  const [permission, setPermission] = useState<boolean | null>(null);
  // A ref because the app state watcher is created once, at mount, and would otherwise keep seeing
  // the permission value of that first render.
  const refused = useRef(false);
  const [instructionsOpen, setInstructionsOpen] = useState(false);
  const [permissionModalOpen, setPermissionModalOpen] = useState(false);
  const { photo, setPhoto, saving } = usePhotoFile();

  // Asks for the camera at mount, and again when the app returns to the front after a refusal,
  // since the user may have granted it in the system settings. Example: refused, then active to
  // background closes the permission modal, background to active asks again, and once granted
  // later returns ask nothing.
  useEffect(() => {
    let open = true;
    const ask = () =>
      requestCameraPermission().then(
        (answer) => {
          // An answer that arrives after the screen has gone is dropped.
          if (!open) return;
          const granted = answer === 'granted';
          setPermission(granted);
          refused.current = !granted;
        },
        () => undefined,
      );
    void ask();
    let last: AppStateName = currentAppState();
    const stop = watchAppState((next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        if (refused.current) void ask();
      } else {
        // Reached on changes other than a return to the front, such as leaving the app, so the
        // modal isn't still open when the user comes back.
        setPermissionModalOpen(false);
      }
      // Updated on each change, as the test above needs the state just before the current one.
      last = next;
    });
    return () => {
      open = false;
      stop();
    };
  }, []);

  const openCamera = async () => {
    try {
      const picture = await takeStillPhoto();
      // No picture leaves the current state as it was. A new uri makes usePhotoFile discard the
      // file it replaces.
      if (picture) setPhoto(picture.uri);
    } catch (error) {
      // A camera that fails changes nothing; the user can try again.
      logger.warn('dashboard photo: camera failed', error);
    }
  };

  const tellFailure = () => dispatch(saveModalAlertType({ genericMessage: true }));

  const save = async () => {
    // One snapshot serves the whole save: the preference checked after the upload is the one in
    // force at the press.
    const state = store.getState();
    const reservation = selectCurrentReservation(state);
    if (!reservation || !photo) return;
    try {
      const form = await buildPictureForm(photo);
      // The upload comes first, and if it fails nothing else is sent and no navigation happens, so
      // the user can press save again with the same photo.
      await dispatch(saveVehicleCheckPicture(reservation.id, form, start ? 'IN' : 'OUT'));
    } catch {
      tellFailure();
      return;
    }
    // With the form preference on, this step is skipped: KeyManualScreen builds its own record
    // with a position.
    if (!state.login.preferences?.preferenceNotConnectedVehicleStatusFormInput) {
      // Built before the wait for a position, so the report carries the time of the press rather
      // than that of the fix.
      const report = buildPositionReport(reservation.vehicle?.id ?? 0, new Date());
      dispatch(saveLoadingTypes({ synchronizing: true }));
      const fix = await getPosition(SEND_FIX, false);
      dispatch(saveLoadingTypes({ synchronizing: false }));
      const coordinates = fixCoordinates(fix);
      // Without usable coordinates no report is posted, but the flow still goes on.
      if (coordinates) {
        try {
          await dispatch(postManualSynthesis({ ...report, ...coordinates }));
        } catch {
          tellFailure();
          return;
        }
      }
    }
    if (start) {
      reset('reservation');
    } else if (reservation.vehicle?.damageService) {
      // Both dispatches come before the push, so the damage screen opens on a state that is
      // already prepared.
      dispatch(saveDamageFinish(true));
      dispatch(resetDamageState());
      push('damagesStep0');
    } else {
      push('finishReservationStepTwo');
    }
  };

  // Stands after the hooks, so their order stays fixed. The component remains mounted under the
  // overlay, and the photo and modal states survive it.
  if (loadingOverlay) return loadingOverlay;

  return (
    <View style={styles.screen} testID="keyManualImage">
      <Typography type="b1">{strings('keyManual.picture_intro')}</Typography>
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" testID="keyManualImagePhoto" />
      ) : (
        <>
          <Pressable
            style={styles.info}
            onPress={() => (permission ? setInstructionsOpen(true) : setPermissionModalOpen(true))}
            accessibilityLabel="keyManualImageInfo"
            testID="keyManualImageInfo"
          >
            {InfoIcon(theme.brandPrimary)}
          </Pressable>
          <Pressable
            style={styles.upload}
            onPress={() => void openCamera()}
            accessibilityLabel="keyManualImageUpload"
            testID="keyManualImageUpload"
          >
            <View style={styles.ring}>
              <CloudUploadIcon color={theme.darkText} />
            </View>
            <Typography type="b1" light _style={styles.uploadText}>
              {strings('keyManual.upload_image')}
            </Typography>
          </Pressable>
        </>
      )}
      <View style={styles.footer}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('keyManual.save')}
          disabled={!photo}
          onPress={() => saving(save())}
          accessibilityLabel="keyManualImageSave"
          testID="keyManualImageSave"
        />
      </View>
      <PictureInstructionsModal visible={instructionsOpen} close={() => setInstructionsOpen(false)} />
      <CameraPermissionModal
        isVisible={permissionModalOpen}
        closeModal={() => setPermissionModalOpen(false)}
      />
      {alertHost}
    </View>
  );
}

/**
 * The ring's border counts inside its 170 width, leaving 110 for the icon, and a radius of half
 * the width makes it a circle. The automatic top margin pushes the footer to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, padding: 24 },
  info: { alignSelf: 'flex-end', marginTop: 12 },
  upload: { alignItems: 'center', marginTop: 20 },
  ring: {
    width: 170,
    height: 170,
    borderRadius: 85,
    borderWidth: 30,
    borderColor: palette.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { marginTop: 12, color: palette.mutedText },
  photo: { width: '100%', height: 198, marginTop: 20 },
  footer: { marginTop: 'auto' },
});
