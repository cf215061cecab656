// First step of the sign-up wizard: the two optional dates. It gathers what the
// sign-up form left behind and starts handing it from step to step.
import { Page } from '../../framework/types';
import { pickerDate, pickerValue } from '../../domain/picker-date';

export class IntroPage7Page extends Page {
  static readonly pageName = 'IntroPage7Page';

  readonly picture = 'assets/imgs/Intro7.png';
  readonly firstname: string | null = this.app.texts.getItem('firstname');
  readonly lastname: string | null = this.app.texts.getItem('lastname');
  readonly password: unknown = this.params.get('password');
  readonly phone: unknown = this.app.global.PhoneNo;
  readonly email: unknown = this.app.global.Email;
  BirthDate = '';
  AniversaryDate = '';

  /** "Skip" while neither date is chosen, "Next" once one is. */
  get nextLabel(): string {
    return this.BirthDate === '' && this.AniversaryDate === '' ? 'Skip' : 'Next';
  }

  async pickDate(which: 'BirthDate' | 'AniversaryDate'): Promise<void> {
    let chosen: Date;
    try {
      chosen = await this.app.datePicker.show({ date: pickerDate(this[which]) ?? new Date(), mode: 'date' });
    } catch {
      return; // cancelled
    }
    this[which] = pickerValue(chosen);
  }

  /** The navigation bar's back control: the step before still shows what it had. */
  goBack(): void {
    void this.nav.pop();
  }

  async next(): Promise<void> {
    await this.nav.push('IntroPage2Page', {
      firstname: this.firstname,
      lastname: this.lastname,
      password: this.password,
      phone: this.phone,
      email: this.email,
      birthdate: this.BirthDate,
      AniversaryDate: this.AniversaryDate,
    });
  }
}
