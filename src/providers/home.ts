// The home screen's own content: banners with its settings, and reward
// notifications. Their failures reach the caller unmapped.
import { post } from './endpoint';

// Near-twins: the banners put `udid` first, the notifications put it last.
export const LoadBannersOnHomePage = post('Customer_controller/get_banners', (g) => ({
  udid: g.udid,
  business_id: g.new_id,
  app_version: g.app_version,
}), { unmappedFailure: true });

export const reward_notification = post('Customer_controller/get_reward_notifications', (g) => ({
  business_id: g.new_id,
  udid: g.udid,
}), { unmappedFailure: true });
