// The text a lit-html template shows, for view tests in node: tags and attribute
// values dropped, child values rendered, blanks collapsed.
import type { TemplateResult } from 'lit-html';

function isTemplate(v: unknown): v is TemplateResult {
  return typeof v === 'object' && v !== null && 'strings' in v && 'values' in v;
}

function render(v: unknown): string {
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
