import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { DetailBodyProps } from './DetailBody.types';

/** The scrolling body of a detail screen; it tells `onSeen` how far down its viewport now ends. */
export function DetailBody({ testID, bottomPadding, onSeen, children }: DetailBodyProps): ReactNode {
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      onScroll={
        onSeen &&
        (({ nativeEvent: { contentOffset, layoutMeasurement } }) =>
          onSeen(contentOffset.y + layoutMeasurement.height))
      }
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingBottom: bottomPadding }}
    >
      {children}
    </ScrollView>
  );
}
