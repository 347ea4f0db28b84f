// A stable number per object, for React keys of things that have no id of their own.

/** Makes a key function: the same object always gets the same number, a new object a new one. */
export function identityKeys<T extends object>(): (value: T) => number {
  const keys = new WeakMap<T, number>();
  let last = 0;
  return (value) => {
    let key = keys.get(value);
    if (key === undefined) {
      key = ++last;
      keys.set(value, key);
    }
    return key;
  };
}
