/*
 * Draws web toasts in one overlay. Each call gives the layer a toast with a new id, and an effect
 * tied to that toast fades it in, waits for its duration, fades it out and reports it hidden. A
 * tap starts the fade-out early; a newer toast or an unmount cuts the run short.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import type { ToastRequest } from './toastTypes';

const FADE_MS = 200;

type Toast = ToastRequest & { id: number; text: string };

/**
 * The web's toast: the toast library drives its fade with the native animation driver, which the
 * web lacks (it warns on every toast). One layer stays mounted as a polite live region, so a
 * screen reader reads each new text, and a new toast takes the place of the one on screen.
 */
let layer: RootSiblings | undefined;
let serial = 0;

export function showToastView(text: string, request: ToastRequest): void {
  // A new object each time, so the effect runs again even when the text repeats.
  const element = <ToastLayer toast={{ ...request, text, id: ++serial }} />;
  if (layer) layer.update(element);
  else layer = new RootSiblings(element);
}

export function ToastLayer({ toast }: { toast: Toast }) {
  // Shared by successive toasts: one that replaces another fades on from the opacity already
  // reached.
  const [opacity] = useState(() => new Animated.Value(0));
  // Holds the id of the last toast that faded out, not a flag, so a newer toast is visible without
  // a reset.
  const [gone, setGone] = useState<number>();
  const hide = useRef(() => {});

  useEffect(() => {
    let over = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An interrupted animation ends with finished false and skips its next step; a tap during the
    // fade-in therefore never starts the hide timer.
    const fade = (toValue: number, then: () => void) =>
      Animated.timing(opacity, {
        toValue,
        duration: FADE_MS,
        easing: toValue ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => finished && then());
    // Both the fade-out and the cleanup come here; the over flag keeps onHidden to one call per
    // run.
    const end = () => {
      if (over) return;
      over = true;
      toast.onHidden();
    };
    hide.current = () => {
      clearTimeout(timer);
      fade(0, () => {
        setGone(toast.id);
        end();
      });
    };
    fade(1, () => (timer = setTimeout(hide.current, toast.duration)));
    // Stopping the animation skips its follow-up, so end must be called here for the replaced
    // toast to be reported.
    return () => {
      clearTimeout(timer);
      opacity.stopAnimation();
      end();
    };
  }, [toast, opacity]);

  const shown = gone !== toast.id;
  return (
    <View
      testID="toast-layer"
      role="status"
      aria-live="polite"
      pointerEvents="box-none"
      style={[styles.layer, toast.position === 'center' ? styles.center : styles.bottom]}
    >
      {shown && (
        <Animated.View
          style={[styles.bubble, { opacity }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => hide.current()}
        >
          <Text style={styles.text}>{toast.text}</Text>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 20 },
  bubble: {
    maxWidth: '80%',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { fontSize: 16, color: '#fff', textAlign: 'center' },
});
