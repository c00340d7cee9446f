/*
 * Takes the photo of a damage: it asks for camera permission, shows the live camera with a square
 * guide, crops the shot and offers the result in a sheet. The cropped picture goes into the
 * damages state, where the next step finds it, while a local flag tells whether it was taken on
 * this visit. Closing the sheet clears the stored picture and returns to the camera; adding it
 * opens the next step. Permission comes first, as the camera is not mounted until it is granted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import Ionicons from '@/components/icons/Ionicons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { pop, push } from '@/store/navigation';
import { strings } from '@/i18n';
import {
  LiveCamera,
  requestCameraPermission,
  type CameraFacing,
  type CameraFlash,
  type LiveCameraHandle,
} from '@/platform/camera';
import { cropImage } from '@/platform/imageCrop';
import { saveDamageImage } from '@/store/actions';
import { damagePicture } from '@/store/records';
import { useAppSelector } from '@/store/hooks';
import { CameraPermissionModal } from '@/components/CameraPermissionModal';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { SwipeSheet } from '@/components/sheet/SwipeSheet';
import { palette, theme } from '@/components/theme';
import { cameraViewHeight, damageCropRect, guideFrameTop } from './cropGeometry';

/**
 * Each mode maps to the one that follows a tap on the flash button: off to on, on to auto, auto to
 * off.
 */
const NEXT_FLASH: Readonly<Record<CameraFlash, CameraFlash>> = { off: 'on', on: 'auto', auto: 'off' };

/** Off, on, auto and round again; anything else starts over at off. */
export function nextFlashMode(mode: string): CameraFlash {
  // The cast admits that a lookup with an arbitrary string may find nothing; without it the
  // fallback would not fit the declared parameter type.
  return (NEXT_FLASH as Record<string, CameraFlash | undefined>)[mode] ?? 'off';
}

/** The damage wizard's camera: one photo inside the square guide, cropped to it and shown for approval. */
export function DamagesStep4() {
  const dispatch = useDispatch();
  const image = useAppSelector((s) => s.damages.image);
  const window = useWindowDimensions();
  // Null until the camera view is mounted, so it has to be checked before each use.
  const camera = useRef<LiveCameraHandle | null>(null);
  // Null while the answer is pending, then true or false. The three values select the waiting
  // screen, the camera or the permission modal.
  const [hasCameraPermission, setHasCameraPermission] = useState<boolean | null>(null);
  const [typeCamera, setTypeCamera] = useState<CameraFacing>('back');
  const [flashMode, setFlashMode] = useState<CameraFlash>('off');
  // The store may still hold a picture from an earlier visit; this flag keeps the preview from
  // opening for it.
  const [pictureTaken, setPictureTaken] = useState(false);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the screen has closed sets no state.
    let open = true;
    requestCameraPermission().then(
      (answer) => {
        if (open) setHasCameraPermission(answer === 'granted');
      },
      () => {
        // No answer: the screen stays empty under its header.
      },
    );
    return () => {
      open = false;
    };
  }, []);

  const takePicture = async () => {
    if (!camera.current) return;
    // Swaps the shutter for a spinner, which prevents a second capture while this one is being
    // taken and cropped.
    setLoading(true);
    try {
      const shot = await camera.current.takePicture({ quality: 0.9 });
      // The crop is computed from the same window size that places the guide frame, together with
      // the shot itself. A change to the frame's geometry has to be matched in damageCropRect, or
      // the saved picture would differ from what the guide showed.
      const uri = await cropImage(shot.uri, damageCropRect(window, shot));
      // Reached only when both capture and crop have succeeded, so the store receives the cropped
      // picture and not the full shot.
      dispatch(saveDamageImage(damagePicture(uri)));
      setPictureTaken(true);
    } catch {
      // A failed capture or crop gives the shutter back; nothing is stored.
    } finally {
      // Runs on success and failure alike; otherwise one failed shot would leave the spinner in
      // place of the shutter.
      setLoading(false);
    }
  };

  // Serves both the close button and the sheet's own onClose, so dismissing the preview in either
  // way discards the photo.
  const removeImageTemp = () => {
    // The empty string is the store's value for no picture, the same one previewOpen tests
    // against.
    dispatch(saveDamageImage(''));
    setPictureTaken(false);
  };

  const add = () => {
    push('damagesStep5');
    // Closes the preview but leaves the picture in the store for the next step. Coming back to
    // this screen then shows the camera, ready for a new shot.
    setPictureTaken(false);
  };

  if (hasCameraPermission === null) return <View style={styles.screen} testID="damagesStep4Waiting" />;
  // Closing the permission modal also leaves this step, since there is nothing to show without the
  // camera.
  if (!hasCameraPermission) return <CameraPermissionModal isVisible closeModal={pop} />;

  // Both parts are needed: the flag alone could open an empty sheet, and the stored picture alone
  // could open one for an old photo. While this is true the guide frame is hidden.
  const previewOpen = image !== '' && pictureTaken;
  return (
    <View style={styles.screen} testID="damagesStep4">
      <View style={{ width: window.width, height: cameraViewHeight(window) }}>
        <LiveCamera
          ref={camera}
          facing={typeCamera}
          flash={flashMode}
          style={StyleSheet.absoluteFill}
          testID="damageCamera"
        />
        <View style={styles.controls}>
          <Pressable
            onPress={() => setFlashMode(nextFlashMode(flashMode))}
            accessibilityLabel="damageStep4Flash"
            testID="damageStep4Flash"
          >
            <MaterialIcons
              name={`flash-${flashMode}`}
              size={30}
              color={theme.white}
              testID={`flash-${flashMode}`}
            />
          </Pressable>
          <Pressable
            onPress={() => setTypeCamera(typeCamera === 'back' ? 'front' : 'back')}
            accessibilityLabel="damageStep4Switch"
            testID="damageStep4Switch"
          >
            <MaterialIcons name="sync" size={30} color={theme.white} />
          </Pressable>
        </View>
        {previewOpen ? null : (
          <View
            pointerEvents="none"
            testID="damageGuideFrame"
            style={[styles.frame, { top: guideFrameTop(window), width: window.width, height: window.width }]}
          />
        )}
        <View style={styles.foot}>
          {loading ? (
            <ActivityIndicator size="large" color={theme.white} testID="damageStep4Busy" />
          ) : (
            <Pressable
              onPress={() => void takePicture()}
              accessibilityLabel="damageStep4CameraIcon"
              testID="damageStep4CameraIcon"
            >
              <Ionicons name="camera" size={56} color={theme.white} />
            </Pressable>
          )}
        </View>
      </View>
      <SwipeSheet visible={previewOpen} onClose={removeImageTemp} style={styles.sheet} testID="damagePreview">
        {image ? <Image source={{ uri: image.uri }} style={styles.preview} resizeMode="cover" /> : null}
        <View style={styles.sheetButtons}>
          <ZavoButton
            preset={ZavoButtonPresets.SMALL}
            name={strings('common.close')}
            onPress={removeImageTemp}
            accessibilityLabel="damagePreviewClose"
            testID="damagePreviewClose"
          />
          <ZavoButton
            preset={ZavoButtonPresets.SMALL}
            name={strings('common.add')}
            onPress={add}
            accessibilityLabel="damagePreviewAdd"
            testID="damagePreviewAdd"
          />
        </View>
      </SwipeSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  controls: {
    position: 'absolute',
    top: 10,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  frame: { position: 'absolute', left: 0, borderWidth: 1, borderColor: theme.white },
  foot: { position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  sheet: { backgroundColor: theme.white, height: 200, width: '100%', overflow: 'hidden' },
  preview: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheetButtons: {
    position: 'absolute',
    bottom: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
