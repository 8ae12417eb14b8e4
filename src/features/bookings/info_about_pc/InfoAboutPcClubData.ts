import { asJsonMap, optString } from '../../../models/readJson';

export interface InfoAboutPcClubDataFields {
  cpu?: string | null;
  ram?: string | null;
  gpu?: string | null;
  storage?: string | null;
  monitor?: string | null;
  keyboard?: string | null;
  mouse?: string | null;
  headphones?: string | null;
  mousePad?: string | null;
  chair?: string | null;
}

const KEYS = ['cpu', 'ram', 'gpu', 'storage', 'monitor', 'keyboard', 'mouse', 'headphones', 'mousePad', 'chair'] as const;

/** What a club's gaming PCs are built from and which peripherals it has; any value may be unknown. */
export class InfoAboutPcClubData {
  readonly cpu: string | null;
  readonly ram: string | null;
  readonly gpu: string | null;
  readonly storage: string | null;
  readonly monitor: string | null;
  readonly keyboard: string | null;
  readonly mouse: string | null;
  readonly headphones: string | null;
  readonly mousePad: string | null;
  readonly chair: string | null;

  constructor(fields: InfoAboutPcClubDataFields = {}) {
    this.cpu = fields.cpu ?? null;
    this.ram = fields.ram ?? null;
    this.gpu = fields.gpu ?? null;
    this.storage = fields.storage ?? null;
    this.monitor = fields.monitor ?? null;
    this.keyboard = fields.keyboard ?? null;
    this.mouse = fields.mouse ?? null;
    this.headphones = fields.headphones ?? null;
    this.mousePad = fields.mousePad ?? null;
    this.chair = fields.chair ?? null;
    Object.freeze(this);
  }

  /** The answer's "specifics" object; a value that is not a text throws `TypeError`. */
  static fromJson(value: unknown): InfoAboutPcClubData {
    const json = asJsonMap(value, 'InfoAboutPcClubData.fromJson');
    const fields: InfoAboutPcClubDataFields = {};
    for (const key of KEYS) fields[key] = optString(json, key);
    return new InfoAboutPcClubData(fields);
  }
}
