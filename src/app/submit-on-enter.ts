// Enter in a form sends it, as its button does.
/** What a key press in a form looks like to `submitOnEnter`. */
interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  isComposing?: boolean;
  defaultPrevented?: boolean;
  target: EventTarget | null;
  preventDefault(): void;
}

/** Single-line fields: Enter (the phone keyboard's "Go") in one of these sends the form. */
const NOT_SENDING = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'file', 'image', 'range', 'color']);

/**
 * A form's keydown handler: Enter, or the phone keyboard's "Go", in a one-line field runs
 * `submit`, the same handler as the form's button, checks and all. A text area keeps Enter
 * for new lines and sends on Ctrl+Enter (⌘+Enter); a button keeps it for pressing itself,
 * and a word still being composed keeps it too.
 *
 *   <form @keydown=${submitOnEnter(() => page.login())}>
 */
export function submitOnEnter(submit: () => unknown): (e: KeyPress) => void {
  return (e) => {
    if (e.key !== 'Enter' || e.isComposing || e.defaultPrevented) return;
    const field = e.target as { tagName?: string; type?: string } | null;
    const sends = field?.tagName === 'INPUT'
      ? !NOT_SENDING.has((field.type ?? 'text').toLowerCase())
      : field?.tagName === 'TEXTAREA' && (e.ctrlKey === true || e.metaKey === true);
    if (!sends) return;
    e.preventDefault();
    void submit();
  };
}
