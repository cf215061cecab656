// The welcome screen: the business's welcome picture and texts, and the ways
// in (order as a guest, sign up, log in). The kiosk variant shows a looping
// video instead, and a hidden button through which staff release the tablet.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { equalsText, isTrueLike, key } from '../../domain/loose';
import { SETTINGS } from '../../app/app-config';
import { pictureSource } from '../../domain/outside-address';

const CONNECTION_TOAST = 'Something went wrong check your internet connection.';
const MISSING_TOAST = 'Something Missing.Please Fill All Required Fields';

/** A value from the back end shown as text; anything else shows blank. */
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export class BeforeLoginPage extends Page {
  static readonly pageName = 'BeforeLoginPage';

  override onLoad(): void {
    // Fetched each time the screen is built.
    void this.welcome_data();
  }

  get kiosk(): boolean {
    return this.app.global.caos_flag === true;
  }

  get logo(): string | undefined {
    return pictureSource(this.app.global.b_logo);
  }

  get background(): string | undefined {
    return pictureSource(key(this.app.global.welcome, 'welcome_screen_image'));
  }

  /** The app's name stands in until the welcome reply has come (as on the early copy). */
  get title(): string {
    const welcome = this.app.global.welcome;
    return welcome === undefined ? SETTINGS.appName : shownText(key(welcome, 'welcome_screen_title'));
  }

  get subtitle(): string {
    return shownText(key(this.app.global.welcome, 'welcome_screen_subtitle'));
  }

  get videoUrl(): string {
    return SETTINGS.kioskVideoUrl;
  }

  async welcome_data(): Promise<void> {
    const result = await withLoading(this.app, 'Loading...', () => this.app.server.welcome_screen());
    if (result.ok) this.app.global.welcome = result.data;
    else this.app.global.presentToast(CONNECTION_TOAST);
  }

  /** "Order Now": guest mode on, then the first screen of an order. */
  guestlogin(): void {
    this.app.global.guess_login = true;
    this.startOrder();
  }

  /** "Order Now As Guest" at a kiosk: the same, without guest mode. */
  coaslogin(): void {
    this.startOrder();
  }

  login(): void {
    void this.nav.push('LoginPage');
  }

  register(): void {
    void this.nav.push('IntroPage3Page');
  }

  presentPrompt(): void {
    void this.app.overlays.alert({
      title: 'Business Logout',
      inputs: [{ name: 'password', type: 'password', placeholder: 'Password' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Logout',
          handler: (data) => {
            const typed = typeof data === 'object' && data !== null ? data.password : undefined;
            void this.logout_kiosk(typed ?? '');
          },
        },
      ],
    });
  }

  /** Releases the tablet once the back end confirms the business account's password. */
  async logout_kiosk(password: string): Promise<void> {
    const { global, server } = this.app;
    if (password === '') {
      global.presentToast(MISSING_TOAST);
      return;
    }
    const result = await withLoading(this.app, 'Please wait...', () =>
      server.SendLogindataToServer(global.business_username, password));
    if (!result.ok) {
      global.presentToast(CONNECTION_TOAST);
      return;
    }
    if (!equalsText(key(result.data, 'status'), 'true')) {
      global.presentToast('Invalid Password.');
      return;
    }
    try {
      await this.app.records.remove('business');
    } catch (err) {
      // The tablet stays bound; the welcome screen stays.
      console.error('Could not remove the business record', err instanceof Error ? err.message : String(err));
      return;
    }
    await this.nav.setRoot('BusinessLoginPage');
  }

  private startOrder(): void {
    if (isTrueLike(this.app.global.branch_enabled)) void this.nav.push('ResturantListPage');
    else void this.nav.push('CategoryPage');
  }
}
