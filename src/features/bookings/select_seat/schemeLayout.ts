/*
 * Turns a loaded hall scheme, given in grid cells, into pixel positions and resolved colours that
 * are ready to draw. `layoutScheme` walks the items once, converts each with the cell sizes and
 * collects them in keyed slots while growing the canvas to hold them. `fitScheme` then works out
 * how much that canvas must shrink or grow for the space at hand. Colours go through `pick`, which
 * tries the texts in order and ends at a fixed value.
 */
import { Logger } from '../../../api/Logger';
import { ColorFromHex } from '../../../utils/ColorFromHex';
import type { LoadSchemeModel } from '../scheme/LoadSchemeModel';
import { SchemeDataAdmin, SchemeDataConfig, SchemeDataSeat, SchemeDataServerDriven, SchemeDataText } from '../scheme/SchemeData';
import type { SeatItem } from '../scheme/SeatItem';

export interface SeatColors {
  readonly unselectedColor: string;
  readonly unselectedTextColor: string;
  readonly unselectedBorderColor: string;
  readonly selectedColor: string;
  readonly selectedTextColor: string;
  readonly selectedBorderColor: string | null;
  readonly busyColor: string;
  readonly busyTextColor: string;
  readonly notAvailableColor: string;
  readonly notAvailableTextColor: string;
}

/**
 * Position and size span the whole cells; the padding is passed along and not yet taken off,
 * unlike for texts, whose box is already narrowed.
 */
export interface PlacedSeat {
  readonly kind: 'seat';
  readonly key: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly seatItem: SeatItem;
  readonly seatData: SchemeDataSeat;
  readonly colors: SeatColors;
}

export interface PlacedText {
  readonly kind: 'text';
  readonly key: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly data: SchemeDataText;
}

export interface PlacedAdmin {
  readonly kind: 'admin';
  readonly key: string;
  readonly left: number;
  readonly top: number;
  readonly scale: number;
  readonly color: string | null;
}

export interface PlacedServerDriven {
  readonly kind: 'server';
  readonly key: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly data: SchemeDataServerDriven;
}

export type PlacedItem = PlacedSeat | PlacedText | PlacedAdmin | PlacedServerDriven;

export interface SchemeLayout {
  /** Slots in the order each was first filled; later ones draw over earlier ones. */
  readonly items: readonly PlacedItem[];
  readonly width: number;
  readonly height: number;
  readonly config: SchemeDataConfig | null;
}

export interface Cells {
  readonly iw: number;
  readonly ih: number;
  readonly ph: number;
  readonly pv: number;
}

/**
 * Only null or undefined falls back to the default, so a configured 0 is kept.
 */
export function cellsOf(cfg: SchemeDataConfig | null): Cells {
  return {
    iw: cfg?.itemWidth ?? 44,
    ih: cfg?.itemHeight ?? 44,
    ph: cfg?.itemPaddingHorizontal ?? 4,
    pv: cfg?.itemPaddingVertical ?? 4,
  };
}

const logUnreadable = (t: string) => Logger.log('scheme colour is not hexadecimal: ' + JSON.stringify(t));

/** The first colour text that reads, else `fixed`; one that does not is logged and passed over rather than failing the hall. */
export function pick<F extends string | null>(texts: readonly (string | null | undefined)[], fixed: F): string | F {
  return ColorFromHex.colorOr(texts, fixed, logUnreadable);
}

/**
 * The seat's own text goes first, then the hall's configuration, then the fixed colour. The
 * not-available pair has no per-seat text, and a selected border may end as null.
 */
export function seatColors(seat: SchemeDataSeat, cfg: SchemeDataConfig | null): SeatColors {
  return {
    unselectedColor: pick([seat.unselectedColor, cfg?.defaultUnselectedColor], '#FFFFFFFF'),
    unselectedTextColor: pick([seat.unselectedTextColor, cfg?.defaultUnselectedTextColor], '#000000FF'),
    unselectedBorderColor: pick([seat.unselectedBorderColor, cfg?.defaultUnselectedBorderColor], '#4A4A4A33'),
    selectedColor: pick([seat.selectedColor, cfg?.defaultSelectedColor], '#00BDEBFF'),
    selectedTextColor: pick([seat.selectedTextColor, cfg?.defaultSelectedTextColor], '#FFFFFFFF'),
    selectedBorderColor: pick([seat.selectedBorderColor, cfg?.defaultSelectedBorderColor], null),
    busyColor: pick([seat.busyColor, cfg?.defaultBusyColor], '#8C8C8CFF'),
    busyTextColor: pick([seat.busyTextColor, cfg?.defaultBusyTextColor], '#00000066'),
    notAvailableColor: pick([cfg?.defaultNotAvailableColor], '#C85C5CFF'),
    notAvailableTextColor: pick([cfg?.defaultNotAvailableTextColor], '#00000000'),
  };
}

/** Places every item of a loaded scheme on a canvas of pixels; done once per load. */
export function layoutScheme(model: LoadSchemeModel): SchemeLayout {
  const cfg = model.schemeConfig;
  const { iw, ih, ph, pv } = cellsOf(cfg);
  // A Map keeps a key's first place when it is set again, so two seats with one uuid end as a
  // single slot holding the later seat.
  const slots = new Map<string, PlacedItem>();
  let width = 0;
  let height = 0;
  const grow = (right: number, bottom: number) => {
    if (right > width) width = right;
    if (bottom > height) height = bottom;
  };
  model.schemeItems.forEach((item, identity) => {
    const d = item.schemeData;
    if (d instanceof SchemeDataSeat) {
      // A seat without a seat item is left out and does not widen the canvas.
      if (!item.seatItem) return;
      const left = d.x * iw;
      const top = d.y * ih;
      const w = d.width * iw;
      const h = d.height * ih;
      const key = 'seat:' + String(item.seatItem.uuid);
      slots.set(key, {
        kind: 'seat',
        key,
        left,
        top,
        width: w,
        height: h,
        paddingHorizontal: ph,
        paddingVertical: pv,
        seatItem: item.seatItem,
        seatData: d,
        colors: seatColors(d, cfg),
      });
      grow(left + w, top + h);
    } else if (d instanceof SchemeDataText) {
      // The index keeps equal texts apart; without it the second would replace the first.
      const key = String(d.text) + ':' + identity;
      // Padding comes off both sides: at the defaults a text in column 0 runs from 4 to 40, 36
      // wide, and keeps the full cell height.
      slots.set(key, { kind: 'text', key, left: d.x * iw + ph, top: d.y * ih, width: iw - 2 * ph, height: ih, data: d });
      grow(d.x * iw + iw - ph, d.y * ih + ih);
    } else if (d instanceof SchemeDataAdmin) {
      const key = 'admin_panel:' + identity;
      const scale = d.scale ?? 1;
      const left = d.x * iw + ph;
      const top = d.y * ih + pv;
      // No colour stays null, and one that does not read ends as null too.
      slots.set(key, { kind: 'admin', key, left, top, scale, color: d.color === null ? null : pick([d.color], null) });
      // The panel takes 85 by 50 pixels times its scale; at scale 2 in cell 0, 0 with default
      // padding the canvas must reach 174 by 104.
      grow(left + 85 * scale, top + 50 * scale);
    } else if (d instanceof SchemeDataServerDriven) {
      const key = 'server_driven:' + identity;
      const left = d.x * iw + ph;
      const top = d.y * ih + pv;
      // Width and height are pixels here, not cells; only the position goes through the grid.
      slots.set(key, { kind: 'server', key, left, top, width: d.width, height: d.height, data: d });
      grow(left + d.width, top + d.height);
    }
  });
  return { items: [...slots.values()], width, height, config: cfg };
}

/** The canvas scaled to fit (contain) a box of at most the target size inside the available area. */
export function fitScheme(
  layout: Pick<SchemeLayout, 'width' | 'height' | 'config'>,
  available: { width: number; height: number },
): { boxWidth: number; boxHeight: number; scale: number } {
  // A configured maximum stands in for the canvas size, so it can also enlarge: a 200 by 100
  // canvas with maxima of 400 and 200 is drawn at scale 2 if the area has room. Without maxima the
  // scale stays at most 1.
  const targetW = layout.config?.maxWidth ?? layout.width;
  const targetH = layout.config?.maxHeight ?? layout.height;
  const boxWidth = Math.min(targetW, available.width);
  const boxHeight = Math.min(targetH, available.height);
  // An empty hall has no size to divide by, so its scale is 1.
  if (layout.width <= 0 || layout.height <= 0) return { boxWidth, boxHeight, scale: 1 };
  return { boxWidth, boxHeight, scale: Math.min(boxWidth / layout.width, boxHeight / layout.height) };
}
