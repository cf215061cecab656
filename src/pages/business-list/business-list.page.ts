// Turns this build into the app of another business of the places list, and
// signs the customer out on the way.
import { Page } from '../../framework/types';
import { equalsText, key } from '../../domain/loose';
import { signOut } from '../../app/sign-out';
import { pictureSource } from '../../domain/outside-address';

export interface BusinessRow {
  record: unknown;
  logo: string | undefined;
  name: string;
}

export class BusinessListPage extends Page {
  static readonly pageName = 'BusinessListPage';

  /** One row per record of the last full profile load, in list order. */
  get rows(): BusinessRow[] {
    const list = this.app.global.business_list;
    if (!Array.isArray(list)) return [];
    return list.map((record) => {
      const name = key(record, 'name');
      return { record, logo: pictureSource(key(record, 'logo')), name: name === undefined || name === null ? '' : String(name) };
    });
  }

  async select_business(record: unknown): Promise<void> {
    const { global: g, rootNav, records } = this.app;
    const v = (name: string) => key(record, name);
    g.new_id = v('business_id') as string;
    g.business_username = v('username') as string;
    g.special_offer = v('special_offer');
    g.events_enabled = v('events_enabled');
    g.gallery_enabled = v('gallery_enabled');
    g.latitude = v('latitude');
    g.longitude = v('longitude');
    g.hours_operation = v('hours_operation');
    g.branch_enabled = v('branch_enabled');
    g.giftcard_enabled = v('giftcard_enabled');
    g.b_logo = v('logo');
    g.pickup = equalsText(v('pickup'), '1');
    g.delivery = equalsText(v('delivery'), '1');
    void rootNav.setRoot('BeforeLoginPage');

    // A real sign-out: nothing of the previous customer survives the switch;
    // the records of the business left go too.
    await signOut(this.app);
    try {
      await records.clear();
    } catch (err) {
      console.error('Record store could not be cleared', err);
      return;
    }
    g.cartflag = false;
    await rootNav.setRoot('BeforeLoginPage');
  }
}
