// The alerts on screen by their text: an alert whose text is already up is not
// shown a second time (a check repeated while a permission is off would stack ten
// "Location is disabled" alerts, each needing its own OK). Asking again gets the
// one already up.
import type { AlertOptions, AlertRef } from './types';

function textOf(opts: AlertOptions): string {
  const buttons = (opts.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text));
  const inputs = (opts.inputs ?? []).map((i) => `${i.type ?? 'text'}:${i.name}:${i.label ?? ''}:${i.value ?? ''}`);
  return JSON.stringify([opts.title ?? '', opts.subTitle ?? '', opts.message ?? '', buttons, inputs]);
}

export class ShownAlerts {
  private readonly up = new Map<string, Promise<AlertRef>>();

  /**
   * The alert up with this text, or the one `show` makes; `show` is handed the
   * function to call as that alert goes, which frees its text.
   */
  show(opts: AlertOptions, show: (gone: () => void) => Promise<AlertRef>): Promise<AlertRef> {
    const text = textOf(opts);
    const shown = this.up.get(text);
    if (shown) return shown;
    const mark: { made?: Promise<AlertRef>; over: boolean } = { over: false };
    const gone = () => {
      mark.over = true;
      if (mark.made && this.up.get(text) === mark.made) this.up.delete(text);
    };
    const made = show(gone);
    mark.made = made;
    if (!mark.over) this.up.set(text, made);
    made.catch(gone);
    return made;
  }
}
