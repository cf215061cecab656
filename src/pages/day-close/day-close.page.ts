// An empty screen, registered so that it can be opened by name.
import { Page } from '../../framework/types';

export class DayClosePage extends Page {
  static readonly pageName = 'DayClosePage';
}
