// A double of a native plugin's JavaScript interface: every method records its
// call (dotted path for nested namespaces, arguments) in one shared log, then does
// what the test scripted for it.

export interface PluginCall {
  method: string;
  args: unknown[];
}

export interface PluginDouble<T> {
  readonly plugin: T;
  readonly calls: PluginCall[];
  /** The methods called, in order. */
  methods(): string[];
}

export function pluginDouble<T extends object>(methods: T, calls: PluginCall[] = []): PluginDouble<T> {
  const wrap = (target: object, prefix: string): object => {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(target)) {
      const name = prefix + key;
      if (typeof value === 'function') {
        out[key] = (...args: unknown[]) => {
          calls.push({ method: name, args });
          return (value as (...a: unknown[]) => unknown)(...args);
        };
      } else if (typeof value === 'object' && value !== null) {
        out[key] = wrap(value, `${name}.`);
      } else {
        out[key] = value;
      }
    }
    return out;
  };
  return { plugin: wrap(methods, '') as T, calls, methods: () => calls.map((c) => c.method) };
}
