// Web and development: the chrome shared by the simulated WeChat sheets.
import Ionicons from '../../custom/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Fills the logo tile behind the white icon; buttons and their labels use the darker GREEN_TEXT
 * instead.
 */
export const GREEN = '#07C160';
/** WeChat's green darkened so that text on it, or in it, stays readable (4.8:1 on white). */
export const GREEN_TEXT = '#04843F';

/**
 * A bottom sheet in a modal dialog named `title`: it takes the focus, keeps it inside, and treats
 * the back key or Escape as `onDismiss`.
 */
export function Sheet({
  title,
  onDismiss,
  children,
}: {
  title: string;
  /**
   * Only reports the wish to close. The Modal is rendered with `visible` fixed, so the sheet stays
   * up until the handler leads to the `done` given by `openSheet`.
   */
  onDismiss: () => void;
  children: ReactNode;
}) {
  // The bottom inset is added to the 16 points of padding, so an inset of 34 gives 50 and keeps
  // the last button clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      accessibilityLabel={title}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <View accessibilityViewIsModal style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.brand}>
            <View style={styles.logo}>
              <Ionicons name="chatbubbles" size={20} color="#FFFFFF" aria-hidden />
            </View>
            <Text accessibilityRole="header" style={styles.brandText}>
              {title}
            </Text>
            <Text style={styles.badge}>开发模拟</Text>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `solid` is white text on green, `line` green text in a green outline, and `text` adds nothing to
 * the base grey. Conditions that don't match put false or null in the style arrays, which React
 * Native skips.
 */
export function SheetButton({
  label,
  onPress,
  kind,
}: {
  label: string;
  onPress: () => void;
  kind: 'solid' | 'line' | 'text';
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, kind === 'solid' && styles.solid, kind === 'line' && styles.line]}
    >
      <Text
        style={[
          styles.buttonText,
          kind === 'solid' ? styles.solidText : kind === 'line' ? styles.lineText : null,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Shows a sheet over everything until it calls `done`; resolves with what it was called with. */
export function openSheet<T>(render: (done: (value: T) => void) => ReactElement): Promise<T> {
  return new Promise((resolve) => {
    // Guards against a second `done`, as from a double tap or a dismissal just after a press: the
    // first value wins and `destroy` runs once.
    let finished = false;
    // `render` runs before `sibling` is assigned, so it may hand `done` to event handlers but must
    // not call it while building the element, when `sibling` can't be read yet.
    const sibling = new RootSiblings(
      render((value) => {
        if (finished) return;
        finished = true;
        sibling.destroy();
        resolve(value);
      }),
    );
  });
}

/**
 * Text styles for the content of the individual sheets, exported apart from the private `styles`
 * of the chrome below.
 */
export const sheetStyles = StyleSheet.create({
  lead: { fontSize: 15, color: '#222222', fontWeight: '600' },
  detail: { fontSize: 13, color: '#666666', marginTop: 6, marginBottom: 12 },
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  brand: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  logo: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandText: { marginLeft: 10, fontSize: 16, fontWeight: '700', color: '#111111', flex: 1 },
  badge: {
    fontSize: 11,
    color: '#767676',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    padding: 3,
  },
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  solid: { backgroundColor: GREEN_TEXT },
  line: { borderWidth: 1, borderColor: GREEN_TEXT },
  buttonText: { fontSize: 15, color: '#666666' },
  solidText: { color: '#FFFFFF', fontWeight: '600' },
  lineText: { color: GREEN_TEXT, fontWeight: '600' },
});
