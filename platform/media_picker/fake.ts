import type { ImageCompressOptions, MediaPickerApi, MediaRequestType, PickedMedia } from './types';

/** Blobs that no decoder reads as a picture, whatever their name or type says. */
const undecodable = new WeakSet<Blob>();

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
      if (fake.imageFails || undecodable.has(file)) throw new Error('cannot decode');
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

/** A file named and typed as a photo whose bytes are no picture (random bytes named ".jpg"). */
export function pickedNonPicture(name = 'fake.jpg', size = 16): PickedMedia {
  const file = new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
  undecodable.add(file);
  return { kind: 'image', file, name };
}

/** A picked file of another kind, as a browser reports it (a ".txt" chosen from "all files"). */
export function pickedOther(name = 'notes.txt', content = 'text'): PickedMedia {
  return { kind: 'other', file: new Blob([content], { type: 'text/plain' }), name };
}
