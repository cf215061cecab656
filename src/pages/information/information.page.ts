// Where to turn with a question: the app maker's support contact, and a note
// that order questions go to the restaurant. Static: build settings only.
import { Page } from '../../framework/types';
import { SETTINGS } from '../../app/app-config';

export class InformationPage extends Page {
  static readonly pageName = 'InformationPage';

  readonly contact_email = SETTINGS.contact_email;
  readonly contact_phone = SETTINGS.contact_phone;
}
