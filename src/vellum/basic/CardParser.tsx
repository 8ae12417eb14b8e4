/*
 * Draws a panel with background, rounded corners, optional border and shadow around one child. The
 * parser resolves each setting to a concrete value first, so VCard needs no defaults of its own
 * and just translates them into one style for Box. The card takes its sizing from the child, which
 * is why the child is built before the props.
 */
import type { ReactNode } from 'react';

import { RoundedRectangleBorderParser } from '../common/RoundedRectangleBorderParser';
import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asBool, asReal, own, type JsonMap } from '../json';
import { insetsStyle, sizingOf, type Sizing } from '../layout';
import { optionalChild, requiredKey } from '../parserKit';
import { parseClip, parseEdgeInsetsGeometry, parseHexColor, type Clip, type EdgeInsets, type RoundedRectangleBorder } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';
import { shadowFor } from './buttonLook';

export interface VCardProps {
  readonly sizing: Sizing;
  readonly color: string;
  readonly shadowColor: string;
  readonly elevation: number;
  readonly borderOnForeground: boolean;
  readonly margin: EdgeInsets;
  readonly semanticContainer: boolean;
  readonly clipBehavior: Clip;
  readonly shape: RoundedRectangleBorder;
  readonly children?: ReactNode;
}

const R4 = { x: 4, y: 4 };
/**
 * It has no side, so a card without a shape gets no border.
 */
const DEFAULT_SHAPE: RoundedRectangleBorder = { borderRadius: { topLeft: R4, topRight: R4, bottomRight: R4, bottomLeft: R4 } };

/** A raised panel. Corners are circular: the horizontal radius of each corner is used. */
export function VCard(p: VCardProps) {
  const r = p.shape.borderRadius;
  // A side with style 'none' is dropped together with its width. Given { width: 1.5, style: 'none'
  // }, no border width is set and the content is not pushed inwards.
  const side = p.shape.side && p.shape.side.style === 'solid' ? p.shape.side : undefined;
  // Every clip mode except 'none' ends up as the same hidden overflow. The shadow is spread last,
  // so its keys would win over equal ones above.
  return (
    <Box
      sizing={p.sizing}
      style={{
        ...insetsStyle(p.margin, 'margin'),
        backgroundColor: p.color,
        borderTopLeftRadius: r.topLeft.x,
        borderTopRightRadius: r.topRight.x,
        borderBottomRightRadius: r.bottomRight.x,
        borderBottomLeftRadius: r.bottomLeft.x,
        borderWidth: side?.width,
        borderColor: side?.color,
        overflow: p.clipBehavior === 'none' ? 'visible' : 'hidden',
        ...shadowFor(p.elevation, p.shadowColor),
      }}
    >
      {p.children}
    </Box>
  );
}

/**
 * Keeps neighbouring cards apart when the description gives no margin.
 */
const MARGIN: EdgeInsets = { left: 4, top: 4, right: 4, bottom: 4 };

export class CardParser extends WidgetParser {
  readonly widgetName = 'Card';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const child = optionalChild(map, 'child', context, listener);
    // The defaults replace just null and undefined, so an elevation of 0 stays 0 and does not
    // become 1. The fields are read in the order written, so with several bad values the first one
    // decides the error. The two flags read with requiredKey have no default.
    const props: Omit<VCardProps, 'children'> = {
      sizing: sizingOf(child),
      color: parseHexColor(own(map, 'color'), 'Card.color') ?? '#FFFFFFFF',
      shadowColor: parseHexColor(own(map, 'shadowColor'), 'Card.shadowColor') ?? '#000000FF',
      elevation: asReal(own(map, 'elevation'), 'Card.elevation') ?? 1,
      borderOnForeground: requiredKey(map, 'borderOnForeground', 'Card', asBool),
      margin: parseEdgeInsetsGeometry(own(map, 'margin'), 'Card.margin') ?? MARGIN,
      semanticContainer: requiredKey(map, 'semanticContainer', 'Card', asBool),
      clipBehavior: parseClip(own(map, 'clipBehavior'), 'antiAlias'),
      shape: RoundedRectangleBorderParser.parse(own(map, 'shape'), 'Card.shape') ?? DEFAULT_SHAPE,
    };
    return <VCard {...props}>{child}</VCard>;
  }
}
