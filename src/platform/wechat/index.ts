// Web and development: a simulated WeChat backed by the local service.
import { createDevWeChat } from './devWeChat';
import type { WeChatAdapter } from './types';

export type {
  WeChatAdapter,
  WeChatAuthResponse,
  WeChatPayDisplay,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatResponse,
} from './types';

export const wechat: WeChatAdapter = createDevWeChat();
