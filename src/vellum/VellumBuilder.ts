import { cloneElement } from 'react';

import type { BuildContext } from './BuildContext';
import type { ClickListener } from './ClickListener';
import { defaultParsers } from './defaultParsers';
import { asArray, isJsonMap, missing, own, typeError } from './json';
import { NamedLogger } from './NamedLogger';
import { plugNestedBuilder } from './nested';
import { VellumError } from './VellumError';
import type { VellumElement, WidgetParser } from './WidgetParser';

/**
 * Builds interface elements from the back end's JSON element descriptions. An absent or unknown
 * "type" gives no element; a malformed description throws VellumError, which the builder never
 * catches: the host decides what stands in its place.
 */
export class VellumBuilder {
  /** Nesting deeper than this fails: the description is hostile or broken, and the stack is finite. */
  static readonly maxDepth = 64;
  /** At most this many descriptions (list items included) in one build. */
  static readonly maxElements = 5000;

  static readonly log = new NamedLogger('Vellum');

  private static readonly _parsers: readonly WidgetParser[] = defaultParsers();
  private static readonly _widgetNameParserMap = new Map<string, WidgetParser>();
  private static _filled = false;

  private static depth = 0;
  private static built = 0;

  static initDefaultParsersIfNess(): void {
    if (VellumBuilder._filled) return;
    for (const parser of VellumBuilder._parsers) VellumBuilder._widgetNameParserMap.set(parser.widgetName, parser);
    VellumBuilder._filled = true;
  }

  /** The registered "type" names, in registration order. */
  static registeredTypes(): string[] {
    VellumBuilder.initDefaultParsersIfNess();
    return [...VellumBuilder._widgetNameParserMap.keys()];
  }

  static buildFromMap(
    map: unknown,
    context: BuildContext,
    listener?: ClickListener | null,
  ): VellumElement | null {
    VellumBuilder.initDefaultParsersIfNess();
    if (map === null || map === undefined) return null;
    if (!isJsonMap(map)) throw typeError('element', 'an object', map);
    const type = own(map, 'type');
    if (type === null || type === undefined) return null;
    if (typeof type !== 'string') throw typeError('"type"', 'a text', type);
    const parser = VellumBuilder._widgetNameParserMap.get(type);
    if (parser === undefined) {
      VellumBuilder.log.warning('Not support parser type: ' + type);
      return null;
    }
    return VellumBuilder.guarded(() => parser.parse(map, context, listener ?? null));
  }

  static buildWidgets(list: unknown, context: BuildContext, listener?: ClickListener | null): VellumElement[] {
    VellumBuilder.initDefaultParsersIfNess();
    const items = asArray(list, 'element list');
    if (items === undefined) throw missing('element list');
    const out: VellumElement[] = [];
    for (const item of items) {
      if (item !== null && !isJsonMap(item)) throw typeError('element list item', 'an object', item);
      const element = VellumBuilder.buildFromMap(item, context, listener);
      // Siblings need keys; the position is the item's identity in a description.
      if (element !== null) out.push(cloneElement(element, { key: String(out.length) }));
    }
    return out;
  }

  private static count(n: number): void {
    VellumBuilder.built += n;
    if (VellumBuilder.built > VellumBuilder.maxElements) {
      throw new VellumError('limit', `description has more than ${VellumBuilder.maxElements} elements`);
    }
  }

  // Depth and size are counted per outermost build, which runs synchronously to its end.
  private static guarded<T>(build: () => T): T {
    if (VellumBuilder.depth === 0) VellumBuilder.built = 0;
    if (VellumBuilder.depth >= VellumBuilder.maxDepth) {
      throw new VellumError('limit', `description nests deeper than ${VellumBuilder.maxDepth}`);
    }
    VellumBuilder.depth += 1;
    try {
      VellumBuilder.count(1);
      return build();
    } finally {
      VellumBuilder.depth -= 1;
    }
  }
}

plugNestedBuilder(VellumBuilder);
