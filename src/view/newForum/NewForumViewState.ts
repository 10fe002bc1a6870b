import { action, makeObservable, observable } from 'mobx';

import { BaseState } from '../../base/BaseState';
import type { QuanController } from '../../config/QuanController';
import { FileEntity } from '../../model/ForumModel';
import type { MethodCall, MethodChannel } from '../../platform/imagePicker';
import { MAX_IMAGES } from '../../platform/imagePicker';
import { log } from '../../utils/log';

export type NewForumDeps = {
  quan: QuanController;
  /** To the picker: "photo" and "image". */
  imageChannel: MethodChannel;
  /** From the picker: "chooseCover" and "chooseImage". */
  photoChannel: MethodChannel;
  toast: (text: string) => void;
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The new post composer: title and content of this opening, cover and pictures from QuanController. */
export class NewForumViewState extends BaseState {
  titleController = '';
  contentController = '';

  constructor(private readonly deps: NewForumDeps) {
    super();
    makeObservable(this, {
      titleController: observable,
      contentController: observable,
      initState: action,
      setTitle: action,
      setContent: action,
    });
  }

  get quan(): QuanController {
    return this.deps.quan;
  }

  /** Empty text fields and the picker's callbacks; returns what undoes the latter. */
  initState(): () => void {
    this.titleController = '';
    this.contentController = '';
    return this.initChanncel();
  }

  initChanncel(): () => void {
    const handler = (call: MethodCall) => this._addNativeMethod(call);
    this.deps.photoChannel.setMethodCallHandler(handler);
    return () => this.deps.photoChannel.removeMethodCallHandler(handler);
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
