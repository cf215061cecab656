import { nothing } from 'lit-html';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import type { FocusRequest } from './focus-request';

interface Focusable extends HTMLElement {
  /** Ionic's inputs focus their native field through this. */
  setFocus?(): Promise<void>;
}

class FocusWhenAsked extends Directive {
  /** The request last seen; a field drawn after a request does not take it up. */
  private handled: number | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('focusWhenAsked belongs on an element');
  }

  render<T extends string>(_request: FocusRequest<T>, _name: T): typeof nothing {
    return nothing;
  }

  override update<T extends string>(part: ElementPart, [request, name]: [FocusRequest<T>, T]): typeof nothing {
    if (this.handled === undefined) this.handled = request.turn;
    if (request.turn !== this.handled) {
      this.handled = request.turn;
      const el = part.element as Focusable;
      // After the draw that shows the field's message, so that the field is read with it.
      if (request.target === name) requestAnimationFrame(() => void (el.setFocus ? el.setFocus() : el.focus()));
    }
    return nothing;
  }
}

/** On a field: takes the focus each time the page asks for `name`. */
export const focusWhenAsked = directive(FocusWhenAsked);
