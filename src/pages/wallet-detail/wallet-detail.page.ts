// The second step of adding a wallet card: its name and details and photographs
// of its back and front. Each photograph is taken with the camera, cropped, and
// turned into a data URL; both travel with the details in one request.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { equalsText, key } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import { toDataUrl } from '../../domain/wallet-picture';
import type { CameraOptions } from '../../platform/ports';

/** Small enough that two pictures fit in one JSON body. */
export const CAMERA_OPTIONS: CameraOptions = {
  source: 'camera',
  quality: 20,
  targetWidth: 350,
  targetHeight: 300,
  allowEdit: false,
  correctOrientation: true,
  encoding: 'jpeg',
};
export const CROP_QUALITY = 25;

export interface WalletFormValues {
  cardName: string;
  /** Typed for the customer's own reference; never sent or stored. */
  cardNumber: string;
  expDate: string;
  notes: string;
}

type Slot = 'front' | 'back';

export class WalletDetailPage extends Page {
  static readonly pageName = 'WalletDetailPage';

  readonly walletForm: WalletFormValues = { cardName: '', cardNumber: '', expDate: '', notes: '' };
  /** The category name the card is added under. */
  readonly category: unknown = this.params.get('name');
  frontImage?: string;
  backImage?: string;
  FrontImageFlag = false;
  BackImageFlag = false;
  /** A save was tried with an empty card name; stays set while the screen lives. */
  submitAttempt = false;
  /** The files the camera and cropper made for this screen, let go of when it goes. */
  private readonly taken: string[] = [];

  override onDestroy(): void {
    for (const location of this.taken.splice(0)) this.app.pictureFiles.release(location);
  }

  get title(): string {
    return shownText(this.category);
  }

  setField(field: keyof WalletFormValues, value: unknown): void {
    this.walletForm[field] = typeof value === 'string' ? value : '';
  }

  addBackPicture(): Promise<void> {
    return this.takePicture('back');
  }

  addFrontPicture(): Promise<void> {
    return this.takePicture('front');
  }

  /** Camera, then cropper, then the data URL; a cancel anywhere changes nothing. */
  private async takePicture(slot: Slot): Promise<void> {
    let taken: string;
    try {
      // Asked for before anything is awaited: a browser opens its camera only during the tap.
      taken = await this.app.camera.getPicture(CAMERA_OPTIONS);
    } catch {
      return;
    }
    this.keep(taken);
    let cropped: string;
    try {
      cropped = await this.app.cropper.crop(taken, { quality: CROP_QUALITY });
    } catch {
      return;
    }
    this.keep(cropped);
    await this.toDataUrl(cropped, slot);
  }

  /** A file that arrives after the screen went is let go of at once. */
  private keep(location: string): void {
    if (this.destroyed) this.app.pictureFiles.release(location);
    else this.taken.push(location);
  }

  async toDataUrl(location: string, slot: Slot): Promise<void> {
    let file;
    try {
      file = await this.app.pictureFiles.read(location);
    } catch (err) {
      console.error('The cropped picture could not be read', err instanceof Error ? err.message : '');
      return;
    }
    const loading = await this.app.overlays.loading({ content: 'Please wait...' });
    try {
      const url = toDataUrl(file);
      if (slot === 'back') {
        this.backImage = url;
        this.BackImageFlag = true;
      } else {
        this.frontImage = url;
        this.FrontImageFlag = true;
      }
    } catch (err) {
      console.error('The picture could not be encoded', err instanceof Error ? err.message : '');
    } finally {
      await loading.dismiss();
    }
  }

  async WalletSave(): Promise<void> {
    const { cardName, expDate, notes } = this.walletForm;
    if (cardName === '') {
      this.submitAttempt = true;
      return;
    }
    if (!this.FrontImageFlag || !this.BackImageFlag) {
      void this.app.overlays.alert({ title: 'Oops', message: 'Please take front back image of the card', buttons: ['Okay'] });
      return;
    }
    const res = await withLoading(this.app, 'Loading...', () =>
      this.app.server.SendWalletDataToServer({ cardName, expDate, notes }, this.category, this.frontImage, this.backImage));
    if (!res.ok || !equalsText(key(res.data, 'status'), 'true')) return;
    await this.app.rootNav.push('WalletListPage');
    void this.app.overlays.alert({ title: 'Congratulation', message: shownText(key(res.data, 'message')), buttons: ['Okay'] });
  }
}
