import { Alert } from 'react-native';

import type { WeChatShareScene } from '../wechat';

/** Asks where to share: a WeChat friend, the moments feed, or nowhere (cancel, back key, tap outside). */
export function pickScene(): Promise<WeChatShareScene | undefined> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (scene: WeChatShareScene | undefined) => () => {
      if (answered) return;
      answered = true;
      resolve(scene);
    };
    // Three buttons at most: Android shows no more.
    Alert.alert(
      '分享到',
      undefined,
      [
        { text: '微信好友', onPress: answer('session') },
        { text: '朋友圈', onPress: answer('timeline') },
        { text: '取消', style: 'cancel', onPress: answer(undefined) },
      ],
      { cancelable: true, onDismiss: answer(undefined) },
    );
  });
}
