import { ProviderBase, type Ref } from './provider';

/** Providers made per argument; the same argument (by its JSON text) gives the same provider. */
export function autoDisposeProviderFamily<T, A>(
  name: string,
  create: (ref: Ref, arg: A) => T,
): (arg: A) => ProviderBase<T> {
  const made = new Map<string, ProviderBase<T>>();
  return (arg: A) => {
    const key = JSON.stringify(arg) ?? String(arg);
    let p = made.get(key);
    if (!p) {
      p = new ProviderBase<T>(`${name}(${key})`, (ref) => create(ref, arg), true);
      made.set(key, p);
    }
    return p;
  };
}
