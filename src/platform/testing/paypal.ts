// Scripted PayPal SDK: records every step with what it was given; each step
// resolves unless a test makes it fail, and the sheet yields the scripted
// result (an approved payment when nothing is scripted).
import type { PayPalCheckout, PayPalEnvironment, PayPalPayment, PayPalResult } from '../ports';

export type PayPalStep = 'init' | 'prepareToRender' | 'renderSinglePaymentUI';

export type PayPalCall =
  | { step: 'init'; clientIds: Record<PayPalEnvironment, string> }
  | { step: 'prepareToRender'; environment: PayPalEnvironment; configuration: Record<string, unknown> }
  | { step: 'renderSinglePaymentUI'; payment: PayPalPayment };

export const APPROVED: PayPalResult = { response: { state: 'approved', id: 'PAY-TEST' } };

export class TestPayPal implements PayPalCheckout {
  readonly calls: PayPalCall[] = [];
  private readonly failing = new Map<PayPalStep, Error>();
  private readonly sheets: (PayPalResult | Error)[] = [];

  /** Makes a step fail from now on (the SDK unsupported, a configuration error). */
  failStep(step: PayPalStep, error = new Error(`${step} failed`)): this {
    this.failing.set(step, error);
    return this;
  }

  /** The next sheet yields this result. */
  sheetYields(result: PayPalResult): this {
    this.sheets.push(result);
    return this;
  }

  /** The customer closes the next sheet without paying. */
  sheetCloses(): this {
    this.sheets.push(new Error('Payment cancelled by the user'));
    return this;
  }

  steps(): PayPalStep[] {
    return this.calls.map((c) => c.step);
  }

  async init(clientIds: Record<PayPalEnvironment, string>): Promise<void> {
    this.calls.push({ step: 'init', clientIds: { ...clientIds } });
    await this.answer('init');
  }

  async prepareToRender(environment: PayPalEnvironment, configuration: Record<string, unknown>): Promise<void> {
    this.calls.push({ step: 'prepareToRender', environment, configuration: { ...configuration } });
    await this.answer('prepareToRender');
  }

  async renderSinglePaymentUI(payment: PayPalPayment): Promise<PayPalResult> {
    this.calls.push({ step: 'renderSinglePaymentUI', payment: { ...payment } });
    await this.answer('renderSinglePaymentUI');
    const next = this.sheets.shift() ?? APPROVED;
    if (next instanceof Error) throw next;
    return structuredClone(next);
  }

  private async answer(step: PayPalStep): Promise<void> {
    await Promise.resolve();
    const error = this.failing.get(step);
    if (error) throw error;
  }
}
