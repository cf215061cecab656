// The menu, one menu item, and the schedule conversion.
import { post } from './endpoint';

/** The menu of the business `BusinessId` (callers pass `bussinessId`, or `new_id` for birthday gifts). */
export const GetBusinessMenuCategories = post('menu/categories', (_g, BusinessId: unknown) => ({
  business_id: BusinessId,
}), { retailSwitch: true });

export const ProductItemDetail = post('menu/item_details', (_g, ItemId: unknown) => ({
  item_id: ItemId,
}), { retailSwitch: true });

/** The back end's weekday and time of a moment; always under "menu/". */
export const date_convert = post('menu/get_date_convert', (_g, date: unknown) => ({
  date,
}));
