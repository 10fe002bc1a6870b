import { action, makeObservable, observableRef, observableShallow } from 'mobx';

import { FileEntity } from '../model/ForumModel';

/** The new post's chosen cover and pictures, kept while the process lives. */
export class QuanController {
  images: FileEntity[] = [];
  headImage: FileEntity = new FileEntity({});

  constructor() {
    makeObservable(this, {
      images: observableShallow,
      headImage: observableRef,
      refreshImage: action,
      setHeadImg: action,
    });
  }

  /** Replaces all chosen pictures. */
  refreshImage(list: readonly FileEntity[]): void {
    this.images.splice(0, this.images.length, ...list);
  }

  /**
   * Takes "id", "cover" and "path" from the picker's map (a member of the wrong kind counts as
   * absent); the other members of the cover stay as they were.
   */
  setHeadImg(map: unknown): void {
    const { id, cover, path } = FileEntity.fromPicker(map);
    this.headImage = this.headImage.copy({ id, cover, path });
  }
}
