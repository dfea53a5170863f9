import { describe, expect, it, vi } from 'vitest';
import { loadAnswerReader, parseAnswer, ServiceNumber, stringifyJson } from '@/common/utils/json';

// as when its code cannot be fetched
vi.mock('@/common/utils/json_answers', () => {
  throw new Error('failed to fetch');
});

describe('an answer while the answer reader cannot be loaded', () => {
  it("is read with the numbers' source text, twice", async () => {
    for (let i = 0; i < 2; i++) {
      await loadAnswerReader();
      const { value } = parseAnswer('{"a":[1,2.50],"b":1e2}', new Set());
      expect(stringifyJson(value)).toBe('{"a":[1,2.50],"b":1e2}');
      // read as stored values are, every number a ServiceNumber; the answer reader leaves 1 plain
      expect((value as { a: unknown[] }).a[0]).toBeInstanceOf(ServiceNumber);
    }
  });
});
