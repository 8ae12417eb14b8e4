import cardValidator from 'card-validator';

import type { CardCryptogramInput, CardCryptogramResult, CardKit, ThreeDsInput, ThreeDsResult } from './CardKit';

/** Where the bank's page posts its answer: a page on the app's own origin that hands it to the app. */
export const THREE_DS_TERM_PATH = '/card-kit/3ds-term';
/** The message type that page posts to the app. */
export const THREE_DS_MESSAGE = 'card-kit-3ds';

function pemToDer(pem: string): ArrayBuffer {
  const body = pem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '');
  const bin = atob(body);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) bytes[i] = bin.charCodeAt(i);
  return bytes.buffer;
}

function toBase64(buf: ArrayBuffer): string {
  const bytes = new Uint8Array(buf);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The 3-D Secure page over the app: the bank's page in a frame, its answer taken back by message. */
function run3dsOverlay(input: ThreeDsInput): Promise<ThreeDsResult | null> {
  return new Promise((resolve) => {
    const doc = window.document;
    const frameName = `card-kit-3ds-${Math.random().toString(36).slice(2)}`;
    const overlay = doc.createElement('div');
    overlay.setAttribute('data-testid', 'card-kit-3ds');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:#fff;display:flex;flex-direction:column;font-family:sans-serif';
    const bar = doc.createElement('div');
    bar.style.cssText = 'display:flex;align-items:center;justify-content:space-between;padding:12px 16px;background:#070707;color:#fff';
    const title = doc.createElement('span');
    title.textContent = 'Подтверждение платежа';
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Отменить';
    cancel.setAttribute('data-testid', 'card-kit-3ds-cancel');
    cancel.style.cssText = 'background:none;border:0;color:#00BDEB;font-size:15px;cursor:pointer';
    bar.append(title, cancel);
    const frame = doc.createElement('iframe');
    frame.name = frameName;
    frame.title = '3-D Secure';
    frame.style.cssText = 'flex:1;border:0;width:100%';
    overlay.append(bar, frame);
    doc.body.append(overlay);

    let done = false;
    const finish = (result: ThreeDsResult | null) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      overlay.remove();
      resolve(result);
    };
    const onMessage = (ev: MessageEvent) => {
      // Only the answer page on our own origin, inside our own frame, is listened to.
      if (ev.origin !== window.location.origin || ev.source !== frame.contentWindow) return;
      const data = ev.data as { type?: unknown; md?: unknown; paRes?: unknown } | null;
      if (!data || data.type !== THREE_DS_MESSAGE) return;
      finish(typeof data.md === 'string' && typeof data.paRes === 'string' ? { md: data.md, paRes: data.paRes } : null);
    };
    window.addEventListener('message', onMessage);
    cancel.addEventListener('click', () => finish(null));

    const form = doc.createElement('form');
    form.method = 'POST';
    form.action = input.acsUrl;
    form.target = frameName;
    form.style.display = 'none';
    const fields: [string, string][] = [
      ['PaReq', input.paReq],
      ['MD', input.transactionId],
      ['TermUrl', window.location.origin + THREE_DS_TERM_PATH],
    ];
    for (const [name, value] of fields) {
      const field = doc.createElement('input');
      field.type = 'hidden';
      field.name = name;
      field.value = value;
      form.append(field);
    }
    doc.body.append(form);
    form.submit();
    form.remove();
  });
}

/**
 * The browser's stand-in for the card kit: checks by a maintained card library, the cryptogram by
 * RSA-OAEP encryption of the card data with the build's public key (fresh random padding each time),
 * and the bank's 3-D Secure page over the app.
 */
export class BrowserCardKit implements CardKit {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly publicKeyPem: () => string) {}

  async isValidNumber(cardNumber: string): Promise<boolean | null> {
    return cardValidator.number(cardNumber).isValid;
  }

  async isValidExpiryDate(expiryDate: string): Promise<boolean | null> {
    // Only the shown form MM/YY counts: the library alone would take other spellings too.
    return /^\d{2}\/\d{2}$/.test(expiryDate) && cardValidator.expirationDate(expiryDate).isValid;
  }

  private publicKey(): Promise<CryptoKey> {
    if (!this.key) {
      const subtle = globalThis.crypto?.subtle;
      this.key = subtle
        ? subtle.importKey('spki', pemToDer(this.publicKeyPem()), { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt'])
        : Promise.reject(new Error('Web Crypto is not available'));
      // A failed import is tried again next time.
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  async cardCryptogram(input: CardCryptogramInput): Promise<CardCryptogramResult> {
    try {
      const key = await this.publicKey();
      const plain = new TextEncoder().encode(JSON.stringify(input));
      const sealed = await globalThis.crypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, plain);
      return { cryptogram: toBase64(sealed), error: null };
    } catch (e) {
      return { cryptogram: null, error: e instanceof Error ? e.name : 'error' };
    }
  }

  show3ds(input: ThreeDsInput): Promise<ThreeDsResult | null> {
    if (typeof window === 'undefined' || !window.document) return Promise.resolve(null);
    return run3dsOverlay(input);
  }
}
