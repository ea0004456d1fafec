/**
 * A named logger. Entries go nowhere unless an output is attached, which keeps
 * framework chatter (such as disposal notes) out of the console by default.
 */
export type LogOutput = (level: 'info' | 'warning' | 'error', name: string, message: string) => void;

export class Logger {
  private static _output: LogOutput | null = null;

  constructor(readonly name: string) {}

  static attach(output: LogOutput | null): void {
    Logger._output = output;
  }

  info(message: string): void {
    Logger._output?.('info', this.name, message);
  }

  warning(message: string): void {
    Logger._output?.('warning', this.name, message);
  }

  error(message: string): void {
    Logger._output?.('error', this.name, message);
  }
}
