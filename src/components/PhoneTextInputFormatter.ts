const MASK = '+# ### ### ## ##';
const MAX_DIGITS = 11;

/** Phone field formatter: "+7 999 000 11 22" as the guest types, digits kept separately. */
export class PhoneTextInputFormatter {
  private _digits = '';

  /** Takes the field's text after an edit and gives the masked text to show. */
  format(newText: string): string {
    let digits = newText.replace(/\D/g, '');
    // A Russian number typed from its domestic prefix starts over as +7.
    if (digits === '8') digits = '7';
    else if (digits === '9') digits = '79';
    this._digits = digits.slice(0, MAX_DIGITS);
    return PhoneTextInputFormatter.applyMask(this._digits);
  }

  getUnmaskedText(): string {
    return this._digits;
  }

  /** Exactly the 11 digits of a number are entered. */
  isFill(): boolean {
    return this._digits.length === MAX_DIGITS;
  }

  /** The masked text of what is entered. */
  getMaskedText(): string {
    return PhoneTextInputFormatter.applyMask(this._digits);
  }

  clear(): void {
    this._digits = '';
  }

  static applyMask(digits: string): string {
    let out = '';
    let i = 0;
    for (const ch of MASK) {
      if (i >= digits.length) break;
      if (ch === '#') out += digits[i++];
      else out += ch;
    }
    return out;
  }
}
