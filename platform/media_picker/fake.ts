import type { ImageCompressOptions, MediaPickerApi, MediaRequestType, PickedMedia } from './types';

/**
 * Test double: the test queues what the user picks (undefined = closed without a choice)
 * and how compression goes.
 */
export function makeFakeMediaPicker() {
  const fake = {
    picks: [] as Array<PickedMedia[] | undefined>,
    photos: [] as Array<PickedMedia | undefined>,
    pickRequests: [] as Array<{ maxAssets: number; type: MediaRequestType }>,
    compressed: [] as Array<{ file: Blob; options: ImageCompressOptions }>,
    /** what compressVideo answers: a blob, undefined (no compressor) or an error */
    videoResult: undefined as Blob | undefined | Error,
    imageFails: false,
    async pick(request: { maxAssets: number; type: MediaRequestType }) {
      fake.pickRequests.push(request);
      return fake.picks.shift();
    },
    async takePhoto() {
      return fake.photos.shift();
    },
    async compressImage(file: Blob, options: ImageCompressOptions) {
      fake.compressed.push({ file, options });
      if (fake.imageFails) throw new Error('cannot decode');
      return new Blob([`jpeg:${options.quality}:`, file], { type: 'image/jpeg' });
    },
    async compressVideo(_file: Blob) {
      if (fake.videoResult instanceof Error) throw fake.videoResult;
      return fake.videoResult;
    },
  };
  return fake satisfies MediaPickerApi;
}

export function pickedImage(name = 'IMG_0001.jpg', content = 'photo'): PickedMedia {
  return { kind: 'image', file: new Blob([content], { type: 'image/jpeg' }), name };
}

export function pickedVideo(name = 'VID_0001.mp4', content = 'video'): PickedMedia {
  return { kind: 'video', file: new Blob([content], { type: 'video/mp4' }), name };
}
