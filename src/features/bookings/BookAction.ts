import { enumOf } from '../../models/enumOf';

/** The back end's next step for a refused or impossible booking, named in the answer's "action". */
export enum BookAction {
  need_change_pc = 'need_change_pc',
  can_change_few_pc = 'can_change_few_pc',
  no_balance = 'no_balance',
  need_change_time = 'need_change_time',
  no_balance_need_full_reg = 'no_balance_need_full_reg',
}

export const bookActions = enumOf('BookAction', BookAction);
