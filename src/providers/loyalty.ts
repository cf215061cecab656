// Points, punch cards, the point store, reward items, store and birthday
// credits, offers, and the reward QR code.
import { post } from './endpoint';

// "get_points" and "get_punchcards" each have two operations that send the
// same keys in different orders; each keeps its own order.

/** The home screen's balance. */
export const getPoints = post('Customer_controller/get_points', (g, coordinates?: unknown) => ({
  business_username: g.business_username,
  udid: g.udid,
  coordinates,
}));

/** The rewards screen's balance with its tiers. */
export const getUserPoints = post('Customer_controller/get_points', (g, coordinates?: unknown) => ({
  udid: g.udid,
  coordinates,
  business_username: g.business_username,
}));

export const GetPunchcards = post('Customer_controller/get_punchcards', (g, coordinates?: unknown) => ({
  udid: g.udid,
  coordinates,
  business_username: g.business_username,
}));

export const getPunch = post('Customer_controller/get_punchcards', (g, coordinates?: unknown) => ({
  business_username: g.business_username,
  udid: g.udid,
  coordinates,
}));

// ----- "rewards/" -----

export const getpoints_menuitems = post('rewards/get_point_rewards', (g) => ({
  business_id: g.new_id,
}));

/** Buys a point-store item; callers pass `reward_type` "point_store". */
export const redeem_point_menu_reward = post('rewards/get_redeem_points', (g, reward_id: unknown, reward_type: unknown) => ({
  business_id: g.new_id,
  udid: g.udid,
  item_id: reward_id,
  reward_type,
}));

export const getrewards_menuitems = post('rewards/get_reward_list', (g) => ({
  business_id: g.new_id,
  udid: g.udid,
}));

export const getpunches_menuitems = post('rewards/get_punches_rewards', (g) => ({
  business_id: g.new_id,
  udid: g.udid,
}));

export const redeem_point_reward = post('rewards/buy_reward', (g, reward_id: unknown) => ({
  business_id: g.new_id,
  udid: g.udid,
  reward_id,
}));

export const get_all_Rewards_new = post('rewards/get_customer_rewards', (g) => ({
  business_id: g.new_id,
  udid: g.udid,
}));

export const get_business_reward = post('rewards/get_business_rewards', (g) => ({
  business_id: g.new_id,
}));

// ----- credits and offers -----

/** The customer's store and birthday credits at every business; callers pass `RewardsPos`. */
export const getUserLotteryRewards = post('Customer_controller/get_rewards', (g, coordinates?: unknown) => ({
  udid: g.udid,
  coordinates,
}));

export const getUserLotteryRewards_new = post('Customer_controller/get_rewards_new', (g) => ({
  business_id: g.new_id,
  udid: g.udid,
}));

export const get_offers = post('events/get_offers', (g) => ({
  business_id: g.new_id,
}));

// ----- QR scan -----

/** Sends a scanned reward code unchanged and draws the customer's prize. */
export const SendQRcodeToServer = post('Customer_controller/scanqr', (g, barcodeData: unknown) => ({
  udid: g.udid,
  businessname: barcodeData,
}));
