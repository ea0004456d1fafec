/** A message the server "sent": account confirmation, reset code, and so on. */
export interface OutboxMessage {
  to: string;
  kind: string;
  code?: string;
  link?: string;
  at: string;
}

export type OutboxInput = Omit<OutboxMessage, 'at'> & { at?: string };

/** Stands in for e-mail: tests read it from GET /__outbox. */
export class Outbox {
  private messages: OutboxMessage[] = [];

  constructor(private readonly onPush?: (m: OutboxMessage) => void) {}

  push(input: OutboxInput): OutboxMessage {
    const message: OutboxMessage = { ...input, at: input.at ?? new Date().toISOString() };
    this.messages.push(message);
    this.onPush?.(message);
    return message;
  }

  list(): OutboxMessage[] {
    return this.messages.map((m) => ({ ...m }));
  }

  /** The newest message to `to`, optionally of one kind. */
  latest(to: string, kind?: string): OutboxMessage | undefined {
    for (let i = this.messages.length - 1; i >= 0; i -= 1) {
      const m = this.messages[i];
      if (m.to.toLowerCase() === to.toLowerCase() && (kind === undefined || m.kind === kind)) return { ...m };
    }
    return undefined;
  }

  clear(): void {
    this.messages = [];
  }
}
