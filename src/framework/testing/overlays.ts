// Overlays that draw nothing and record everything: a test reads what was shown
// and answers an alert by typing into its inputs and pressing one of its buttons.
import { overlayText } from '../framework';
import type { InputGuard } from '../input-guard';
import { ShownToasts } from '../shown-toasts';
import { ShownAlerts } from '../shown-alerts';
import type {
  AlertButton, AlertData, AlertInput, AlertOptions, AlertRef, LoadingOptions, LoadingRef, Overlays,
  ToastOptions, ToastRef,
} from '../types';

export interface RecordedAlert {
  title?: string;
  subTitle?: string;
  message?: string;
  inputs: AlertInput[];
  /** The buttons' texts, in order. */
  buttons: string[];
  /** True while the alert is on screen. */
  open: boolean;
  readonly options: AlertOptions;
}

export interface RecordedToast {
  message: string;
  duration?: number;
  position?: ToastOptions['position'];
}

export interface RecordedLoading {
  content?: string;
  open: boolean;
}

/** What a test types into an alert: values by input name, or the chosen radio value. */
export type TypedInputs = Record<string, string> | string;

/** How long a toast shown without a duration stays up, as on screen. */
const DEFAULT_TOAST_MS = 3000;

interface LiveAlert {
  record: RecordedAlert;
  close(): void;
}

export class RecordingOverlays implements Overlays {
  readonly alerts: RecordedAlert[] = [];
  readonly toasts: RecordedToast[] = [];
  readonly loadings: RecordedLoading[] = [];
  private readonly live: LiveAlert[] = [];
  /** Toasts shown without a time limit and not dismissed yet. */
  private readonly lasting = new Set<RecordedToast>();
  private readonly shownToasts = new ShownToasts();
  private readonly shownAlerts = new ShownAlerts();

  /** `input`: held while a loading overlay is open, as the browser's is. */
  constructor(private readonly input?: InputGuard) {}

  alert(opts: AlertOptions): Promise<AlertRef> {
    return this.shownAlerts.show(opts, async (gone) => this.record(opts, gone));
  }

  private record(opts: AlertOptions, gone: () => void): AlertRef {
    const record: RecordedAlert = {
      title: overlayText(opts.title),
      subTitle: overlayText(opts.subTitle),
      message: overlayText(opts.message),
      inputs: [...(opts.inputs ?? [])],
      buttons: (opts.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text)),
      open: true,
      options: opts,
    };
    let closed!: () => void;
    const dismissed = new Promise<void>((resolve) => {
      closed = resolve;
    });
    const live: LiveAlert = {
      record,
      close: () => {
        if (!record.open) return;
        record.open = false;
        const at = this.live.indexOf(live);
        if (at >= 0) this.live.splice(at, 1);
        gone();
        closed();
      },
    };
    this.alerts.push(record);
    this.live.push(live);
    return { dismiss: async () => live.close(), dismissed };
  }

  async toast(opts: ToastOptions): Promise<ToastRef> {
    const toast: RecordedToast = { message: overlayText(opts.message) ?? '' };
    if (opts.duration !== undefined) toast.duration = opts.duration;
    if (opts.position !== undefined) toast.position = opts.position;
    // The same text still up is not shown again; a toast is up for its duration.
    const shown = this.shownToasts.begin(toast.message);
    if (!shown) return { dismiss: async () => undefined };
    this.toasts.push(toast);
    if (opts.duration === 0) this.lasting.add(toast);
    else setTimeout(shown.end, opts.duration ?? DEFAULT_TOAST_MS);
    return {
      dismiss: async () => {
        this.lasting.delete(toast);
        shown.end();
      },
    };
  }

  loading(opts?: LoadingOptions): Promise<LoadingRef> {
    const release = this.input?.hold();
    const loading: RecordedLoading = { content: overlayText(opts?.content), open: true };
    this.loadings.push(loading);
    return Promise.resolve({
      dismiss: async () => {
        loading.open = false;
        release?.();
      },
    });
  }

  /** Closes the topmost open alert as a tap beside it would (see Dialogs). */
  closeTop(): 'closed' | 'kept' | 'none' {
    const live = this.live[this.live.length - 1];
    if (!live) return 'none';
    if (live.record.options.enableBackdropDismiss === false) return 'kept';
    live.close();
    return 'closed';
  }

  lastAlert(): RecordedAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** The alerts still on screen, the topmost last. */
  openAlerts(): RecordedAlert[] {
    return this.live.map((l) => l.record);
  }

  /** The toasts shown without a time limit that are still on screen. */
  openToasts(): RecordedToast[] {
    return [...this.lasting];
  }

  openLoadings(): number {
    return this.loadings.filter((l) => l.open).length;
  }

  /**
   * Presses the button with this text on the topmost open alert, after typing the
   * given values. The handler gets the inputs' values as the alert would give them;
   * the alert stays open when the handler returns false.
   */
  async pressAlertButton(text: string, typed?: TypedInputs): Promise<void> {
    const live = this.live[this.live.length - 1];
    if (!live) throw new Error(`No alert is open to press "${text}"`);
    const { record } = live;
    const button = (record.options.buttons ?? [])
      .map((b): AlertButton => (typeof b === 'string' ? { text: b } : b))
      .find((b) => b.text === text);
    if (!button) {
      throw new Error(`The open alert "${record.title ?? ''}" has no button "${text}" (it has: ${record.buttons.join(', ')})`);
    }
    const data = valuesOf(record.inputs, typed);
    const result = button.handler ? await button.handler(data) : undefined;
    if (result !== false) live.close();
  }
}

/** The inputs' values as the alert hands them to a button handler. */
function valuesOf(inputs: AlertInput[], typed: TypedInputs | undefined): AlertData {
  if (inputs.length === 0) {
    if (typed !== undefined) throw new Error('The alert has no inputs to type into');
    return undefined;
  }
  const radios = inputs.filter((i) => i.type === 'radio');
  if (radios.length > 0) {
    if (typed !== undefined && typeof typed !== 'string') throw new Error('A radio alert takes the chosen value as a text');
    if (typed !== undefined && !radios.some((r) => r.value === typed)) {
      throw new Error(`The alert has no choice "${typed}"`);
    }
    if (typed !== undefined && radios.some((r) => r.value === typed && r.disabled === true)) {
      throw new Error(`The alert's choice "${typed}" is disabled`);
    }
    return typed ?? radios.find((r) => r.checked)?.value;
  }
  if (typeof typed === 'string') throw new Error('A text alert takes its typed values by input name');
  const values: Record<string, string> = {};
  for (const input of inputs) values[input.name] = input.value ?? '';
  for (const [name, value] of Object.entries(typed ?? {})) {
    if (!(name in values)) throw new Error(`The alert has no input "${name}"`);
    values[name] = value;
  }
  return values;
}
