import Ionicons from './Ionicons';
import { observer } from 'mobx-react-lite';

import { useOptions } from '../base/useOptions';

const RightIcon = observer(function RightIcon() {
  return <Ionicons name="chevron-forward" size={18} color={useOptions().subTextColor} aria-hidden />;
});

export class CommonItem {
  /** The chevron at the right end of setting and "mine" rows. */
  static commonRightIcon() {
    return <RightIcon />;
  }
}
