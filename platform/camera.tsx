// Browser camera: getUserMedia for the live picture, a canvas for the still, a blob address for its file.
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import {
  STILL_QUALITY,
  type CameraFacing,
  type CameraFlash,
  type CapturedPicture,
  type LiveCameraProps,
  type RequestCameraPermission,
  type TakeStillPhoto,
} from './camera.types';

export * from './camera.types';

/** How long a capture waits for the first frame of a stream that is still starting. */
const FIRST_FRAME_MS = 5000;

const FACING_MODE: Record<CameraFacing, string> = { back: 'environment', front: 'user' };

/**
 * Gives undefined instead of throwing where there is no navigator, or where the browser leaves
 * mediaDevices out, as it does on insecure pages.
 */
const mediaDevices = (): MediaDevices | undefined =>
  (globalThis as { navigator?: Navigator }).navigator?.mediaDevices;

/**
 * A missing camera API comes back as a rejection, not a synchronous throw, so callers handle it in
 * the same place as a refusal.
 */
function openStream(facing: CameraFacing): Promise<MediaStream> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return Promise.reject(new Error('No camera in this browser'));
  // "ideal", not "exact": a computer with one camera still shows it for either facing.
  return devices.getUserMedia({ video: { facingMode: { ideal: FACING_MODE[facing] } }, audio: false });
}

/**
 * Takes null so that a cleanup can run before any stream has opened. Stopping the tracks is what
 * releases the camera.
 */
function stopStream(stream: MediaStream | null | undefined) {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * Asks by opening the back camera and closing it again at once, since opening is what makes the
 * browser prompt. It answers with a status even on failure: NotAllowedError gives "denied",
 * NotFoundError gives "unavailable".
 */
export const requestCameraPermission: RequestCameraPermission = async () => {
  try {
    stopStream(await openStream('back'));
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
  }
};

/**
 * Resolves at once when the video already has a size, otherwise on a loadeddata event that brings
 * one. It rejects after FIRST_FRAME_MS, so a stream that stays dark cannot hold a capture forever.
 */
function waitForFrame(video: HTMLVideoElement): Promise<void> {
  if (video.videoWidth > 0 && video.videoHeight > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    // Refers to the timer declared further down; that works because it is first called from an
    // event or the timeout, after the timer is set. Both outcomes go through it, so neither the
    // listener nor the timer outlives the promise.
    const done = () => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', onData);
    };
    const onData = () => {
      if (video.videoWidth > 0 && video.videoHeight > 0) {
        done();
        resolve();
      }
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error('Camera gave no picture'));
    }, FIRST_FRAME_MS);
    video.addEventListener('loadeddata', onData);
  });
}

/** The video's current frame as a JPEG blob at the video's own size. */
async function captureFrame(video: HTMLVideoElement, quality: number): Promise<CapturedPicture> {
  await waitForFrame(video);
  // Read after the wait, because both are 0 until the video knows its size. Canvas, drawing and
  // result then share the same two numbers.
  const width = video.videoWidth;
  const height = video.videoHeight;
  const canvas = document.createElement('canvas');
  // A new canvas measures 300 by 150, so without these two lines a 640 by 480 frame would be cut
  // off.
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.drawImage(video, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  // toBlob reports a failed encoding by passing null, not by throwing.
  if (!blob) throw new Error('Picture could not be encoded');
  return { uri: URL.createObjectURL(blob), width, height };
}

// Browsers offer the flash only as the torch of some phone cameras; elsewhere the mode is a no-op.
function applyFlash(stream: MediaStream | null, flash: CameraFlash) {
  const track = stream?.getVideoTracks()[0];
  // Not every browser has getCapabilities, hence the optional call; without it the torch counts as
  // absent.
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return;
  // Only "on" lights the torch; "auto" and "off" both switch it off.
  track.applyConstraints({ advanced: [{ torch: flash === 'on' } as MediaTrackConstraintSet] }).catch(() => {
    // A camera that refuses the torch keeps its picture.
  });
}

const VIDEO_STYLE = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * The opened stream lives in a ref shared by both effects and the handle. A change of facing
 * closes it and opens another, while a change of flash only adjusts the running track.
 */
export function LiveCamera({ facing, flash, style, testID = 'liveCamera', ref }: LiveCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  // Holds the latest flash mode for the callback that runs once the stream opens. Reading the prop
  // there would give the mode from when opening began, and making it a dependency would reopen the
  // camera on each flash change.
  const flashRef = useRef(flash);

  useEffect(() => {
    // Kept for the cleanup, because React may already have cleared the ref when the component
    // unmounts.
    const element = video.current;
    let closed = false;
    openStream(facing).then(
      (opened) => {
        // The facing changed or the view went away while the stream was still opening. The cleanup
        // had nothing to stop then, so the late stream must be stopped here or the camera would
        // stay on.
        if (closed) {
          stopStream(opened);
          return;
        }
        stream.current = opened;
        applyFlash(opened, flashRef.current);
        if (element) {
          element.srcObject = opened;
          element.play?.()?.catch(() => undefined);
        }
      },
      () => {
        // No stream: the view stays black and a capture fails, as on a phone without a camera.
      },
    );
    return () => {
      closed = true;
      stopStream(stream.current);
      stream.current = null;
      if (element) element.srcObject = null;
    };
  }, [facing]);

  // On the first run no stream is open yet, so only the ref changes; the opening callback applies
  // the mode later.
  useEffect(() => {
    flashRef.current = flash;
    applyFlash(stream.current, flash);
  }, [flash]);

  useImperativeHandle(
    ref,
    () => ({
      takePicture(options = {}) {
        // Needs an opened stream but not yet a frame, since captureFrame waits for the first one.
        if (!video.current || !stream.current) return Promise.reject(new Error('Camera not ready'));
        return captureFrame(video.current, options.quality ?? STILL_QUALITY);
      },
    }),
    [],
  );

  return (
    <View style={[{ backgroundColor: '#000', overflow: 'hidden' }, style]} testID={testID}>
      <video ref={video} autoPlay playsInline muted style={VIDEO_STYLE} />
    </View>
  );
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  Object.entries(attributes).forEach(([name, value]) => node.setAttribute(name, value));
  return node;
}

/** A full-window camera over the app, with a shutter and a cancel button, like a phone's camera screen. */
function shootInOverlay(opened: MediaStream): Promise<CapturedPicture | null> {
  // Takes over the opened stream and stops it on every way out: shutter, cancel or Escape.
  const overlay = element('div', 'position:fixed;inset:0;z-index:10000;background:#000;', {
    'data-testid': 'stillPhotoCamera',
  });
  const video = element('video', 'width:100%;height:100%;object-fit:cover;display:block;');
  video.autoplay = true;
  // Browsers generally let a video start by itself only when it is muted.
  video.muted = true;
  video.playsInline = true;
  const shutter = element(
    'button',
    'position:absolute;bottom:32px;left:50%;width:72px;height:72px;margin-left:-36px;border-radius:36px;' +
      'border:4px solid #fff;background:rgba(255,255,255,0.35);cursor:pointer;',
    { type: 'button', 'aria-label': 'stillPhotoShutter' },
  );
  const cancel = element(
    'button',
    'position:absolute;top:16px;left:16px;width:44px;height:44px;border:0;background:transparent;' +
      'color:#fff;font-size:28px;cursor:pointer;',
    { type: 'button', 'aria-label': 'stillPhotoCancel' },
  );
  cancel.textContent = '\u2715';
  overlay.append(video, shutter, cancel);
  document.body.appendChild(overlay);
  video.srcObject = opened;
  video.play?.()?.catch(() => undefined);

  return new Promise((resolve, reject) => {
    // Runs before the promise settles, so the caller finds the overlay gone and the camera off. It
    // may run twice: after a cancel during a capture, the capture's end closes again, but the
    // promise keeps its first result, null.
    const close = () => {
      document.removeEventListener('keydown', onKey);
      stopStream(opened);
      video.srcObject = null;
      overlay.remove();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      close();
      resolve(null);
    };
    document.addEventListener('keydown', onKey);
    cancel.addEventListener('click', () => {
      close();
      resolve(null);
    });
    shutter.addEventListener('click', () => {
      // Keeps a second click from starting another capture while the first is still waiting or
      // encoding.
      shutter.disabled = true;
      captureFrame(video, STILL_QUALITY).then(
        (picture) => {
          close();
          resolve(picture);
        },
        (error: unknown) => {
          close();
          reject(error);
        },
      );
    });
  });
}

/**
 * Does not reject: an image the browser cannot decode gets the size 0 by 0, and the chosen file is
 * still returned.
 */
function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

/** Without a usable camera: the browser's own file choice (on phones it offers the camera). */
function pickFile(): Promise<CapturedPicture | null> {
  const input = element('input', 'display:none;', {
    type: 'file',
    accept: 'image/*',
    capture: 'environment',
    'data-testid': 'stillPhotoFile',
  });
  document.body.appendChild(input);
  return new Promise((resolve) => {
    // Fired when the file dialog is dismissed; without it the promise would stay pending and the
    // hidden input would remain in the page.
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) {
        resolve(null);
        return;
      }
      // The file is passed on as chosen, without re-encoding, so unlike a captured frame it need
      // not be a JPEG.
      const uri = URL.createObjectURL(file);
      pictureSize(uri).then(({ width, height }) => resolve({ uri, width, height }));
    });
    input.click();
  });
}

export const takeStillPhoto: TakeStillPhoto = async () => {
  if (typeof document === 'undefined') throw new Error('No camera outside a browser');
  let opened: MediaStream | null = null;
  try {
    opened = await openStream('back');
  } catch {
    opened = null;
  }
  // Outside the try on purpose of control flow: any failure to open, a refusal included, leads to
  // the file choice, while an error during the capture reaches the caller.
  return opened ? shootInOverlay(opened) : pickFile();
};
