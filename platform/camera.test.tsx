/*
 * Tests the camera module against mocks of the two Expo libraries, so no device is needed. The
 * library mocks pass each call on to the three functions below, where a test sets the answer and
 * reads the options. The cases cover the permission status, stills from the live view, and the
 * system camera with its cancelled, empty and failing answers.
 */
import { render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { LiveCamera, requestCameraPermission, takeStillPhoto, type LiveCameraHandle } from './camera';

/**
 * Jest lifts the mock factories above these lines and lets them refer only to outside names that
 * begin with mock. The factories call them inside functions, so they are read only after they
 * exist.
 */
const mockTakePicture = jest.fn();
const mockLaunchCamera = jest.fn();
const mockRequestPermission = jest.fn();

jest.mock('expo-camera', () => {
  const ReactModule = require('react');
  const { View } = require('react-native');
  // A class, because the ref of the live view needs an instance that carries takePictureAsync. It
  // adds its current props to the call, which lets a test see the facing and flash in force at the
  // capture.
  class CameraView extends ReactModule.Component<Record<string, unknown>> {
    takePictureAsync = (options: unknown) => mockTakePicture(options, this.props);
    render() {
      return ReactModule.createElement(View, { testID: this.props.testID });
    }
  }
  return { CameraView, Camera: { requestCameraPermissionsAsync: () => mockRequestPermission() } };
});

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: (options: unknown) => mockLaunchCamera(options),
}));

beforeEach(() => jest.clearAllMocks());

describe('native camera', () => {
  it.each(['granted', 'denied', 'undetermined'])('the permission answer %s is handed on', async (status) => {
    mockRequestPermission.mockResolvedValue({ status });
    await expect(requestCameraPermission()).resolves.toBe(status);
  });

  it('takes a still at JPEG 0.9 from the view with the chosen facing and flash', async () => {
    mockTakePicture.mockResolvedValue({ uri: 'file:///cache/a.jpg', width: 3000, height: 4000, exif: {} });
    const handle = createRef<LiveCameraHandle>();
    await render(<LiveCamera ref={handle} facing="front" flash="auto" testID="cam" />);
    // The mocked picture also has exif, and the exact comparison shows that it is left out.
    await expect(handle.current!.takePicture()).resolves.toEqual({
      uri: 'file:///cache/a.jpg',
      width: 3000,
      height: 4000,
    });
    expect(mockTakePicture).toHaveBeenCalledWith(
      { quality: 0.9 },
      expect.objectContaining({ facing: 'front', flash: 'auto' }),
    );
  });

  it('a capture without a picture fails', async () => {
    // The library resolves without a picture here, and the handle must turn that into a rejection.
    mockTakePicture.mockResolvedValue(undefined);
    const handle = createRef<LiveCameraHandle>();
    await render(<LiveCamera ref={handle} facing="back" flash="off" />);
    await expect(handle.current!.takePicture()).rejects.toThrow();
  });

  it.each([
    ['a cancelled capture', { canceled: true, assets: null }, null],
    [
      'a photo',
      { canceled: false, assets: [{ uri: 'file:///p.jpg', width: 10, height: 20 }] },
      { uri: 'file:///p.jpg', width: 10, height: 20 },
    ],
    ['an empty answer', { canceled: false, assets: [] }, null],
  ])('the still-photo camera: %s', async (_name, answer, expected) => {
    mockLaunchCamera.mockResolvedValue(answer);
    await expect(takeStillPhoto()).resolves.toEqual(expected);
    expect(mockLaunchCamera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.9 }),
    );
  });

  // A failure is passed on and not turned into null, so callers can tell it from a cancelled
  // capture.
  it('a camera error of the still-photo camera rejects', async () => {
    mockLaunchCamera.mockRejectedValue(new Error('no camera'));
    await expect(takeStillPhoto()).rejects.toThrow('no camera');
  });
});
