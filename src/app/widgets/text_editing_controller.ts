/**
 * Holds a text field's text; the page's controller owns it and reads `text`. Setting `text`
 * redraws the field.
 * Usage: `readonly emailController = new TextEditingController();` then `this.emailController.text`.
 */
export class TextEditingController {
  private _text: string;
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this._listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getText = (): string => this._text;

  dispose(): void {
    this._listeners.clear();
  }
}
