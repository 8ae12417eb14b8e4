/** The card data a cryptogram is built from; the expiry as shown, MM/YY. */
export interface CardCryptogramInput {
  cardNumber: string;
  cardDate: string;
  cardCVC: string;
  publicId: string;
}

export interface CardCryptogramResult {
  cryptogram: string | null;
  error: string | null;
}

export interface ThreeDsInput {
  acsUrl: string;
  transactionId: string;
  paReq: string;
}

/** The bank's answer to its check; absent when the guest left it or the kit failed. */
export interface ThreeDsResult {
  md: string;
  paRes: string;
}

/** The card-payment kit: card checks, the cryptogram and the bank's 3-D Secure page. */
export interface CardKit {
  /** The card number's digits; null when the kit cannot tell. */
  isValidNumber(cardNumber: string): Promise<boolean | null>;
  /** The expiry as shown (MM/YY); null when the kit cannot tell. */
  isValidExpiryDate(expiryDate: string): Promise<boolean | null>;
  cardCryptogram(input: CardCryptogramInput): Promise<CardCryptogramResult>;
  /** A platform error of the kit gives null; any other failure rejects. */
  show3ds(input: ThreeDsInput): Promise<ThreeDsResult | null>;
}
