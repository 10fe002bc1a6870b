import { bool, decodeAs, int, num, raw, record, required } from '../utils/decode';

/** One purchasable membership or SMS package; `price` in yuan, integer or real. */
export class VipProduct extends record('VipProduct', {
  id: raw,
  price: required(num),
  vipDay: int,
  createTime: raw,
  updateTime: raw,
  only: bool,
  title: raw,
}) {
  static fromJson(map: unknown): VipProduct {
    return decodeAs(VipProduct, map);
  }
}
