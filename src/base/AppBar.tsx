import { observer } from 'mobx-react-lite';

import Ionicons from '../custom/Ionicons';
import { u } from '../utils/HYSizeFit';
import { addWebStyles, PLAIN_BUTTON, SYSTEM_FONTS } from '../utils/webStyles';
import { BAR_HEIGHT, ICON, SIDE_PADDING, useAppBarParts, type AppBarProps } from './appBarParts';

// On the web the bar is plain elements with class styles: every screen builds one in its first
// frame, and react-native-web's View, Text and Pressable cost several times as much to render.
const CSS = `
.app-bar{width:100%;box-sizing:border-box;flex-shrink:0}
.app-bar-row{height:${BAR_HEIGHT}px;display:flex;flex-direction:row;align-items:center}
.app-bar-side{height:100%;box-sizing:border-box;flex-shrink:0;display:flex;flex-direction:column;
justify-content:center;align-items:flex-start;padding:0 ${SIDE_PADDING}px}
.app-bar-right{align-items:flex-end}
.app-bar-back{width:${ICON}px;height:${ICON}px;box-sizing:border-box;display:flex;flex-direction:column;
justify-content:center;text-align:left;${PLAIN_BUTTON}}
.app-bar-title{flex:1 1 0%;min-width:0;margin:0;padding:0;text-align:center;font-weight:700;
font-family:${SYSTEM_FONTS};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
`;

addWebStyles(CSS);

/**
 * Flat app bar with a centred bold title, the back arrow when something is below, and an optional
 * action. The title, or the back arrow where there is no title, is where the focus lands when the
 * screen comes on top; the title takes it by script only, it is no stop of the Tab key.
 */
export const AppBar = observer(function AppBar(props: AppBarProps) {
  const { options, insets, side, titleRef, back } = useAppBarParts(props);
  return (
    <div className="app-bar" style={{ paddingTop: insets.top, backgroundColor: options.appBarColor }}>
      <div className="app-bar-row">
        <div className="app-bar-side" style={side}>
          {props.left ??
            (back ? (
              <button
                ref={back.ref}
                type="button"
                className="app-bar-back"
                aria-label="返回"
                onClick={back.onPress}
              >
                <Ionicons name="chevron-back" size={24} color={options.theme.appBar.iconColor} />
              </button>
            ) : null)}
        </div>
        <h1
          ref={titleRef}
          tabIndex={-1}
          className="app-bar-title"
          style={{ color: options.appBarTextColor, fontSize: u(17) }}
        >
          {props.title}
        </h1>
        <div className="app-bar-side app-bar-right" style={side}>
          {props.action}
        </div>
      </div>
    </div>
  );
});
