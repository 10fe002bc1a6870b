import { action, makeObservable, observableRef } from 'mobx';

import { keepUser } from '../base/lastKnown/keptUser';
import { UserModel } from '../model/UserModel';
import { settings } from './settings';

/** The avatar shown for a user without a picture. */
export function defaultAvatarUrl(): string {
  return settings().apiBaseUrl + 'static/assets/img/logo.jpg';
}

function placeholderUser(): UserModel {
  return new UserModel({ headImg: defaultAvatarUrl(), nickname: '用户', profile: '用户', vipEnd: 0 });
}

/** The current user: the placeholder until the server's record has been applied. */
export class UserConfig {
  userModel: UserModel = placeholderUser();

  constructor(
    private readonly now: () => number = Date.now,
    /** Keeps the record on the device, and tells the kept lists whose they are now. */
    private readonly keep: (user: UserModel) => unknown = keepUser,
  ) {
    makeObservable(this, { userModel: observableRef, setUser: action });
  }

  setUser(user: UserModel): void {
    this.userModel = user.headImg ? user : user.copy({ headImg: defaultAvatarUrl() });
    void this.keep(user);
  }

  isVip(): boolean {
    const end = this.userModel.vipEnd;
    return end !== undefined && end > this.now();
  }

  /** The membership line, with the end as a local date without leading zeros ("2021-3-5"). */
  getEndTime(): string {
    if (!this.isVip()) return '您当前还不是会员';
    const end = new Date(this.userModel.vipEnd ?? 0);
    return `会员有效期至${end.getFullYear()}-${end.getMonth() + 1}-${end.getDate()}`;
  }
}
