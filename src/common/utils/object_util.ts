export const ObjectUtil = {
  /** Absent, "", empty collection or empty map; numbers, booleans and " " are not empty. */
  isEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true;
    if (typeof value === 'string') return value.length === 0;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Set || value instanceof Map) return value.size === 0;
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.keys(value).length === 0;
    }
    return false;
  },
  isNotEmpty(value: unknown): boolean {
    return !ObjectUtil.isEmpty(value);
  },
};
