/*
 * Tests how pickGalleryImage turns the picker's outcomes into bytes, null or an error, and which
 * leading bytes looksLikeImage accepts. The Expo picker is replaced by a mock, and each test
 * queues a single answer for it before the call. The signature checks run for real in both groups,
 * so the picker tests depend on them too.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickGalleryImage } from './pick_gallery_image';
import { looksLikeImage, NotAnImageError } from './picked_image';

// CameraType has to be part of the mock, because pickGalleryImage reads CameraType.back while
// building its options and would fail before launching without it.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), CameraType: { back: 'back' } }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const file = (bytes: number[]) => ({ arrayBuffer: async () => new Uint8Array(bytes).buffer });
/**
 * Every asset built here gets a file from its test, so the bytes come from that file and the blob
 * address is not fetched.
 */
const chosen = (asset: Record<string, unknown>) => launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:x', ...asset }] });

describe('pickGalleryImage', () => {
  it('answers the bytes of a picture as they are', async () => {
    chosen({ type: 'image', file: file(jpeg) });
    // The result is spread into a plain array for the comparison; a null answer would become an
    // empty array and fail.
    expect([...((await pickGalleryImage()) ?? [])]).toEqual(jpeg);
  });

  it('answers null when the picker is closed', async () => {
    // assets is null here, so the code must look at canceled before it reads the length.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickGalleryImage()).toBeNull();
  });

  // Each case stops at a different check: the picker's error message, the asset's type, then the
  // leading bytes. The video's bytes would pass the signature check, so its type alone gets it
  // refused.
  it.each<[string, () => void]>([
    ['the browser refuses a file of another kind', () => launch.mockRejectedValueOnce(new Error('Unsupported file type: text/plain. Only images and videos are supported.'))],
    ['a video', () => chosen({ type: 'video', file: file([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]) })],
    ['a file named as a picture that holds text', () => chosen({ type: 'image', file: file([...Buffer.from('not a photo')]) })],
  ])('%s is not an image', async (_, pick) => {
    pick();
    await expect(pickGalleryImage()).rejects.toBeInstanceOf(NotAnImageError);
  });

  it('passes other failures on as they are', async () => {
    launch.mockRejectedValueOnce(new Error('photo library access denied'));
    await expect(pickGalleryImage()).rejects.toThrow('photo library access denied');
  });
});

describe('looksLikeImage', () => {
  // The four filler bytes after RIFF put the format name at offset 8, where WebP is told from WAV.
  // An empty array matches nothing, since reading past its end gives undefined.
  it.each<[string, number[], boolean]>([
    ['JPEG', jpeg, true],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], true],
    ['GIF', [...Buffer.from('GIF89a')], true],
    ['WebP', [...Buffer.from('RIFF'), 1, 2, 3, 4, ...Buffer.from('WEBPVP8 ')], true],
    ['HEIC', [0, 0, 0, 0x18, ...Buffer.from('ftypheic')], true],
    ['a RIFF that is no WebP (WAV)', [...Buffer.from('RIFF'), 1, 2, 3, 4, ...Buffer.from('WAVE')], false],
    ['text', [...Buffer.from('%PDF-1.7')], false],
    ['nothing', [], false],
  ])('%s: %p', (_, bytes, image) => {
    expect(looksLikeImage(new Uint8Array(bytes))).toBe(image);
  });
});
