import { NativeModules, Platform } from 'react-native';

import { textOrNull } from '../../models/readJson';
import type { CardCryptogramInput, CardCryptogramResult, CardKit, ThreeDsInput, ThreeDsResult } from './CardKit';

/** The kit's native module as the phone build registers it under the channel name "cloudpayments". */
interface CloudPaymentsModule {
  isValidNumber(args: { cardNumber: string }): Promise<boolean | null>;
  isValidExpiryDate(args: { expiryDate: string }): Promise<boolean | null>;
  cardCryptogram(args: { cardNumber: string; cardDate: string; cardCVC: string; publicId: string }): Promise<{
    cryptogram?: string | null;
    error?: string | null;
  } | null>;
  show3ds(args: { acsUrl: string; transactionId: string; paReq: string }): Promise<{ md?: string | null; paRes?: string | null } | null>;
}

const CHANNEL = 'cloudpayments';

function module(): CloudPaymentsModule {
  const m = (NativeModules as Record<string, unknown>)[CHANNEL] as CloudPaymentsModule | undefined;
  if (!m) throw new Error('The card-payment kit is not part of this build');
  return m;
}

// The Android kit reads the expiry without its slash (MMYY), the iOS kit as shown (MM/YY).
const kitDate = (shown: string): string => (Platform.OS === 'android' ? shown.replace('/', '') : shown);

/** A rejection the native module raised itself (it carries a code), as opposed to a broken bridge. */
const isPlatformError = (e: unknown): boolean =>
  e !== null && typeof e === 'object' && typeof (e as { code?: unknown }).code === 'string';

export class PhoneCardKit implements CardKit {
  isValidNumber(cardNumber: string): Promise<boolean | null> {
    return module().isValidNumber({ cardNumber });
  }

  isValidExpiryDate(expiryDate: string): Promise<boolean | null> {
    return module().isValidExpiryDate({ expiryDate: kitDate(expiryDate) });
  }

  async cardCryptogram(input: CardCryptogramInput): Promise<CardCryptogramResult> {
    const answer = await module().cardCryptogram({ ...input, cardDate: kitDate(input.cardDate) });
    return { cryptogram: textOrNull(answer?.cryptogram), error: textOrNull(answer?.error) };
  }

  async show3ds(input: ThreeDsInput): Promise<ThreeDsResult | null> {
    try {
      const answer = await module().show3ds(input);
      const md = textOrNull(answer?.md);
      const paRes = textOrNull(answer?.paRes);
      return md !== null && paRes !== null ? { md, paRes } : null;
    } catch (e) {
      if (isPlatformError(e)) return null;
      throw e;
    }
  }
}
