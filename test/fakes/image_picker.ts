import type { ImagePickerPort, ImageSource, PickedFile } from '@/platform/image_picker/types';

/** Records every request; answers with `next` (a picked file, or null as a cancel). */
export class FakeImagePicker implements ImagePickerPort {
  readonly requests: { source: ImageSource; maxSide: number }[] = [];
  next: PickedFile | null = {
    uri: 'file:///cache/ImageManipulator/photo_1.jpg',
    name: 'photo_1.jpg',
    mimeType: 'image/jpeg',
  };

  async pickImage(source: ImageSource, options: { maxSide: number }) {
    this.requests.push({ source, maxSide: options.maxSide });
    return this.next;
  }
}
