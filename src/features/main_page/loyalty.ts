/*
 * Turns a loyalty status into the texts, colours and decorations that the screens draw, and
 * formats a phone number for display. The functions are pure and accept a null status, for which
 * the texts are empty and the decoration is null. Both the chip or ring decoration and the
 * cashback gradient take their colours from statusColors, but they differ when it has none: the
 * decoration becomes null, while the cashback gradient falls back to white.
 */
import type { ViewStyle } from 'react-native';

import type { TextGradient } from '../../components/TextGradient';
import { QuestStatus } from '../../models/QuestStatus';

/**
 * The tuple type demands at least two colours, so a gradient with a single stop does not compile.
 * That is why the plain white standardGradient lists its colour twice.
 */
type Colors = readonly [string, string, ...string[]];

/** The status gradients (drawn from the upper left to the lower right). */
export const Gradients = Object.freeze({
  standardGradient: ['#FFFFFF', '#FFFFFF'] as Colors,
  bronzeGradient: ['#FFD7BD', '#FFDFCB', '#FFCAA8'] as Colors,
  silverGradient: ['#EBEBEB', '#B4B1B1', '#FFFFFF', '#DDDDDD'] as Colors,
  goldGradient: ['#FFF9C8', '#FFF5AA', '#FFF8C6'] as Colors,
  platinumGradient: ['#6C6D80', '#6A6689', '#C6CAD9', '#707286', '#6C6D80'] as Colors,
  diamondGradient: ['#352B1B', '#987F5A', '#352B1B'] as Colors,
  diamondCashbackGradient: ['#352B1B', '#987F5A', '#FFCF88', '#352B1B'] as Colors,
});

/**
 * The points are fractions of the drawn box, from its upper left corner to its lower right one.
 * Both gradient results spread this object, so a change here turns chips, rings and the cashback
 * figure together.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/** The chip's text. */
export function enumToStatus(status: QuestStatus | null): string {
  switch (status) {
    case QuestStatus.standard: return 'СТАНДАРТ';
    case QuestStatus.bronze: return 'БРОНЗА';
    case QuestStatus.silver: return 'СЕРЕБРО';
    case QuestStatus.gold: return 'ЗОЛОТО';
    case QuestStatus.platinum: return 'ПЛАТИНА';
    case QuestStatus.diamond: return 'БРИЛЛИАНТ';
    default: return '';
  }
}

/** The loyalty sheet's title. */
export function enumStatusToText(status: QuestStatus | null): string {
  switch (status) {
    case QuestStatus.standard: return 'Стандарт';
    case QuestStatus.bronze: return 'Бронза';
    case QuestStatus.silver: return 'Серебро';
    case QuestStatus.gold: return 'Золото';
    case QuestStatus.platinum: return 'Платина';
    case QuestStatus.diamond: return 'Бриллиант';
    default: return '';
  }
}

/**
 * Standard is drawn on a see-through background and diamond on a dark one, so both need light
 * text. Bronze to platinum get black, and so does null.
 */
export function statusTextColor(status: QuestStatus | null): string {
  if (status === QuestStatus.standard) return '#FFFFFF';
  if (status === QuestStatus.diamond) return '#FFCF88';
  return '#000000';
}

/**
 * Standard gives null here, just as a null status does. Callers have to treat standard beforehand
 * or bring their own fallback.
 */
function statusColors(status: QuestStatus | null): Colors | null {
  switch (status) {
    case QuestStatus.bronze: return Gradients.bronzeGradient;
    case QuestStatus.silver: return Gradients.silverGradient;
    case QuestStatus.gold: return Gradients.goldGradient;
    case QuestStatus.platinum: return Gradients.platinumGradient;
    case QuestStatus.diamond: return Gradients.diamondGradient;
    default: return null;
  }
}

/** How a chip or ring is drawn: a gradient fill, a plain style, or nothing. */
export type StatusDecoration =
  | { kind: 'gradient'; colors: Colors; start: { x: number; y: number }; end: { x: number; y: number }; borderRadius: number }
  | { kind: 'plain'; style: ViewStyle }
  | null;

/** The chip's (radius 5) or the ring's (radius 82) decoration for a status. */
export function enumToDecoration(status: QuestStatus | null, radius = 5, ring = false): StatusDecoration {
  // Standard must be handled before the lookup, because statusColors would give null and the chip
  // would not be drawn.
  if (status === QuestStatus.standard) {
    // The ring flag matters for standard alone: a faint white fill for the ring, an outline for
    // the chip. It does not change the radius, so a ring caller passes both, as in
    // enumToDecoration(status, 82, true).
    return ring
      ? { kind: 'plain', style: { backgroundColor: 'rgba(255, 255, 255, 0.2)', borderRadius: radius } }
      : { kind: 'plain', style: { backgroundColor: 'transparent', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.3)', borderRadius: radius } };
  }
  const colors = statusColors(status);
  return colors ? { kind: 'gradient', colors, ...DIAGONAL, borderRadius: radius } : null;
}

/** The gradient of the cashback figure in the loyalty sheet. */
export function statusToGradient(status: QuestStatus | null): TextGradient {
  // Diamond gets its own gradient with an extra light stop. Standard and null end in the white
  // one, so the caller can draw the result without a null check.
  const colors =
    status === QuestStatus.diamond ? Gradients.diamondCashbackGradient : (statusColors(status) ?? Gradients.standardGradient);
  return { colors, ...DIAGONAL };
}

/** The phone as shown: "+7 XXX XXX XX XX" for 10 or 11 digits, the digits as they are otherwise. */
export function phoneText(phone: number): string {
  const digits = String(phone);
  // The first of 11 digits is dropped whatever it is, since "+7" is put in front anyway:
  // 79001234567 becomes 9001234567 and is shown as "+7 900 123 45 67".
  const ten = digits.length === 10 ? digits : digits.length === 11 ? digits.slice(1) : null;
  if (ten === null) return digits;
  return `+7 ${ten.slice(0, 3)} ${ten.slice(3, 6)} ${ten.slice(6, 8)} ${ten.slice(8, 10)}`;
}
