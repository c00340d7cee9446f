/*
 * Exercises the browser camera under jsdom by faking the browser parts it leans on: media streams,
 * video size, canvas and blob addresses. The prototype fakes are installed once, while
 * getUserMedia and the list of opened streams are renewed before each test. Every fake stream
 * records the facing it was asked for and whether it was stopped, so a test can tell which camera
 * was opened and whether it was released. The tests then go through the exported functions and
 * component, with flush letting the asynchronous opening finish before they look at the result.
 */
import { act, render } from '@testing-library/react';
import React, { createRef } from 'react';

import { LiveCamera, requestCameraPermission, takeStillPhoto, type LiveCameraHandle } from './camera';

interface FakeStream {
  facingMode: unknown;
  stopped: boolean;
  getTracks(): { stop(): void }[];
  getVideoTracks(): unknown[];
}

let streams: FakeStream[] = [];
let getUserMedia: jest.Mock;
const drawImage = jest.fn();
const toBlob = jest.fn();

function fakeStream(constraints: { video: { facingMode: unknown } }): FakeStream {
  const stream: FakeStream = {
    facingMode: constraints.video.facingMode,
    stopped: false,
    getTracks: () => [{ stop: () => (stream.stopped = true) }],
    // With no video track, applyFlash returns before it asks for capabilities, so flash="on" in a
    // test touches no torch.
    getVideoTracks: () => [],
  };
  streams.push(stream);
  return stream;
}

/**
 * The permission code looks only at the error's name, so a plain Error carrying that name is
 * enough to pick the answer.
 */
function failWith(name: string) {
  return Object.assign(new Error(name), { name });
}

beforeAll(() => {
  // jsdom has no media, no canvas drawing and no blob addresses.
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { configurable: true, get: () => 640 });
  // A size above zero lets waitForFrame resolve at once; at zero a capture would wait for
  // loadeddata until it timed out.
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { configurable: true, get: () => 480 });
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
    configurable: true,
    writable: true,
    value: null,
  });
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => ({ drawImage }) as unknown as CanvasRenderingContext2D);
  // A regular function rather than an arrow, because it needs the canvas as "this" to record the
  // size it was given.
  HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, done, type, quality) {
    toBlob(this.width, this.height, type, quality);
    done(new Blob(['jpeg'], { type: 'image/jpeg' }));
  };
  URL.createObjectURL = () => 'blob:http://app/picture';
});

beforeEach(() => {
  streams = [];
  // Clears recorded calls but keeps implementations, so the getContext fake from beforeAll still
  // works.
  jest.clearAllMocks();
  // A fresh mock for each test keeps one test's rejection from reaching the next; the line after
  // it also restores mediaDevices once a case has removed it.
  getUserMedia = jest.fn(async (constraints) => fakeStream(constraints));
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
});

/**
 * Lets pending promise callbacks, such as the one that stores an opened stream, run inside act.
 */
const flush = () => act(async () => undefined);

describe('browser camera permission', () => {
  it.each([
    ['a stream', 'granted', () => getUserMedia.mockImplementation(async (c) => fakeStream(c))],
    ['a refusal', 'denied', () => getUserMedia.mockRejectedValue(failWith('NotAllowedError'))],
    ['no camera', 'unavailable', () => getUserMedia.mockRejectedValue(failWith('NotFoundError'))],
    [
      'no media devices',
      'unavailable',
      () => Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined }),
    ],
  ])('%s answers %s', async (_name, answer, arrange) => {
    // Runs after beforeEach, so the case's own behaviour replaces the default one.
    arrange();
    await expect(requestCameraPermission()).resolves.toBe(answer);
    // An empty list passes too, so only the granted case shows that the probing stream was closed.
    expect(streams.every((stream) => stream.stopped)).toBe(true);
  });
});

describe('browser live camera', () => {
  it('opens the chosen facing, reopens on a switch and stops every stream', async () => {
    const view = await act(async () => render(<LiveCamera facing="back" flash="off" />));
    await flush();
    view.rerender(<LiveCamera facing="front" flash="off" />);
    await flush();
    expect(streams.map((stream) => stream.facingMode)).toEqual([{ ideal: 'environment' }, { ideal: 'user' }]);
    // The switch stops the back camera through the effect's cleanup; the front one runs until the
    // unmount.
    expect(streams.map((stream) => stream.stopped)).toEqual([true, false]);
    view.unmount();
    expect(streams[1].stopped).toBe(true);
  });

  it('takes the frame at the video size as JPEG 0.9', async () => {
    const handle = createRef<LiveCameraHandle>();
    await act(async () => render(<LiveCamera ref={handle} facing="back" flash="on" />));
    await flush();
    await expect(handle.current!.takePicture()).resolves.toEqual({
      uri: 'blob:http://app/picture',
      width: 640,
      height: 480,
    });
    expect(toBlob).toHaveBeenCalledWith(640, 480, 'image/jpeg', 0.9);
    expect(drawImage).toHaveBeenCalledTimes(1);
  });

  it('a capture without a stream fails', async () => {
    // The refused stream leaves the component's stream ref null, so takePicture rejects at once
    // instead of waiting for a frame.
    getUserMedia.mockRejectedValue(failWith('NotAllowedError'));
    const handle = createRef<LiveCameraHandle>();
    await act(async () => render(<LiveCamera ref={handle} facing="back" flash="off" />));
    await flush();
    await expect(handle.current!.takePicture()).rejects.toThrow();
  });
});

describe('browser still-photo camera', () => {
  const button = (label: string) => document.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!;

  it.each([
    ['the shutter', 'stillPhotoShutter', { uri: 'blob:http://app/picture', width: 640, height: 480 }],
    ['cancel', 'stillPhotoCancel', null],
  ])('%s closes the camera and stops its stream', async (_name, label, expected) => {
    const photo = takeStillPhoto();
    // The overlay is built only after the stream has opened, so its buttons do not exist before
    // this.
    await flush();
    button(label).click();
    await expect(photo).resolves.toEqual(expected);
    expect(document.querySelector('[data-testid="stillPhotoCamera"]')).toBeNull();
    expect(streams[0].stopped).toBe(true);
  });

  it('without a camera offers a file; choosing none changes nothing', async () => {
    getUserMedia.mockRejectedValue(failWith('NotFoundError'));
    // Silences the programmatic click; the test dispatches the cancel event itself.
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const photo = takeStillPhoto();
    await flush();
    const input = document.querySelector<HTMLInputElement>('[data-testid="stillPhotoFile"]')!;
    expect(input.getAttribute('accept')).toBe('image/*');
    input.dispatchEvent(new Event('cancel'));
    await expect(photo).resolves.toBeNull();
    expect(document.querySelector('[data-testid="stillPhotoFile"]')).toBeNull();
    click.mockRestore();
  });
});
