// For view tests: what a template hands to the sanitising directive, and any text
// with markup in it that the template would show as it is.
import { safeHtml } from '../framework/dom/safe-html';

const SANITISER = (safeHtml('') as unknown as { _$litDirective$: unknown })._$litDirective$;

export function richText(template: unknown): { sanitised: unknown[]; raw: string[] } {
  const out = { sanitised: [] as unknown[], raw: [] as string[] };
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === 'string') {
      // Icons come as data addresses of their pictures.
      if (/<[a-z]/i.test(v) && !v.startsWith('data:')) out.raw.push(v);
    } else if (typeof v === 'object' && v !== null) {
      const d = v as { _$litDirective$?: unknown; values?: unknown[] };
      if (d._$litDirective$ === SANITISER) out.sanitised.push(...(d.values ?? []));
      else d.values?.forEach(walk);
    }
  };
  walk(template);
  return out;
}
