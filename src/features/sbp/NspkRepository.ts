/*
 * Loads the two bank lists through NspkApi, checks their shape and keeps them in static fields.
 * Both getters answer from the field when it is set and otherwise go through load, which turns a
 * failed request or a malformed body into undefined, so that nothing is stored and the next call
 * asks again.
 */
import type { AxiosResponse } from 'axios';

import { ResponseSupport, type ResponseLike } from '../../api/ResponseSupport';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { withRepositoryFailure } from '../../api/repositoryFailure';
import { NspkApi } from './NspkApi';
import { SBPBankIos } from './SBPBankIos';

/**
 * One bad entry, null included, refuses the whole list rather than being left out.
 */
function packageNames(value: unknown): string[] {
  if (!Array.isArray(value)) throw new TypeError('assetlinks: expected a list');
  return value.map((entry) => {
    const name = (entry as { target?: { package_name?: unknown } } | null)?.target?.package_name;
    if (typeof name !== 'string') throw new TypeError('assetlinks: an entry without target.package_name');
    return name;
  });
}

/** The bank lists, each read once per process (an empty list too). */
export class NspkRepository {
  /**
   * Undefined means not read yet.
   */
  static banksIos: SBPBankIos[] | undefined;
  static banksAndroid: string[] | undefined;

  static getBanksIos(): Promise<SBPBankIos[] | undefined> {
    // An empty array is truthy, so an empty list is also answered from here without a request.
    if (NspkRepository.banksIos) return Promise.resolve(NspkRepository.banksIos);
    // A body without a dictionary passes undefined on, which fromJsonArray refuses.
    return NspkRepository.load(NspkApi.getBanksIos, (d) => SBPBankIos.fromJsonArray((d as { dictionary?: unknown } | null)?.dictionary)).then(
      (list) => (list ? (NspkRepository.banksIos = list) : undefined),
    );
  }

  static getBanksAndroid(): Promise<string[] | undefined> {
    if (NspkRepository.banksAndroid) return Promise.resolve(NspkRepository.banksAndroid);
    return NspkRepository.load(NspkApi.getBanksAndroid, packageNames).then((list) => (list ? (NspkRepository.banksAndroid = list) : undefined));
  }

  /** Never throws: a failure is logged and reported, and gives undefined. */
  private static load<T>(get: () => Promise<AxiosResponse<unknown>>, read: (data: unknown) => T): Promise<T | undefined> {
    // The reading happens inside the wrapper too, so a malformed body takes the same road as a
    // failed request.
    return withRepositoryFailure({ log: 'logger', prefix: 'NspkRepository.getBanks Error: ', convert: false }, async () => {
      const res = await get();
      // The final catch swallows this message as well; callers see only undefined.
      if (res.status !== 200) throw NspkRepository.reworkIntoSnackBarService(res);
      return read(res.data);
    }).catch(() => undefined);
  }

  static reworkIntoSnackBarService(res: ResponseLike): SnackBarService {
    return new SnackBarService({ text: ResponseSupport.statusText(res) ?? 'Что-то пошло не так, попробуйте позднее', color: SNACK_RED });
  }

  static resetForTests(): void {
    NspkRepository.banksIos = undefined;
    NspkRepository.banksAndroid = undefined;
  }
}
