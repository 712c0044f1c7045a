import { serverDateText } from '../clock';

export interface Mail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** The link the mail carries. */
  readonly link: string;
  /** Server clock time of sending. */
  readonly sent: string;
}

const maxMails = 200;

/** The stand-in mailbox: the mails the server would have sent, for tests and the demo to read. */
export class Mailbox {
  private mails: Mail[] = [];

  send(mail: Omit<Mail, 'sent'>, now: Date): void {
    this.mails.push({ ...mail, sent: serverDateText(now) });
    if (this.mails.length > maxMails) this.mails.shift();
  }

  /** The mails to an address (any letter case), newest first. */
  mailsTo(address: string): Mail[] {
    const wanted = address.toLowerCase();
    return this.mails.filter((mail) => mail.to.toLowerCase() === wanted).reverse();
  }

  clear(): void {
    this.mails = [];
  }
}
