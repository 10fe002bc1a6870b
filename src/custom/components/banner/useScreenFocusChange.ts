import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Tells `changed` whether the screen this is drawn on is the focused one (no other screen pushed
 * over it): at once, then on every change; always focused outside a navigator. It renders nothing
 * again: a push over the home screen should not re-render what lies under it.
 */
export function useScreenFocusChange(changed: (focused: boolean) => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(changed);
  useEffect(() => {
    latest.current = changed;
  });
  useEffect(() => {
    latest.current(navigation?.isFocused() ?? true);
    if (!navigation) return undefined;
    // The event says which; the navigator's own state may not have caught up when it fires.
    const offFocus = navigation.addListener('focus', () => latest.current(true));
    const offBlur = navigation.addListener('blur', () => latest.current(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
