/*
 * Draws the user summary card of the membership screen from the session it is handed. A present
 * user gives the name, the membership end line and the SMS balance; without one, the session's
 * status picks the notice text and whether a button stands beside it. The button either opens
 * login or loads the user again, and the component, being an observer, redraws when the observable
 * values it read change.
 */
import { Image as CachedImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { defaultAvatarUrl, UserConfig } from '../../config/UserConfig';
import { useAppObject } from '../../config/registry';
import { avatarLabel } from '../../custom/components/avatarLabel';
import { u } from '../../utils/HYSizeFit';
import { amountText } from './amountText';
import { Backdrop } from './Backdrop';
import type { VipSession } from './VipSession';

/**
 * The bundler resolves this `require` while building, so its path has to stay a literal; the
 * result is the asset number that `Backdrop` takes as `picture`.
 */
const headerPicture = require('../../../assets/images/bg_vip_header.png');

/**
 * Serves both as the name's text colour and as the button's fill, where the label is pale instead;
 * changing it affects both contrasts.
 */
const INK = '#3D2E0A';
const SOFT_INK = '#6B5414';

/**
 * `_buildHeader`: the user summary on its pale-to-yellow band. It shows a user only once that user
 * belongs to the current session; otherwise a way to sign in, a loading line, or a retry.
 */
export const VipHeader = observer(function VipHeader({ session }: { session: VipSession }) {
  // Only the end line comes from here: `getEndTime()` takes no user, so it is called just in the
  // branch where the session has confirmed one.
  const config = useAppObject(UserConfig);
  // The user is tested before the status everywhere below, so a summary already on show stays even
  // if the status turns to `failed`.
  const user = session.user;
  const status = session.status;
  // One scaled size is used for width and height, and half of it for the radius, which keeps the
  // picture a circle.
  const avatar = u(26);
  return (
    <Backdrop
      testID="vip-header"
      picture={headerPicture}
      style={{ marginTop: u(10), padding: u(15), borderRadius: u(10) }}
    >
      <View style={styles.row}>
        <CachedImage
          source={{ uri: user?.headImg ?? defaultAvatarUrl() }}
          contentFit="cover"
          accessible
          accessibilityLabel={avatarLabel(user?.nickname)}
          style={{ width: avatar, height: avatar, borderRadius: avatar / 2, backgroundColor: '#FFFFFF' }}
        />
        <Text numberOfLines={1} style={[styles.name, { fontSize: u(15), marginLeft: u(8) }]}>
          {user ? user.nickname : status === 'signedOut' ? '未登录' : '用户'}
        </Text>
      </View>
      {user ? (
        <>
          <Text style={[styles.line, { fontSize: u(13), marginTop: u(10) }]}>{config.getEndTime()}</Text>
          <Text style={[styles.line, { fontSize: u(13), marginTop: u(4) }]}>
            {'短信余额:' + amountText(user.accountBalance ?? 0) + '元'}
          </Text>
        </>
      ) : (
        <View style={[styles.notice, { marginTop: u(10) }]}>
          <Text style={[styles.line, { fontSize: u(13), flex: 1 }]}>{noticeText(status)}</Text>
          {status === 'signedOut' || status === 'failed' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => (status === 'signedOut' ? void session.toLogin() : session.retryUser())}
              style={[styles.action, { paddingHorizontal: u(12), height: u(28), borderRadius: u(14) }]}
            >
              <Text style={[styles.actionText, { fontSize: u(13) }]}>
                {status === 'signedOut' ? '去登录' : '重新加载'}
              </Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </Backdrop>
  );
});

/**
 * Any status other than these two reads as loading, and the header shows no button for it, so a
 * new status that needs an action must be added both here and in the button's condition.
 */
function noticeText(status: string): string {
  if (status === 'signedOut') return '登录后查看会员有效期和短信余额';
  if (status === 'failed') return '用户信息加载失败';
  return '正在加载用户信息…';
}

/**
 * Holds only what does not depend on the screen: these styles are created once when the module
 * loads, while sizes that go through `u()` are worked out inline at each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: '700', color: INK },
  line: { color: SOFT_INK },
  notice: { flexDirection: 'row', alignItems: 'center' },
  action: { backgroundColor: INK, justifyContent: 'center' },
  actionText: { color: '#FFE9A8', fontWeight: '700' },
});
