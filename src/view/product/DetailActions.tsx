import { observer } from 'mobx-react-lite';

import { useOptions } from '../../base/useOptions';
import Ionicons from '../../custom/Ionicons';
import { addWebStyles, PLAIN_BUTTON } from '../../utils/webStyles';
import { HeartIcon, type HeartActionProps } from './DetailParts';

// Plain buttons on the web, as the app bar around them is.
const CSS = `
.detail-action{width:40px;height:40px;box-sizing:border-box;display:flex;align-items:center;justify-content:center;
${PLAIN_BUTTON}}
.detail-action[aria-busy="true"]{opacity:.5}
`;

addWebStyles(CSS);

/** The app-bar heart of a detail screen: filled while the product is followed. */
export function HeartAction({ followed, busy, onPress }: HeartActionProps) {
  return (
    <button
      type="button"
      className="detail-action"
      data-testid="detail-heart"
      aria-label={followed ? '取消关注' : '关注'}
      aria-busy={busy}
      onClick={onPress}
    >
      <HeartIcon followed={followed} />
    </button>
  );
}

/** The app-bar share control of a detail screen. */
export const ShareAction = observer(function ShareAction({ onPress }: { onPress: () => void }) {
  const options = useOptions();
  return (
    <button
      type="button"
      className="detail-action"
      data-testid="detail-share"
      aria-label="分享"
      onClick={onPress}
    >
      <Ionicons name="share-social-outline" size={22} color={options.theme.appBar.iconColor} />
    </button>
  );
});
