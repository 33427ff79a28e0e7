// A stand-in for a Capacitor plugin object, built as `registerPlugin` builds one: a Proxy that answers
// every property name with a method wrapper. A method the native side does not have (`then` among them)
// returns a rejected promise and never calls the callbacks it was given, so a promise resolved with the
// object takes it for a thenable and never settles, as on the phone.

export interface PluginStandIn<T> {
  plugin: T;
  /** Method names called, in order (`then` included). */
  calls: string[];
}

type Methods = Record<string, (...args: never[]) => unknown>;

export function pluginStandIn<T>(name: string, methods: Methods): PluginStandIn<T> {
  const calls: string[] = [];
  const plugin = new Proxy(
    {},
    {
      get(_target, prop) {
        if (prop === '$$typeof') return undefined;
        if (prop === 'toJSON') return () => ({});
        return (...args: never[]) => {
          calls.push(String(prop));
          const method = methods[String(prop)];
          if (!method) return Promise.reject(new Error(`"${name}.${String(prop)}()" is not implemented on android`));
          return Promise.resolve().then(() => method(...args));
        };
      },
    },
  ) as T;
  return { plugin, calls };
}

/** Resolves to the promise's value, or fails when it has not settled within `ms` (a promise that never settles). */
export function within<T>(promise: Promise<T>, ms = 500): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not settled within ${ms} ms`)), ms);
  });
  return Promise.race([promise, expiry]).finally(() => clearTimeout(timer));
}
