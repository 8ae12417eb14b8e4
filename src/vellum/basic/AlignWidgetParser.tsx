/*
 * Places a single child at a chosen point of a box, for both "Align" and "Center". The two parsers
 * share parseAlign and differ in the type name they pass and in whether the map's alignment is
 * read. parseAlign settles for each axis whether the box fills or hugs, and Box then weighs that
 * against the limits set by the parent.
 */
import type { ReactNode } from 'react';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asNumber, own, type JsonMap } from '../json';
import type { Sizing } from '../layout';
import { optionalChild, testedKnown } from '../parserKit';
import { parseAlignment, type Alignment, CENTER_ALIGNMENT } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';

export interface VAlignProps {
  readonly sizing: Sizing;
  readonly alignment: Alignment;
  readonly widthFactor?: number;
  readonly heightFactor?: number;
  readonly children?: ReactNode;
}

export function VAlign(p: VAlignProps) {
  return (
    <Box sizing={p.sizing} alignment={p.alignment}>
      {p.children}
    </Box>
  );
}

/** "Align" and, with the alignment fixed at the centre, "Center". */
export function parseAlign(type: string, map: JsonMap, context: BuildContext, listener: ClickListener | null, withAlignment: boolean) {
  // For "Center" the key is not even looked at, so an alignment in its map neither moves the child
  // nor causes an error.
  const alignment = withAlignment ? testedKnown(map, 'alignment', type, parseAlignment, CENTER_ALIGNMENT) : CENTER_ALIGNMENT;
  // The axes are decided separately: a widthFactor of 2 without a heightFactor gives a box that
  // hugs its child in width and fills the height.
  const widthFactor = asNumber(own(map, 'widthFactor'), `${type}.widthFactor`);
  const heightFactor = asNumber(own(map, 'heightFactor'), `${type}.heightFactor`);
  const child = optionalChild(map, 'child', context, listener);
  // With a factor the box follows the child (times the factor, which flexbox cannot scale by: it hugs).
  const sizing: Sizing = { w: widthFactor === undefined ? 'fill' : 'hug', h: heightFactor === undefined ? 'fill' : 'hug' };
  return (
    <VAlign sizing={sizing} alignment={alignment} widthFactor={widthFactor} heightFactor={heightFactor}>
      {child}
    </VAlign>
  );
}

export class AlignWidgetParser extends WidgetParser {
  readonly widgetName = 'Align';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    return parseAlign('Align', map, context, listener, true);
  }
}

export class CenterWidgetParser extends WidgetParser {
  readonly widgetName = 'Center';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    return parseAlign('Center', map, context, listener, false);
  }
}
