// Plain objects, including those made without a prototype, serve as maps.
function isPlainMap(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// Lists, typed arrays, sets, maps and any other sequence: by their count where they keep one.
function isEmptySequence(value: Iterable<unknown>): boolean {
  const counted = value as { length?: unknown; size?: unknown };
  if (typeof counted.length === 'number') return counted.length === 0;
  if (typeof counted.size === 'number') return counted.size === 0;
  return value[Symbol.iterator]().next().done === true;
}

export const ObjectUtil = {
  /**
   * Absent, "", a collection without elements or a map without entries; numbers (0 too),
   * booleans and " " are not empty.
   */
  isEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true;
    if (typeof value === 'string') return value.length === 0;
    if (typeof value !== 'object') return false;
    if (Symbol.iterator in value) return isEmptySequence(value as Iterable<unknown>);
    if (isPlainMap(value)) return Object.keys(value).length === 0;
    return false;
  },
  isNotEmpty(value: unknown): boolean {
    return !ObjectUtil.isEmpty(value);
  },
  /** Whether key is target's own member (older web views lack Object.hasOwn). */
  hasOwn(target: object, key: PropertyKey): boolean {
    return Object.prototype.hasOwnProperty.call(target, key);
  },
};
