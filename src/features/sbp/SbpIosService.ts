import { bankApps, bankLink, isValidBankScheme } from '../../platform/bankApps';
import type { SBPBankIos } from './SBPBankIos';

/** Which banks' applications can open a payment link (iOS). */
export class SbpIosService {
  /** All asked at once; the answer keeps the list's order. */
  static async checkBanksAvailability(banks: readonly SBPBankIos[], link: string): Promise<SBPBankIos[]> {
    const answers = await Promise.all(banks.map((b) => SbpIosService.checkIfBankAppAvailable(b, link)));
    return answers.filter((b): b is SBPBankIos => b !== undefined);
  }

  /** A bank with a scheme that is no valid scheme name counts as not available. */
  static async checkIfBankAppAvailable(bank: SBPBankIos, link: string): Promise<SBPBankIos | undefined> {
    if (!isValidBankScheme(bank.schema)) return undefined;
    return (await bankApps.canOpenUrl(bankLink(link, bank.schema))) === true ? bank : undefined;
  }
}
