import Toast from 'react-native-root-toast';

/** Short toasts; both never throw, so callers can use them from any callback. */
export class ToastUtils {
  static CommonToast(text: string): void {
    ToastUtils.show(text, Toast.positions.CENTER);
  }

  static CommonBottumToast(text: string): void {
    ToastUtils.show(text, Toast.positions.BOTTOM);
  }

  private static show(text: string, position: number) {
    try {
      Toast.show(text, {
        duration: 1000,
        position,
        shadow: false,
        animation: true,
        hideOnPress: true,
        textStyle: { fontSize: 16 },
        containerStyle: { paddingHorizontal: 16, borderRadius: 8 },
      });
    } catch (error) {
      console.warn('toast failed', String(error));
    }
  }
}
