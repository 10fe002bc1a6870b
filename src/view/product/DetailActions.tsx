import { addWebStyles, PLAIN_BUTTON } from '../../utils/webStyles';
import { HeartIcon, heartName, ShareIcon, type HeartActionProps } from './DetailParts';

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
      aria-label={heartName(followed)}
      aria-busy={busy}
      onClick={onPress}
    >
      <HeartIcon followed={followed} />
    </button>
  );
}

/** The app-bar share control of a detail screen. */
export function ShareAction({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      className="detail-action"
      data-testid="detail-share"
      aria-label="分享"
      onClick={onPress}
    >
      <ShareIcon />
    </button>
  );
}
