/*
 * Delivers outgoing mail behind one small interface, either as one file per message in a folder or
 * as entries in an array the caller can read back.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/** Development delivery: each message becomes a file in the outbox folder, like a mail catcher. */
export function fileMailer(dir: string): Mailer {
  return {
    async send(mail) {
      await fs.promises.mkdir(dir, { recursive: true, mode: 0o700 });
      // Starting with the UTC time makes a sort by name follow the sending order, and the random
      // suffix separates messages of the same millisecond.
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${crypto.randomBytes(4).toString('hex')}.eml`;
      const text = `To: ${mail.to}\nSubject: ${mail.subject}\n\n${mail.text}\n`;
      await fs.promises.writeFile(path.join(dir, name), text, { mode: 0o600 });
    },
  };
}

export function memoryMailer(): Mailer & { sent: Mail[] } {
  const sent: Mail[] = [];
  return {
    sent,
    async send(mail) {
      sent.push(mail);
    },
  };
}
