/*
 * Draws a full-screen notice about the camera permission, with a back arrow at the top, an icon
 * and two texts in the middle, and a button to the settings at the bottom. It holds no state: the
 * caller decides through isVisible and is told of the arrow's press through closeModal. SceneModal
 * adds its own condition, so the notice also stays hidden while its scene is covered by another.
 * The settings button does not call closeModal, so coming back with the permission granted hides
 * nothing by itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import FontAwesome from '@/components/icons/FontAwesome';
import { strings } from '../i18n';
import { handleOpenSettingsPress } from '@/store/flow';
import { ZavoButton } from './buttons/ZavoButton';
import { ZavoButtonPresets } from './buttons/presets';
import { CameraIcon } from './icons/CameraIcon';
import { FollowsReadingDirection } from './icons/ReadingDirection';
import { fonts, theme } from './theme';
import { SceneModal } from './SceneModal';

/**
 * Both are optional: without isVisible the notice stays hidden, and without closeModal the arrow
 * does nothing.
 */
export interface CameraPermissionModalProps {
  isVisible?: boolean;
  closeModal?: () => void;
}

/**
 * One shared function serves as the default closeModal and as the handler of the system's close
 * request.
 */
const noop = () => undefined;

/** Full-screen notice that the camera permission is missing, with a way to the app's settings. */
export function CameraPermissionModal({ isVisible = false, closeModal = noop }: CameraPermissionModalProps) {
  return (
    // The Android back button does nothing here: only the back arrow and the caller hide it.
    <SceneModal visible={isVisible} animationType="fade" onRequestClose={noop}>
      <SafeAreaView style={styles.screen}>
        <Pressable
          onPress={() => closeModal()}
          style={styles.back}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="cameraPermissionBack"
          testID="cameraPermissionBack"
        >
          <FollowsReadingDirection>
            <FontAwesome name="arrow-left" size={18} color={theme.darkText} />
          </FollowsReadingDirection>
        </Pressable>
        <View style={styles.centre}>
          <View style={styles.ring}>
            <CameraIcon color={theme.brandPrimary} />
          </View>
          <Text style={styles.title}>{strings('camera.camera_title')}</Text>
          <Text style={styles.message}>{strings('camera.camera_message')}</Text>
        </View>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('location.open_settings')}
          onPress={() => void handleOpenSettingsPress()}
          accessibilityLabel="cameraPermissionSettings"
          testID="cameraPermissionSettings"
        />
      </SafeAreaView>
    </SceneModal>
  );
}

/**
 * The centre block takes the free height, which pushes the button to the bottom. The ring is sized
 * by its icon plus 18 on each side, 10 of padding and 8 of border; its radius of 200 keeps a
 * square icon's ring a circle up to a side of 364, as 364 + 36 = 400.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  back: { alignSelf: 'flex-start', padding: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  ring: {
    borderWidth: 8,
    borderColor: theme.brandPrimary,
    borderRadius: 200,
    padding: 10,
    marginBottom: 30,
  },
  title: {
    fontFamily: fonts.bodyBold,
    fontWeight: 'bold',
    fontSize: 20,
    color: theme.darkText,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.body,
    fontSize: 14,
    color: theme.darkText,
    textAlign: 'center',
    marginTop: 12,
  },
});

export default CameraPermissionModal;
