/*
 * Shows a toast through the library's view, translating the two positions into its constants and
 * passing onHidden on; with hideOnPress set, a tap ends it early.
 */
import Toast from 'react-native-root-toast';

import type { ToastRequest } from './toastTypes';

/** Phones: the toast library's own view. */
export function showToastView(text: string, { position, duration, onHidden }: ToastRequest): void {
  Toast.show(text, {
    duration,
    position: position === 'center' ? Toast.positions.CENTER : Toast.positions.BOTTOM,
    shadow: false,
    animation: true,
    hideOnPress: true,
    textStyle: { fontSize: 16 },
    containerStyle: { paddingHorizontal: 16, borderRadius: 8 },
    onHidden,
  });
}
