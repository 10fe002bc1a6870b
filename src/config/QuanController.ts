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

  /** Takes "id", "cover" and "path" from the native side's map; other members stay as they were. */
  setHeadImg(map: Record<string, unknown>): void {
    const { id, cover, path } = map;
    this.headImage = this.headImage.copy({
      id: typeof id === 'number' ? id : undefined,
      cover: typeof cover === 'string' ? cover : undefined,
      path: typeof path === 'string' ? path : undefined,
    });
  }
}
