/*
 * Turns a ClipRRect map into a box that cuts its child to rounded corners. Parsing reads the
 * radii, then the clip mode, then the child, and the component maps the results to React Native
 * styles. The box takes over the sizing wish of its child, so the wrapping does not change how the
 * child asks for space.
 */
import type { ReactNode } from 'react';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { missing, own, type JsonMap } from '../json';
import { sizingOf, type Sizing } from '../layout';
import { optionalChild } from '../parserKit';
import { fourNumbers, parseClip, type Clip } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';

/** Circular corner radii. */
export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/**
 * Only 'none' leaves the overflow visible; the other clip modes all become the same 'hidden'.
 */
export function VClipRRect(p: { sizing: Sizing; corners: Corners; clipBehavior: Clip; children?: ReactNode }) {
  const c = p.corners;
  return (
    <Box
      sizing={p.sizing}
      style={{
        overflow: p.clipBehavior === 'none' ? 'visible' : 'hidden',
        borderTopLeftRadius: c.topLeft,
        borderTopRightRadius: c.topRight,
        borderBottomLeftRadius: c.bottomLeft,
        borderBottomRightRadius: c.bottomRight,
      }}
    >
      {p.children}
    </Box>
  );
}

// This element writes its corners as four plain numbers, top left, top right, bottom left, bottom right.
function parseCorners(v: unknown): Corners {
  if (v === null || v === undefined) throw missing('ClipRRect.borderRadius');
  // Numbers and booleans are read through their text, so 8 becomes '8'. Objects and arrays turn
  // into empty text, which fourNumbers then has to judge.
  const text = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
  const n = fourNumbers(text, 'ClipRRect.borderRadius');
  // The result names edges, but here they serve as positions only: top carries the top right
  // radius and right the bottom left one.
  return { topLeft: n.left, topRight: n.top, bottomLeft: n.right, bottomRight: n.bottom };
}

export class ClipRRectWidgetParser extends WidgetParser {
  readonly widgetName = 'ClipRRect';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const corners = parseCorners(own(map, 'borderRadius'));
    const clipBehavior = parseClip(own(map, 'clipBehavior'), 'antiAlias');
    const child = optionalChild(map, 'child', context, listener);
    return (
      <VClipRRect sizing={sizingOf(child)} corners={corners} clipBehavior={clipBehavior}>
        {child}
      </VClipRRect>
    );
  }
}
