/*
 * Checks the scaling and the web picker against a fake image manipulator, so no real image is
 * decoded. picture() installs the fake and returns the log of resize and save steps, which the
 * tests compare in order. It has to run before the code under test, since the bare mock returns
 * undefined.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { imagePicker as webImagePicker } from './index.web';
import { scaleToJpeg } from './scale_to_jpeg';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** An image manipulator over one picture of the given size; records what was asked of it. */
function picture(width: number, height: number) {
  const asked: string[] = [];
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
    // Each manipulate call starts again from the full size, so measuring an image does not affect
    // the later resize.
    let size = { width, height };
    const context = {
      resize(to: { width: number; height: number }) {
        asked.push(`resize ${to.width}x${to.height}`);
        size = to;
        return context;
      },
      async renderAsync() {
        return {
          ...size,
          async saveAsync(options: { compress: number; format: string }) {
            asked.push(`save ${options.format} ${options.compress}`);
            return { uri: 'blob:scaled', ...size };
          },
        };
      },
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return asked;
}

describe('scaleToJpeg', () => {
  // The longer side sets the scale: 4000x3000 for 512 is multiplied by 0.128, giving 512x384. A
  // picture within the limit, or exactly at it, is saved without a resize.
  it.each([
    [4000, 3000, 512, ['resize 512x384', 'save jpeg 0.85']],
    [1600, 2400, 1200, ['resize 800x1200', 'save jpeg 0.85']],
    [500, 300, 512, ['save jpeg 0.85']],
    [1200, 900, 1200, ['save jpeg 0.85']],
  ])('a %ix%i picture for a largest side of %i', async (width, height, maxSide, asked) => {
    const steps = picture(width, height);
    expect(await scaleToJpeg('blob:picked', maxSide, { width, height })).toMatchObject({
      uri: 'blob:scaled',
    });
    expect(steps).toEqual(asked);
  });

  it('reads the size of a picture the picker did not measure', async () => {
    const steps = picture(2048, 1024);
    // A zero size makes scaleToJpeg render once to measure. That render is not logged, so just the
    // resize and the save appear.
    const saved = await scaleToJpeg('blob:picked', 512, { width: 0, height: 0 });
    expect(saved).toMatchObject({ width: 512, height: 256 });
    expect(steps).toEqual(['resize 512x256', 'save jpeg 0.85']);
  });
});

describe('the web picker', () => {
  // Kept so that the fake fetch does not leak into later tests.
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = originalFetch;
  });

  it('scales with the image manipulator and hands on a JPEG file', async () => {
    const steps = picture(3000, 2000);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:picked', width: 3000, height: 2000, fileName: 'boiler.png' }],
    } as ImagePicker.ImagePickerResult);
    // The web picker reads the saved image's bytes through fetch, so the fake has to answer with a
    // blob.
    globalThis.fetch = jest.fn(async () => ({
      blob: async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
    })) as unknown as typeof fetch;

    const picked = await webImagePicker.pickImage('gallery', { maxSide: 1200 });

    // 3000x2000 for 1200 is scaled by 0.4, giving 1200x800.
    expect(steps).toEqual(['resize 1200x800', 'save jpeg 0.85']);
    // The .png ending gives way to .jpg, matching the saved format.
    expect(picked).toMatchObject({
      uri: 'blob:scaled',
      name: 'boiler.jpg',
      mimeType: 'image/jpeg',
    });
    expect(picked?.file?.type).toBe('image/jpeg');
    expect(picked?.file?.size).toBe('jpeg bytes'.length);
  });

  it('gives nothing for a file that is not an image', async () => {
    // The zero size below leads to a measuring call first, which throws inside pickImage's try and
    // so gives null, not a rejection.
    jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
      throw new Error('not an image');
    });
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:text', width: 0, height: 0, fileName: 'notes.txt' }],
    } as ImagePicker.ImagePickerResult);
    expect(await webImagePicker.pickImage('gallery', { maxSide: 512 })).toBeNull();
  });
});
