import type { ReactNode } from 'react';

import { addWebStyles } from '../../utils/webStyles';
import type { DetailBodyProps } from './DetailBody.types';

// On the web the body is a plain scrolling element: react-native-web's ScrollView costs the
// detail's first frame its render and puts the whole body on a layer of its own, so each tile tap
// and the opening repaint more than they change.
const CSS = `
.detail-body{position:relative;flex:1 1 0%;min-height:0;overflow-x:hidden;overflow-y:auto}
.detail-body-content{display:flex;flex-direction:column}
`;

addWebStyles(CSS);

/** The scrolling body of a detail screen; it tells `onSeen` how far down its viewport now ends. */
export function DetailBody({ testID, bottomPadding, onSeen, children }: DetailBodyProps): ReactNode {
  return (
    <div
      className="detail-body"
      data-testid={testID}
      onScroll={
        onSeen && ((event) => onSeen(event.currentTarget.scrollTop + event.currentTarget.clientHeight))
      }
    >
      <div className="detail-body-content" style={{ paddingBottom: bottomPadding }}>
        {children}
      </div>
    </div>
  );
}
