import { asJsonMap, reqString } from '../../models/readJson';

/** A bank of the iOS bank list. */
export class SBPBankIos {
  constructor(
    readonly bankName: string,
    readonly logoURL: string,
    readonly schema: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): SBPBankIos {
    const json = asJsonMap(value, 'SBPBankIos.fromJson');
    return new SBPBankIos(reqString(json, 'bankName'), reqString(json, 'logoURL'), reqString(json, 'schema'));
  }

  /** One entry that fails fails the whole list. */
  static fromJsonArray(value: unknown): SBPBankIos[] {
    if (!Array.isArray(value)) throw new TypeError('SBPBankIos.fromJsonArray: expected a list');
    return value.map(SBPBankIos.fromJson);
  }
}

/** The bank chosen in a sheet: a URL scheme on iOS, a package name on Android. */
export class SbpSheetData {
  constructor(readonly bankId: string) {
    Object.freeze(this);
  }
}
