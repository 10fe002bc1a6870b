import { action, makeObservable, observable } from 'mobx';

import { BaseState } from '../../base/BaseState';
import { QuanController } from '../../config/QuanController';
import { appObject } from '../../config/registry';
import { FileEntity } from '../../model/ForumModel';
import {
  IMAGE_CHANNEL,
  MAX_IMAGES,
  MethodChannel,
  PHOTO_CHANNEL,
  type MethodCall,
} from '../../platform/imagePicker';
import { log } from '../../utils/log';
import { ToastUtils } from '../../utils/OtherShowUtils';

export type NewForumDeps = {
  quan: QuanController;
  /** To the picker: "photo" and "image". */
  imageChannel: MethodChannel;
  /** From the picker: "chooseCover" and "chooseImage". */
  photoChannel: MethodChannel;
  toast: (text: string) => void;
};

export function defaultNewForumDeps(): NewForumDeps {
  return {
    quan: appObject(QuanController),
    imageChannel: new MethodChannel(IMAGE_CHANNEL),
    photoChannel: new MethodChannel(PHOTO_CHANNEL),
    toast: (text) => ToastUtils.CommonToast(text),
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The new post composer: title and content of this opening, cover and pictures from QuanController. */
export class NewForumViewState extends BaseState {
  /** Empty at each opening: every opening of the screen creates its state. */
  titleController = '';
  contentController = '';
  private readonly handler = (call: MethodCall) => this._addNativeMethod(call);

  constructor(private readonly deps: NewForumDeps = defaultNewForumDeps()) {
    super();
    makeObservable(this, {
      titleController: observable,
      contentController: observable,
      setTitle: action,
      setContent: action,
    });
  }

  get quan(): QuanController {
    return this.deps.quan;
  }

  /** Listens to the picker while the screen is shown; what was typed survives a restart. */
  start(): void {
    this.scope.start();
    this.initChanncel();
  }

  stop(): void {
    this.scope.stop();
    // Only our own handler goes: a screen opened on top may have installed its own.
    this.deps.photoChannel.removeMethodCallHandler(this.handler);
  }

  initChanncel(): void {
    this.deps.photoChannel.setMethodCallHandler(this.handler);
  }

  setTitle(text: string): void {
    this.titleController = text;
  }

  setContent(text: string): void {
    this.contentController = text;
  }

  /** Lets the user pick and crop a cover; it arrives as "chooseCover". */
  getCover(): void {
    this.invoke('photo');
  }

  /** Lets the user pick the post's pictures; they arrive as "chooseImage". */
  getImage(): void {
    this.invoke('image');
  }

  private invoke(method: string): void {
    // The picker reports nothing to the user; its outcome comes back as a callback or not at all.
    this.deps.imageChannel.invokeMethod(method).catch((error: unknown) => {
      log.warn(`picker ${method} failed`, error instanceof Error ? error.message : String(error));
    });
  }

  /** Calls from the picker; every call is answered with an empty result. */
  async _addNativeMethod(call: MethodCall): Promise<null> {
    if (call.method === 'chooseCover') this.chooseCover(call.arguments);
    else if (call.method === 'chooseImage') this.chooseImage(call.arguments);
    return null;
  }

  private chooseCover(map: unknown): void {
    if (isMap(map) && map.isCover === true) this.deps.quan.setHeadImg(map);
    else this.deps.toast('请裁切图片!');
  }

  /** Replaces the pictures; entries that are not maps are skipped, and at most nine are kept. */
  private chooseImage(list: unknown): void {
    if (!Array.isArray(list)) {
      log.warn('chooseImage without a list');
      return;
    }
    const images = list.filter(isMap).map((map) => FileEntity.fromPicker(map));
    this.deps.quan.refreshImage(images.slice(0, MAX_IMAGES));
  }
}
