// The text a lit-html template shows, for view tests in node: tags and attribute
// values dropped, child values rendered, blanks collapsed.
import type { TemplateResult } from 'lit-html';

function isTemplate(v: unknown): v is TemplateResult {
  return typeof v === 'object' && v !== null && 'strings' in v && 'values' in v;
}

/**
 * What a list directive (repeat) draws: its items through its template. Other
 * directives (ref, live, style maps) draw nothing of their own.
 */
function directiveRows(v: unknown): unknown[] | undefined {
  if (typeof v !== 'object' || v === null || !('_$litDirective$' in v) || !('values' in v)) return undefined;
  const values = (v as { values: unknown[] }).values;
  const [items] = values;
  const template = values[values.length - 1];
  if (!Array.isArray(items) || typeof template !== 'function' || values.length < 2) return [];
  return items.map((item: unknown, i: number) => (template as (item: unknown, i: number) => unknown)(item, i));
}

function render(v: unknown): string {
  const rows = directiveRows(v);
  if (rows) return rows.map(render).join(' ');
  if (Array.isArray(v)) return v.map(render).join(' ');
  if (isTemplate(v)) {
    let out = '';
    let inTag = false;
    v.strings.forEach((s, i) => {
      for (const ch of s) {
        if (ch === '<') inTag = true;
        else if (ch === '>') inTag = false;
        else if (!inTag) out += ch;
      }
      // A value bound inside a tag is an attribute or property, not shown text.
      if (i < v.values.length && !inTag) out += render(v.values[i]);
    });
    return ` ${out} `;
  }
  // A directive that draws what a function returns (guard): that drawing.
  if (typeof v === 'object' && v !== null && '_$litDirective$' in v && 'values' in v && Array.isArray(v.values)) {
    return v.values.filter((x): x is () => unknown => typeof x === 'function').map((f) => render(f())).join(' ');
  }
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

export function viewText(template: unknown): string {
  return render(template).replace(/\s+/g, ' ').trim();
}

/** A template's markup with its values written in, for checking which elements and attributes a view uses. */
export function viewMarkup(v: unknown): string {
  const rows = directiveRows(v);
  if (rows) return rows.map(viewMarkup).join('');
  if (Array.isArray(v)) return v.map(viewMarkup).join('');
  if (isTemplate(v)) return v.strings.map((s, i) => s + (i < v.values.length ? viewMarkup(v.values[i]) : '')).join('');
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}
