// Kiosk set-up: binds a store tablet to one business account once the back end
// has confirmed the account's name and password.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { equalsText, isRecord, key } from '../../domain/loose';
import { loadBusinessProfile } from '../../app/business-profile';
import type { ServerResult } from '../../providers/result';

const CONNECTION_TOAST = 'Something went wrong check your internet connection.';

type SetupOutcome = 'bound' | 'refused' | 'no-reply';

/**
 * The back end confirms only the account name and password, not that the typed
 * business id belongs to that account: the business's own record in the places
 * list must carry the confirmed account name.
 */
export function accountOwnsBusiness(places: unknown, businessId: string, username: string): boolean {
  const results = key(places, 'results');
  if (!Array.isArray(results)) return false;
  // Ids come as texts or numbers; account names are not told apart by letter case.
  const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
  const own = results.find((entry) => isRecord(entry) && idText(entry.business_id) === businessId);
  return isRecord(own) && typeof own.username === 'string'
    && own.username.toLowerCase() === username.toLowerCase();
}

export class BusinessLoginPage extends Page {
  static readonly pageName = 'BusinessLoginPage';

  username = '';
  businessId = '';
  /** Sent to the back end and kept nowhere else. */
  password = '';

  async login_business(): Promise<void> {
    const { global } = this.app;
    const username = this.username;
    const businessId = this.businessId;
    const password = this.password;
    if (username === '' || businessId === '' || password === '') {
      global.presentToast('Something Missing.Please Fill All Required Fields');
      return;
    }

    let outcome: SetupOutcome = 'no-reply';
    await withLoading(this.app, 'Please wait...', async (): Promise<ServerResult> => {
      const login = await this.app.server.SendLogindataToServer(username, password);
      if (!login.ok) return login;
      if (!equalsText(key(login.data, 'status'), 'true')) {
        outcome = 'refused';
        return login;
      }
      const places = await this.placesOf(businessId);
      if (!places.ok) return places;
      outcome = accountOwnsBusiness(places.data, businessId, username) ? 'bound' : 'refused';
      return places;
    });

    if (outcome === 'no-reply') {
      global.presentToast(CONNECTION_TOAST);
      return;
    }
    if (outcome === 'refused') {
      global.presentToast('Invalid Password.');
      return;
    }

    try {
      await this.app.records.set('business', { business_username: username, business_id: businessId });
    } catch (err) {
      // Bound for this run only; the next start shows the set-up screen again.
      console.error('Could not store the business record', err instanceof Error ? err.message : String(err));
    }
    global.business_username = username;
    global.new_id = businessId;
    this.list();
    await this.nav.setRoot('BeforeLoginPage');
  }

  /** The kiosk copy of the business profile load; nothing waits for it. */
  list(): void {
    void loadBusinessProfile(this.app, 'kiosk');
  }

  /** The places list as the business with this id sees it. */
  private placesOf(businessId: string): Promise<ServerResult> {
    return this.app.server.getRestaurantslist('100000', 'main', '0,0', '0', 'order', businessId);
  }
}
