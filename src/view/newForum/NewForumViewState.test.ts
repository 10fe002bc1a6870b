/*
 * Tests the composer's state and `QuanController` without rendering. Calls made as the picker
 * travel over the photo channel to the state's handler and end in the controller's pictures or
 * cover, or in a toast; requests to the picker go the other way over the image channel and are
 * recorded. `setup` gives a test its own messenger and controller, so nothing carries over. A
 * state has to be started before the picker can reach it.
 */
import { runInAction } from 'mobx';

import { QuanController } from '../../config/QuanController';
import { FileEntity } from '../../model/ForumModel';
import {
  ChannelMessenger,
  MethodChannel,
  MissingHandlerError,
} from '../../platform/imagePicker/MethodChannel';
import { IMAGE_CHANNEL, PHOTO_CHANNEL, type MethodCall } from '../../platform/imagePicker/types';
import { NewForumViewState } from './NewForumViewState';

/**
 * A full picker map with valid members, compressed by default. `extra` is spread last, so a case
 * can replace one member with a bad value and leave the rest valid.
 */
function picture(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: n,
    path: `file:///pick/${n}.jpg`,
    size: 1000 + n,
    height: 300,
    width: 400,
    isCover: false,
    cover: null,
    compressPath: `file:///pick/${n}-small.jpg`,
    isCompress: true,
    ...extra,
  };
}

/**
 * Has `isCover` true, which `chooseCover` demands; since `extra` comes later, a case can still
 * override it.
 */
const coverMap = (extra: Record<string, unknown> = {}) =>
  picture(50, { isCover: true, cover: 'file:///pick/50-cover.jpg', ...extra });

/**
 * Both sides share one messenger, which is how `call` reaches the state's handler. The state is
 * returned unstarted, so a test that sends picker calls must call `start` first.
 */
function setup() {
  const messenger = new ChannelMessenger();
  const quan = new QuanController();
  const toasts: string[] = [];
  const picker: MethodCall[] = [];
  const imageChannel = new MethodChannel(IMAGE_CHANNEL, messenger);
  // The comma expression records the call and then answers null, so `getCover` and `getImage` find
  // a picker that responds.
  imageChannel.setMethodCallHandler(async (call) => (picker.push(call), null));
  const state = new NewForumViewState({
    quan,
    imageChannel,
    photoChannel: new MethodChannel(PHOTO_CHANNEL, messenger),
    toast: (text) => void toasts.push(text),
  });
  // What the picker side calls the app with.
  const native = new MethodChannel(PHOTO_CHANNEL, messenger);
  const call = (method: string, args: unknown) => native.invokeMethod(method, args);
  return { messenger, quan, toasts, picker, state, call };
}

describe('QuanController', () => {
  it('refreshImage replaces the whole list; setHeadImg copies only id, cover and path', () => {
    const quan = new QuanController();
    quan.refreshImage([1, 2, 3].map((n) => FileEntity.fromJson(picture(n))));
    quan.refreshImage([FileEntity.fromJson(picture(7))]);
    expect(quan.images.map((image) => image.id)).toEqual([7]);

    // Seeds two members that `setHeadImg` does not copy. The result must keep the old width of 640
    // rather than the map's 1, and leave `size` null although the map has 2.
    runInAction(() => (quan.headImage = new FileEntity({ width: 640, isCompress: false })));
    quan.setHeadImg(coverMap({ width: 1, size: 2 }));
    expect(quan.headImage.toJson()).toEqual({
      id: 50,
      path: 'file:///pick/50.jpg',
      size: null,
      height: null,
      width: 640,
      isCover: null,
      cover: 'file:///pick/50-cover.jpg',
      compressPath: null,
      isCompress: false,
    });
  });
});

describe('picker callbacks', () => {
  const five = [1, 2, 3, 4, 5].map((n) => picture(n));
  const twelve = Array.from({ length: 12 }, (_, i) => picture(i + 1));

  // Each row gives a name, the picker calls in order and the end state. Leaving out `cover` means
  // that the cover must have no id, and leaving out `toasts` means that none may appear.
  it.each<[string, [string, unknown][], { ids: (number | undefined)[]; cover?: number; toasts?: string[] }]>([
    ['a cropped cover is set', [['chooseCover', coverMap()]], { ids: [], cover: 50 }],
    [
      'an uncropped cover is refused and the old one kept',
      [
        ['chooseCover', coverMap()],
        ['chooseCover', picture(51)],
      ],
      { ids: [], cover: 50, toasts: ['请裁切图片!'] },
    ],
    [
      'a cover whose "isCover" is not a bool is refused',
      [['chooseCover', coverMap({ isCover: 'true' })]],
      {
        ids: [],
        toasts: ['请裁切图片!'],
      },
    ],
    [
      'a cover argument that is no map is refused',
      [['chooseCover', 'cover.jpg']],
      { ids: [], toasts: ['请裁切图片!'] },
    ],
    ['pictures arrive in order', [['chooseImage', five]], { ids: [1, 2, 3, 4, 5] }],
    [
      'three after five leave three',
      [
        ['chooseImage', five],
        ['chooseImage', [picture(8), picture(9), picture(10)]],
      ],
      { ids: [8, 9, 10] },
    ],
    ['more than nine keep the first nine', [['chooseImage', twelve]], { ids: [1, 2, 3, 4, 5, 6, 7, 8, 9] }],
    [
      'entries that are no maps are skipped',
      [['chooseImage', [picture(1), 'x', null, [], picture(2)]]],
      {
        ids: [1, 2],
      },
    ],
    [
      'an id of the wrong kind leaves only the id absent',
      [['chooseImage', [picture(1, { id: '1' })]]],
      {
        ids: [undefined],
      },
    ],
    [
      'an argument that is no list changes nothing',
      [
        ['chooseImage', five],
        ['chooseImage', { 0: picture(1) }],
      ],
      { ids: [1, 2, 3, 4, 5] },
    ],
    ['other methods are ignored', [['chooseVideo', five]], { ids: [] }],
  ])('%s', async (_, calls, expected) => {
    const t = setup();
    t.state.start();
    // Silences the warning that `chooseImage` logs when its argument is no list.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Refused and ignored calls are answered with null too, so the picker side never sees a
    // refusal as an error. Awaiting one call before the next keeps their order, which the
    // replacing cases depend on.
    for (const [method, args] of calls) await expect(t.call(method, args)).resolves.toBeNull();
    warn.mockRestore();
    expect(t.quan.images.map((image) => image.id)).toEqual(expected.ids);
    expect(t.quan.headImage.id).toBe(expected.cover);
    expect(t.toasts).toEqual(expected.toasts ?? []);
  });

  it('keeps the other members of a picture whose members are partly of the wrong kind', async () => {
    const t = setup();
    t.state.start();
    // Members are checked one by one and not converted: the number 1 does not become a true
    // `isCompress`, and 7 does not become a path. The valid id, path and height stay.
    await t.call('chooseImage', [picture(3, { width: 'wide', isCompress: 1, compressPath: 7 })]);
    expect(t.quan.images[0].toJson()).toMatchObject({
      id: 3,
      path: 'file:///pick/3.jpg',
      width: null,
      height: 300,
      isCompress: null,
      compressPath: null,
    });
  });

  it('a cover map with members of the wrong kind sets what it can', async () => {
    const t = setup();
    t.state.start();
    // `isCover` is still true, so the map is accepted; the text id and the numeric path are
    // dropped, and the valid `cover` is set.
    await t.call('chooseCover', coverMap({ id: '50', path: 5 }));
    expect(t.quan.headImage.toJson()).toMatchObject({
      id: null,
      path: null,
      cover: 'file:///pick/50-cover.jpg',
    });
  });
});

describe('new post screen state', () => {
  it('listens to the picker until stopped, and keeps what was typed when it starts again', async () => {
    const t = setup();
    expect([t.state.titleController, t.state.contentController]).toEqual(['', '']);
    t.state.start();
    t.state.setTitle('新品试色');
    t.state.stop();
    // Stopping removes the handler, so the call is rejected instead of being held for later, and
    // the controller stays unchanged.
    await expect(t.call('chooseImage', [picture(1)])).rejects.toBeInstanceOf(MissingHandlerError);
    expect(t.quan.images).toHaveLength(0);
    // The same state object is started again, so its typed title is still there; only the picker
    // handler had been taken away.
    t.state.start();
    await t.call('chooseImage', [picture(1)]);
    expect(t.quan.images).toHaveLength(1);
    expect(t.state.titleController).toBe('新品试色');
  });

  it('a screen opened on top is not cut off when the one below stops', async () => {
    const t = setup();
    // Shares the messenger and controller of the first state, as two stacked screens would.
    // Starting it replaces the first handler on the photo channel.
    const above = new NewForumViewState({
      quan: t.quan,
      imageChannel: new MethodChannel(IMAGE_CHANNEL, t.messenger),
      photoChannel: new MethodChannel(PHOTO_CHANNEL, t.messenger),
      toast: () => undefined,
    });
    t.state.start();
    above.start();
    // The lower state passes its own handler for removal; that is no longer the installed one, so
    // the upper screen's handler stays and receives the next call.
    t.state.stop();
    await t.call('chooseImage', [picture(1)]);
    expect(t.quan.images).toHaveLength(1);
  });

  it('the cover box and the add tile ask the picker; a picker that does not answer is no error', async () => {
    const t = setup();
    t.state.getCover();
    t.state.getImage();
    // `getCover` and `getImage` return nothing to await, so a zero timer lets the pending channel
    // calls finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.picker.map((call) => call.method)).toEqual(['photo', 'image']);

    // With no handler on the image channel the request is rejected. The state catches this and
    // logs it, so `getImage` does not throw and no rejection is left unhandled.
    t.messenger.setHandler(IMAGE_CHANNEL, null);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.state.getImage();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith(
      'picker image failed',
      expect.stringContaining('nothing answers image'),
    );
    warn.mockRestore();
  });
});
