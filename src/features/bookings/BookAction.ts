import { Utils } from '../../utils/Utils';

/** The back end's next step for a refused or impossible booking, named in the answer's "action". */
export enum BookAction {
  need_change_pc = 'need_change_pc',
  can_change_few_pc = 'can_change_few_pc',
  no_balance = 'no_balance',
  need_change_time = 'need_change_time',
  no_balance_need_full_reg = 'no_balance_need_full_reg',
}

export const bookActionValues: readonly BookAction[] = Object.freeze(Object.values(BookAction));

/** The member named exactly by the value; null when absent, unknown or not a text. */
export function bookActionFromName(name: unknown): BookAction | null {
  return Utils.enumMember(bookActionValues, name);
}

/** "BookAction." and the member's name. */
export function bookActionText(member: BookAction): string {
  return 'BookAction.' + member;
}
