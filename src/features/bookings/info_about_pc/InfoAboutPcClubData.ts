import { defineRecord, field } from '../../../models/defineRecord';
import { optString } from '../../../models/readJson';

/**
 * What a club's gaming PCs are built from and which peripherals it has, read from the answer's "specifics";
 * any value may be unknown, and one that is not a text throws `TypeError`.
 */
export class InfoAboutPcClubData extends defineRecord('InfoAboutPcClubData', {
  cpu: field('cpu', optString),
  ram: field('ram', optString),
  gpu: field('gpu', optString),
  storage: field('storage', optString),
  monitor: field('monitor', optString),
  keyboard: field('keyboard', optString),
  mouse: field('mouse', optString),
  headphones: field('headphones', optString),
  mousePad: field('mousePad', optString),
  chair: field('chair', optString),
}) {}
