// Web and development: the simulated WeChat share sheet.
import { Image, StyleSheet, Text, View } from 'react-native';

import { openSheet, Sheet, SheetButton, sheetStyles } from './DevSheetParts';
import type { WeChatShareScene, WeChatWebpage } from './types';

/**
 * The Record type requires a title for each scene, so a scene added to WeChatShareScene won't
 * compile until it has one here.
 */
const SCENE_TITLES: Record<WeChatShareScene, string> = { session: '发送给朋友', timeline: '分享到朋友圈' };

/**
 * Previews the card and ends through `done`: sending passes true, cancelling or dismissing passes
 * false. The scene changes wording only: session is titled 发送给朋友 with the button 发送, timeline
 * 分享到朋友圈 with 发表. A page without `thumbUrl` gets no image, and the text column then takes the
 * whole row.
 */
function ShareSheet({
  page,
  scene,
  done,
}: {
  page: WeChatWebpage;
  scene: WeChatShareScene;
  done: (sent: boolean) => void;
}) {
  return (
    <Sheet title={SCENE_TITLES[scene]} onDismiss={() => done(false)}>
      <Text style={sheetStyles.lead}>来自 Orvel 的网页</Text>
      <View style={styles.card}>
        {page.thumbUrl ? (
          <Image source={{ uri: page.thumbUrl }} style={styles.thumb} accessibilityIgnoresInvertColors />
        ) : null}
        <View style={styles.words}>
          <Text style={styles.title} numberOfLines={2}>
            {page.title}
          </Text>
          <Text style={styles.url} numberOfLines={1}>
            {page.url}
          </Text>
        </View>
      </View>
      <SheetButton kind="solid" label={scene === 'session' ? '发送' : '发表'} onPress={() => done(true)} />
      <SheetButton kind="text" label="取消" onPress={() => done(false)} />
    </Sheet>
  );
}

/** The simulated share sheet: resolves true when the user sends the card, false when they cancel. */
export function askShare(page: WeChatWebpage, scene: WeChatShareScene): Promise<boolean> {
  // `page` and `scene` only feed the preview here; posting the choice is left to the caller that
  // awaits this boolean.
  return openSheet((done) => <ShareSheet page={page} scene={scene} done={done} />);
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginVertical: 12,
    borderRadius: 8,
    backgroundColor: '#F4F4F4',
  },
  thumb: { width: 52, height: 52, borderRadius: 4, marginRight: 10, backgroundColor: '#E5E5E5' },
  words: { flex: 1 },
  title: { fontSize: 14, color: '#222222' },
  url: { fontSize: 12, color: '#666666', marginTop: 4 },
});
