/** One message of a conversation; a message never changes once added. */
export abstract class SmsData {
  constructor(readonly text: string) {}
}

export type SmsAction = 'login' | 'politic';

/** The guest's bubble, or a bot bubble with an optional action button. */
export class SmsMessage extends SmsData {
  constructor(
    text: string,
    readonly isUser: boolean,
    readonly action: SmsAction | null = null,
  ) {
    super(text);
  }

  static bot(text: string, action: SmsAction | null = null): SmsMessage {
    return new SmsMessage(text, false, action);
  }

  static user(text: string): SmsMessage {
    return new SmsMessage(text, true);
  }
}

/** A bot bubble announcing a sent code, with the resend countdown under it. */
export class SmsCallAgain extends SmsData {}

/** A bot bubble giving the number to call, with the call buttons under it. */
export class SmsICalled extends SmsData {
  constructor(
    text: string,
    readonly phone: string | null,
  ) {
    super(text);
  }
}
