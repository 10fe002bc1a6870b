/*
 * Runs servePicker on a private messenger, with the picker and the manipulator mocked. A "photo"
 * or "image" request on IMAGE_CHANNEL takes the next queued picker answer, the pictures pass
 * through the fake manipulator, and the resulting maps arrive as a call on PHOTO_CHANNEL. The job
 * list and the set of unreadable addresses are shared by the whole file and emptied before each
 * test, since the expected copy names depend on a job's position in that list.
 */
import { launchImageLibraryAsync, type ImagePickerAsset, type ImagePickerOptions } from 'expo-image-picker';

import { ChannelMessenger, MethodChannel } from './MethodChannel';
import { servePicker } from './servePicker';
import { IMAGE_CHANNEL, PHOTO_CHANNEL, type FileEntityMap, type MethodCall } from './types';

// The picker and the manipulator are replaced where this adapter meets them.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

type Step = { crop?: unknown; resize?: unknown };
/**
 * Jest hoists jest.mock above these declarations and lets its factory refer to outside variables
 * only when their names start with "mock", so the prefix must stay. They are read when a picture
 * is manipulated, by which time they are initialised.
 */
const mockJobs: { uri: string; steps: Step[]; saved?: unknown }[] = [];
const mockUnreadable = new Set<string>();

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const job: { uri: string; steps: Step[]; saved?: unknown } = { uri, steps: [] };
      mockJobs.push(job);
      const context = {
        // The comma expression records the step and still returns the context, so calls can be
        // chained and the order of steps is kept.
        crop: (rect: unknown) => (job.steps.push({ crop: rect }), context),
        resize: (size: unknown) => (job.steps.push({ resize: size }), context),
        renderAsync: async () => {
          // Failure comes at rendering, after the job was listed, so an unreadable picture still
          // takes up a number in the copy names.
          if (mockUnreadable.has(uri)) throw new Error('cannot decode');
          return {
            saveAsync: async (options: unknown) => {
              job.saved = options;
              // The suffix is the job's index in the list: the first picture manipulated in a test
              // gives "#copy0", the third "#copy2".
              return { uri: `${uri}#copy${mockJobs.indexOf(job)}`, width: 1, height: 1 };
            },
            release: () => undefined,
          };
        },
        release: () => undefined,
      };
      return context;
    },
  },
}));

const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

const asset = (uri: string, width: number, height: number, fileSize?: number): ImagePickerAsset => ({
  uri,
  width,
  height,
  fileSize,
  assetId: 'ph://1',
  type: 'image',
});

/**
 * Each call gets its own messenger, so handlers from one test cannot answer in another. Released
 * lists are copied on arrival, which keeps later changes to the array out of the record.
 */
function setup(editCover = true) {
  const messenger = new ChannelMessenger();
  const received: MethodCall[] = [];
  const released: string[][] = [];
  const app = new MethodChannel(PHOTO_CHANNEL, messenger);
  app.setMethodCallHandler(async (call) => (received.push(call), null));
  const stop = servePicker({ editCover, release: (uris) => void released.push([...uris]) }, messenger);
  const request = (method: string) => new MethodChannel(IMAGE_CHANNEL, messenger).invokeMethod(method);
  return { messenger, received, released, app, stop, request };
}

/**
 * Queues a single answer, so it must be called once before every request that should find
 * pictures.
 */
const pickOnce = (...assets: ImagePickerAsset[]) => launch.mockResolvedValueOnce({ canceled: false, assets });

beforeEach(() => {
  launch.mockReset();
  // Emptied in place, because the mock factory holds this same array.
  mockJobs.length = 0;
  mockUnreadable.clear();
});

describe('cover pick', () => {
  // Each row gives a title, the picked picture, the manipulator steps and part of the expected
  // map. For 1000 by 1000 the height becomes 1000 / (4/3) = 750, starting at (1000 - 750) / 2 =
  // 125. For 1600 by 900 the width becomes 1200, starting at 200. For 4000 by 3000 the scale is
  // 1440 / 4000 = 0.36, giving 1440 by 1080.
  it.each<[string, ImagePickerAsset, Step[] | undefined, Partial<FileEntityMap>]>([
    [
      'a square crop (iOS) is cut to its middle 4:3',
      asset('file:///a.jpg', 1000, 1000, 2048),
      [{ crop: { originX: 0, originY: 125, width: 1000, height: 750 } }],
      {
        isCover: true,
        cover: 'file:///a.jpg#copy0',
        path: 'file:///a.jpg',
        width: 1000,
        height: 1000,
        size: 2048,
      },
    ],
    [
      'an uncropped wide picture (web) is cut to its middle 4:3',
      asset('blob:x/1', 1600, 900),
      [{ crop: { originX: 200, originY: 0, width: 1200, height: 900 } }],
      { isCover: true, cover: 'blob:x/1#copy0' },
    ],
    [
      'a large 4:3 crop is only made smaller',
      asset('file:///b.jpg', 4000, 3000),
      [{ resize: { width: 1440, height: 1080 } }],
      { isCover: true, cover: 'file:///b.jpg#copy0' },
    ],
    [
      'a 4:3 crop of a fitting size is taken as it is',
      asset('file:///c.jpg', 1200, 900),
      undefined,
      { isCover: true, cover: 'file:///c.jpg', path: 'file:///c.jpg' },
    ],
    [
      'a picture without a size cannot be cut: not a cover',
      asset('blob:x/2', 0, 0),
      undefined,
      { isCover: false, cover: null, path: 'blob:x/2', width: null, height: null },
    ],
  ])('%s', async (_, picked, steps, expected) => {
    const t = setup();
    pickOnce(picked);
    await expect(t.request('photo')).resolves.toBeNull();
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [4, 3] }));
    // Undefined steps mean that the manipulator was not called at all, which differs from a job
    // with no steps.
    expect(mockJobs.map((job) => job.steps)).toEqual(steps ? [steps] : []);
    expect(t.received).toHaveLength(1);
    expect(t.received[0].method).toBe('chooseCover');
    expect(t.received[0].arguments).toMatchObject({ isCompress: false, compressPath: null, ...expected });
    // Pins the exact keys and their order. Spreading the base map first keeps that order even
    // where a later field overrides one of its values.
    expect(Object.keys(t.received[0].arguments as object)).toEqual([
      'id',
      'path',
      'size',
      'height',
      'width',
      'isCover',
      'cover',
      'compressPath',
      'isCompress',
    ]);
  });

  it('a picture the manipulator cannot read is sent as uncropped, and its addresses are freed', async () => {
    const t = setup(false);
    mockUnreadable.add('blob:x/3');
    pickOnce(asset('blob:x/3', 800, 800));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await t.request('photo');
    warn.mockRestore();
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: false }));
    expect(t.received[0].arguments).toMatchObject({ isCover: false, cover: null, path: 'blob:x/3' });
    // No cover was made, so the picked address is the sole one to free.
    expect(t.released).toEqual([['blob:x/3']]);
  });

  it('cancelling or a picker that fails sends nothing', async () => {
    const t = setup();
    // The answers are used in order: "photo" meets the cancellation and "image" the rejection.
    // Both still resolve to null, so a picker failure does not reach the requester.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    launch.mockRejectedValueOnce(new Error('Unsupported file type: text/plain'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(t.request('photo')).resolves.toBeNull();
    await expect(t.request('image')).resolves.toBeNull();
    warn.mockRestore();
    expect(t.received).toEqual([]);
  });
});

describe('pictures pick', () => {
  it('sends at most nine maps in order, each with its compressed copy, with distinct ids', async () => {
    const t = setup();
    // The mocked picker ignores the selection limit and returns 11 pictures, so the cut to nine
    // has to happen after the pick.
    pickOnce(...Array.from({ length: 11 }, (_, i) => asset(`file:///p${i}.jpg`, 4032, 3024, 3_000_000 + i)));
    await t.request('image');
    const options = launch.mock.calls[0][0] as ImagePickerOptions;
    expect(options).toMatchObject({ allowsMultipleSelection: true, selectionLimit: 9 });
    const maps = t.received[0].arguments as FileEntityMap[];
    expect(t.received[0].method).toBe('chooseImage');
    expect(maps.map((map) => map.path)).toEqual(Array.from({ length: 9 }, (_, i) => `file:///p${i}.jpg`));
    expect(new Set(maps.map((map) => map.id)).size).toBe(9);
    expect(maps[0]).toMatchObject({ isCompress: true, compressPath: 'file:///p0.jpg#copy0', isCover: false });
    // 1280 / 4032 scales the height of 3024 to 960.
    expect(mockJobs[0].steps).toEqual([{ resize: { width: 1280, height: 960 } }]);
    expect(mockJobs[0].saved).toMatchObject({ format: 'jpeg', compress: 0.7 });
  });

  it('a picture that cannot be compressed is sent without a copy', async () => {
    const t = setup();
    mockUnreadable.add('file:///bad.jpg');
    // The first picture already fits within 1280 and still gets a copy; the second fails at
    // rendering, and the third has no size.
    pickOnce(asset('file:///ok.jpg', 300, 200), asset('file:///bad.jpg', 300, 200), asset('blob:x/0', 0, 0));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await t.request('image');
    warn.mockRestore();
    const maps = t.received[0].arguments as FileEntityMap[];
    expect(maps.map((map) => [map.isCompress, map.compressPath])).toEqual([
      [true, 'file:///ok.jpg#copy0'],
      [false, null],
      [false, null],
    ]);
  });

  it('frees the addresses of the pictures replaced, and of an answer nobody took', async () => {
    const t = setup();
    pickOnce(asset('blob:x/a', 10, 10));
    await t.request('image');
    pickOnce(asset('blob:x/b', 10, 10));
    await t.request('image');
    // The first pick replaces nothing and so frees an empty list; the second frees the first
    // picture together with its copy.
    expect(t.released).toEqual([[], ['blob:x/a', 'blob:x/a#copy0']]);

    // With no handler on the app's side the maps cannot be delivered, so the new picture and its
    // copy are freed at once.
    t.app.setMethodCallHandler(null);
    pickOnce(asset('blob:x/c', 10, 10));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await t.request('image');
    warn.mockRestore();
    expect(t.released.at(-1)).toEqual(['blob:x/c', 'blob:x/c#copy2']);
  });
});
