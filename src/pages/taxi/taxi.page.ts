// A notice that taxi booking is not offered yet.
import { Page } from '../../framework/types';

export class TaxiPage extends Page {
  static readonly pageName = 'TaxiPage';
}
