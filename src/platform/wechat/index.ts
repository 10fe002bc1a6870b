// Web: development builds offer a simulated WeChat backed by the local service; production builds have none.
import { devSimulations } from '../devSimulations';
import { createAbsentWeChat } from './absentWeChat';
import type { WeChatAdapter, WeChatSharing } from './types';

export type {
  WeChatAdapter,
  WeChatAuthResponse,
  WeChatPayDisplay,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatResponse,
  WeChatShareResponse,
  WeChatShareScene,
  WeChatSharing,
  WeChatWebpage,
} from './types';

export const wechat: WeChatAdapter & WeChatSharing =
  devSimulations()?.createDevWeChat() ?? createAbsentWeChat();
