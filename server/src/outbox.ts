import { printable } from './printable';

export type OutboxKind = 'login-token' | 'verification-code' | 'invoice' | 'statement' | 'mpesa-prompt';

export interface OutboxMessage {
  to: string;
  kind: OutboxKind;
  code: string | null;
  text: string;
  at: string;
  /** An M-PESA prompt's purchase, which development may approve or decline. */
  prompt?: number;
}

const KEEP = 500;

/**
 * Everything the operator would e-mail, text or push to a phone. It is held in
 * memory only, because the messages carry codes that must not reach the database;
 * outside development it keeps and prints no code at all.
 */
export class Outbox {
  private readonly messages: OutboxMessage[] = [];

  constructor(
    private readonly print: boolean,
    private readonly keepCodes: boolean,
  ) {}

  send(to: string, kind: OutboxKind, text: string, code: string | null = null, prompt?: number): void {
    if (code !== null && !this.keepCodes) {
      text = text.split(code).join('******');
      code = null;
    }
    const message: OutboxMessage = {
      to,
      kind,
      code,
      text,
      at: new Date().toISOString(),
      ...(prompt === undefined ? {} : { prompt }),
    };
    this.messages.push(message);
    if (this.messages.length > KEEP) this.messages.splice(0, this.messages.length - KEEP);
    if (this.print) console.log(`[outbox] ${kind} to ${printable(to)}: ${printable(text)}`);
  }

  list(): OutboxMessage[] {
    return this.messages.slice();
  }
}
