// The venue's pages (events, about us, social links, gallery) and reviews.
import { post } from './endpoint';
import type { ReviewForm } from './types';

export const get_events = post('events/get_events', (g) => ({
  businessId: g.new_id,
}));

/** `id`: `new_id`, or a branch's `business_id`. */
export const get_about_us = post('events/get_aboutus', (_g, id: unknown) => ({
  business_id: id,
}));

export const get_social = post('events/get_socials', (g) => ({
  businessId: g.new_id,
}));

export const gallery_list = post('events/get_gallery_list', (g) => ({
  business_id: g.new_id,
}));

/**
 * `index1` is the number of stars; `bussiness` the reviewed business's account
 * name. `udid` names the reviewer, so that the back end can refuse an unknown one.
 */
export const AddUserReview = post('Customer_controller/review', (
  g, user_email: unknown, ReviewData: ReviewForm, index1: unknown, bussiness: unknown,
) => ({
  useremail: user_email,
  title: '',
  description: ReviewData.description,
  rating: index1,
  business: bussiness,
  udid: g.udid,
}));
