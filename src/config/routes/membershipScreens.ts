import { VipView } from '../../view/vip/VipView';
import type { ScreenTable } from '../RouterConfig';

/** Screens of the membership: plans, SMS packages and their payment. */
export const membershipScreens = {
  vip_view: () => VipView,
} satisfies ScreenTable;
