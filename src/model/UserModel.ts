/*
 * Turns an untyped map into a typed user by passing the field table below to the shared decoder,
 * which rejects lists.
 */
import { decodeAs, num, raw, record, str } from '../utils/decode';

/** The signed-in user. */
export class UserModel extends record('UserModel', {
  id: raw,
  headImg: str,
  level: raw,
  nickname: str,
  profile: str,
  account: str,
  phone: str,
  vip: num,
  vipEnd: num,
  jpushId: str,
  accountBalance: num,
}) {
  static fromJson(map: unknown): UserModel {
    return decodeAs(UserModel, map);
  }
}
