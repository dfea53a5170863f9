// Answers whose numbers are not all in their shortest form, read by the platform's parser alone.
import { ServiceNumber, writtenNumber, type JsonValue } from './json';
import { readWrittenForms, type WrittenForms } from './json_number_tokens';

/**
 * The platform's parser alone, then the numbers not written in shortest form put back in text
 * order. That order is the parsed value's own unless a member name is index-like (those come
 * first) or repeated (the last one wins, in the first one's place): undefined then, and for
 * anything else that does not add up.
 */
export function parseRestoringWrittenForms(text: string): JsonValue | undefined {
  const forms = readWrittenForms(text);
  if (forms.texts.length === 0) return JSON.parse(text) as JsonValue;
  if (forms.numericName) return undefined;
  const restorer = new WrittenFormRestorer(forms);
  const value = restorer.visit(JSON.parse(text) as JsonValue);
  return restorer.addsUp() ? value : undefined;
}

class WrittenFormRestorer {
  private numbers = 0;
  private members = 0;
  private next = 0;
  private mismatch = false;

  constructor(private readonly forms: WrittenForms) {}

  visit(value: JsonValue): JsonValue {
    if (typeof value === 'number') return this.number(value);
    if (typeof value !== 'object' || value === null || value instanceof ServiceNumber) return value;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) value[i] = this.visit(value[i]);
      return value;
    }
    const keys = Object.keys(value);
    this.members += keys.length;
    for (const key of keys) {
      const member = value[key];
      const restored = this.visit(member);
      // defined, not assigned: a member named __proto__ stays a member
      if (restored !== member) Object.defineProperty(value, key, { value: restored });
    }
    return value;
  }

  addsUp(): boolean {
    const { forms } = this;
    return (
      !this.mismatch &&
      this.numbers === forms.numbers &&
      this.members === forms.members &&
      this.next === forms.texts.length
    );
  }

  private number(value: number): JsonValue {
    const ordinal = this.numbers++;
    if (ordinal !== this.forms.ordinals[this.next]) return value;
    const written = writtenNumber(this.forms.texts[this.next++]);
    if (written.value !== value) this.mismatch = true;
    return written;
  }
}
