import type { WidgetParser } from './WidgetParser';

/** One instance of each element parser, in registration order. */
export function defaultParsers(): WidgetParser[] {
  return [];
}
