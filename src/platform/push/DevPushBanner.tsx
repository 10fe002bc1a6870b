/*
 * Draws a notification card over the running app and takes it down after six seconds or on a tap.
 * Showing a message first removes the previous card, then mounts a new one and starts its timer.
 * The mounted card and its timer share one module-level slot, so at most one banner is up at a
 * time.
 */
import Ionicons from '../../custom/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PushMessage } from './types';

const SHOWN_MS = 6000;

/**
 * Message fields are untyped: a missing, non-string or blank one gives undefined, and the card
 * falls back to its default wording. " Hi " is kept with its spaces.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value : undefined;
}

function Banner({ message, onPress }: { message: PushMessage; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" aria-live="polite" style={[styles.layer, { paddingTop: insets.top + 8 }]}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
        <View style={styles.icon}>
          <Ionicons name="notifications" size={18} color="#FFFFFF" aria-hidden />
        </View>
        <View style={styles.body}>
          <Text style={styles.app}>Orvel · 现在</Text>
          <Text numberOfLines={1} style={styles.title}>
            {text(message.title) ?? '补货提醒'}
          </Text>
          <Text numberOfLines={2} style={styles.content}>
            {text(message.content) ?? '你关注的商品已补货'}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

let current: { sibling: RootSiblings; timer: ReturnType<typeof setTimeout> } | undefined;

function hide() {
  if (!current) return;
  // Otherwise a replaced banner's timer would still fire: with one shown at 0 s and the next at 4
  // s, the second would vanish at 6 s, after only two seconds.
  clearTimeout(current.timer);
  current.sibling.destroy();
  current = undefined;
}

/** Shows a notification banner at the top for a few seconds; a tap hides it and runs `onOpen`. */
export function showPushBanner(message: PushMessage, onOpen: () => void): void {
  hide();
  const onPress = () => {
    // Hiding comes first, so the card is gone even if `onOpen` throws.
    hide();
    onOpen();
  };
  const sibling = new RootSiblings(<Banner message={message} onPress={onPress} />);
  current = { sibling, timer: setTimeout(hide, SHOWN_MS) };
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.97)',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 8,
    backgroundColor: '#2C6D66',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  body: { flex: 1 },
  app: { fontSize: 11, color: '#666666' },
  title: { fontSize: 14, fontWeight: '700', color: '#222222', marginTop: 1 },
  content: { fontSize: 13, color: '#444444', marginTop: 1 },
});
