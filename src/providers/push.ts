// Push registration: tells the back end this device's push player id.
import { post } from './endpoint';

export const updateToken = post('Customer_controller/customer_player_id', (g, id: unknown) => ({
  udid: g.udid,
  player_id: id,
}), { note: 'update' });
