/*
 * Tests the duplicate guard behind both toast calls. The library's show call is mocked to record
 * each text and keep its onHidden callback, so a test decides when a toast counts as hidden.
 */
import Toast from 'react-native-root-toast';

import { ToastUtils } from './OtherShowUtils';

type Shown = { text: string; hide(): void };

function spyOnToasts(): Shown[] {
  const shown: Shown[] = [];
  jest.spyOn(Toast, 'show').mockImplementation((text, options) => {
    shown.push({ text: String(text), hide: () => options?.onHidden?.() });
    return undefined as never;
  });
  return shown;
}

describe('ToastUtils', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('drops a toast whose text is on screen, centred or at the bottom', () => {
    const shown = spyOnToasts();
    ToastUtils.CommonToast('网络出错！');
    ToastUtils.CommonToast('网络出错！');
    ToastUtils.CommonBottumToast('网络出错！');
    expect(shown.map((t) => t.text)).toEqual(['网络出错！']);
  });

  it('shows the same text again once the first is hidden or its time is up, and other texts at once', () => {
    jest.useFakeTimers();
    const shown = spyOnToasts();
    ToastUtils.CommonToast('a');
    ToastUtils.CommonToast('b');
    ToastUtils.CommonToast('a');
    // Index 2 is the toast on record; hiding index 0 would free nothing, because the guard
    // compares records by identity.
    shown[2].hide();
    ToastUtils.CommonToast('a');
    // 2000 ms outlasts the 1500 ms a text blocks its repeat.
    jest.advanceTimersByTime(2000);
    ToastUtils.CommonToast('a');
    expect(shown.map((t) => t.text)).toEqual(['a', 'b', 'a', 'a', 'a']);
  });
});
