import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';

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

/**
 * Delivery through an SMTP server (smtp://, or smtps:// for TLS from the start; user and password
 * in the address). A failure reaches the caller as a plain error naming the server's answer, never
 * the address with its password.
 */
export function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    async send(mail) {
      try {
        await transport.sendMail({ from, to: mail.to, subject: mail.subject, text: mail.text });
      } catch (err) {
        const { code, responseCode } = err as { code?: string; responseCode?: number };
        throw new Error(
          `Mail not sent: ${code ?? 'error'}${responseCode ? ` ${responseCode}` : ''}`,
        );
      }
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
