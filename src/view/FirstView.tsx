import { useEffect, useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OptionContants } from '../config/OptionContants';
import { appObject } from '../config/registry';
import { UserConfig } from '../config/UserConfig';
import { DataModel } from '../model/DataModel';
import { UserModel } from '../model/UserModel';
import type { HttpListener } from '../net/Http';
import { UserHttp } from '../net/httpRequest/UserHttp';
import {
  openPreferences,
  readStoredAuthorization,
  StoreKeys,
  type PreferenceStore,
} from '../platform/stores';
import { JsonUtil } from '../utils/JsonUtil';
import { ToastUtils } from '../utils/OtherShowUtils';
import { log } from '../utils/log';
import { firstLaunchPicture } from './firstLaunchPicture';

export type FirstLaunchDeps = {
  readAuthorization: () => Promise<string | undefined>;
  detail: (listener: HttpListener) => Promise<void>;
  preferences: () => Promise<PreferenceStore>;
  userConfig: () => UserConfig;
  closeFirst: () => void;
  toast: (text: string) => void;
};

/** The phase ends one second after the profile is applied, and at the latest this long after start. */
export const SHOW_AFTER_PROFILE_MS = 1000;
export const FIRST_LAUNCH_LIMIT_MS = 6000;

function resultObject(model: DataModel): Record<string, unknown> {
  const result = model.result;
  if (typeof result !== 'object' || result === null || Array.isArray(result)) {
    throw new TypeError('user detail without a user object');
  }
  return result as Record<string, unknown>;
}

/**
 * Fetches the signed-in user's profile and ends the first-launch phase. A guest sends no request;
 * a failed request, also one that got no answer at all, ends the phase at once; an answer that
 * cannot be read ends it one second later, like a good one. A profile that arrives after the phase
 * ended (the six-second cap) or after the screen went is still applied. Returns the cancel function.
 */
export function _initData(deps: FirstLaunchDeps): () => void {
  // `ended`: the phase is over or the screen is gone; only the timers and closeFirst stop then.
  let ended = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, run: () => void) => {
    if (ended) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!ended) run();
    }, ms);
    timers.add(timer);
  };
  const close = () => {
    if (ended) return;
    ended = true;
    for (const timer of timers) clearTimeout(timer);
    deps.closeFirst();
  };
  const unreadable = (error: unknown) => {
    log.info('the user record could not be applied: ' + String(error));
    later(SHOW_AFTER_PROFILE_MS, close);
  };
  later(FIRST_LAUNCH_LIMIT_MS, close);

  const applyUser = async (result: Record<string, unknown>) => {
    await (await deps.preferences()).setString(StoreKeys.user, JsonUtil.jsonToString(result));
    const user = UserModel.fromJson(result);
    deps.userConfig().setUser(user);
    later(SHOW_AFTER_PROFILE_MS, close);
  };

  void (async () => {
    const stored = await deps.readAuthorization().catch(() => undefined);
    if (ended) return;
    if (!stored) {
      later(SHOW_AFTER_PROFILE_MS, close);
      return;
    }
    await deps.detail({
      onSuccess: (body) => {
        let model: DataModel;
        try {
          model = DataModel.fromJson(body);
        } catch (error) {
          unreadable(error);
          return;
        }
        if (model.code !== 200) {
          if (!ended) deps.toast(model.message ?? '');
          close();
          return;
        }
        Promise.resolve()
          .then(() => applyUser(resultObject(model)))
          .catch(unreadable);
      },
      // Also no answer at all: the client has toasted "网络出错！" and the same toast is not shown twice.
      onError: (message) => {
        if (!ended) deps.toast(message);
        close();
      },
    });
  })();

  return () => {
    ended = true;
    for (const timer of timers) clearTimeout(timer);
  };
}

/**
 * The first-launch picture, shown while the signed-in user's profile loads. `onShown` runs once the
 * picture is on screen (or could not be loaded), after the frame that shows it.
 */
export function FirstView({ onShown }: { onShown?: () => void }) {
  const { width, height } = useWindowDimensions();

  // Once per screen, not on every rebuild of the root.
  useEffect(
    () =>
      _initData({
        readAuthorization: readStoredAuthorization,
        detail: (listener) => UserHttp.detail(listener),
        preferences: openPreferences,
        userConfig: () => appObject(UserConfig),
        closeFirst: () => appObject(OptionContants).closeFirst(),
        toast: ToastUtils.CommonToast,
      }),
    [],
  );

  const afterPaint = useAfterPaint(() => onShown?.());

  return (
    <View testID="first-launch" style={styles.page}>
      <Image
        testID="first-launch-picture"
        source={firstLaunchPicture}
        style={{ width, height }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        onLoad={afterPaint}
        onError={afterPaint}
      />
    </View>
  );
}

/** Runs `run` once, after the next frame has been painted; cancelled when the component goes. */
function useAfterPaint(run: () => void): () => void {
  const pending = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>(undefined);
  useEffect(
    () => () => {
      if (pending.current?.frame !== undefined) cancelAnimationFrame(pending.current.frame);
      clearTimeout(pending.current?.timer);
      pending.current = undefined;
    },
    [],
  );
  return () => {
    if (pending.current) return;
    const next: { frame?: number; timer?: ReturnType<typeof setTimeout> } = {};
    pending.current = next;
    // A frame callback runs before that frame's paint; the task after it comes once it is painted.
    next.frame = requestAnimationFrame(() => (next.timer = setTimeout(run, 0)));
  };
}

/** The profile request of the first-launch screen. */
FirstView._initData = _initData;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
