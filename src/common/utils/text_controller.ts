type Listener = (text: string) => void;

/** The text of one input, owned by a screen controller; views bind to text. */
export class TextController {
  private _text: string;
  private readonly listeners: Listener[] = [];

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Called on every change; returns a function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  clear(): void {
    this.text = '';
  }
}
