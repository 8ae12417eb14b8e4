/*
 * Builds a box with optional size, colour, spacing, limits and tap handling around at most one
 * child. Parsing settles two things before anything is drawn: how the box wishes to be sized on
 * each axis, and whether it gets a press handler at all. The component then passes size, alignment
 * and press to Box and turns the rest into styles.
 */
import type { ReactNode } from 'react';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asNumber, asText, own, present, type JsonMap } from '../json';
import { insetsStyle, sizingOf, type Sizing } from '../layout';
import { optionalChild } from '../parserKit';
import { parseAlignment, parseBoxConstraints, parseEdgeInsetsGeometry, parseHexColor, type Alignment, type BoxConstraints, type EdgeInsets } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';

export interface VContainerProps {
  readonly sizing: Sizing;
  readonly alignment?: Alignment;
  readonly color?: string;
  readonly constraints: BoxConstraints;
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly width?: number;
  readonly height?: number;
  readonly onPress?: () => void;
  readonly children?: ReactNode;
}

/**
 * Constraints may carry Infinity for "no limit", which is no usable style value, so it becomes
 * undefined and the style is left unset.
 */
const finite = (n: number) => (Number.isFinite(n) ? n : undefined);

/**
 * A minimum of 0 is dropped by the || because it limits nothing, while a maximum of 0 is finite
 * and stays in force.
 */
export function VContainer(p: VContainerProps) {
  const c = p.constraints;
  return (
    <Box
      sizing={p.sizing}
      width={p.width}
      height={p.height}
      alignment={p.alignment}
      onPress={p.onPress}
      style={{
        backgroundColor: p.color,
        minWidth: c.minWidth || undefined,
        maxWidth: finite(c.maxWidth),
        minHeight: c.minHeight || undefined,
        maxHeight: finite(c.maxHeight),
        ...insetsStyle(p.margin, 'margin'),
        ...insetsStyle(p.padding, 'padding'),
      }}
    >
      {p.children}
    </Box>
  );
}

/** A decorated box; tappable when it carries "click_event" and a listener was given. */
export class ContainerWidgetParser extends WidgetParser {
  readonly widgetName = 'Container';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const alignment = parseAlignment(own(map, 'alignment'));
    const width = asNumber(own(map, 'width'), 'Container.width');
    const height = asNumber(own(map, 'height'), 'Container.height');
    const child = optionalChild(map, 'child', context, listener);
    // The child's own wish counts only when the axis has no fixed size, no alignment is set and a
    // child exists. With width 100, no height, no alignment and a child wishing { w: 'fill', h:
    // 'fill' }, the result is { w: 'hug', h: 'fill' }; the 100 itself reaches Box as width.
    const cs = sizingOf(child);
    // A box without a size fits its child, or grows as far as allowed when it aligns or has no child.
    const wish = (fixed: number | undefined, childWish: 'fill' | 'hug') =>
      fixed !== undefined ? 'hug' : alignment !== undefined || child === null ? 'fill' : childWish;
    // The handler below is made only if this yields a text and a listener exists; otherwise
    // onPress stays undefined.
    const event = present(map, 'click_event') ? asText(own(map, 'click_event'), 'Container.click_event') : undefined;
    const props: VContainerProps = {
      sizing: { w: wish(width, cs.w), h: wish(height, cs.h) },
      alignment,
      color: parseHexColor(own(map, 'color'), 'Container.color'),
      constraints: parseBoxConstraints(own(map, 'constraints'), 'Container.constraints'),
      margin: parseEdgeInsetsGeometry(own(map, 'margin'), 'Container.margin'),
      padding: parseEdgeInsetsGeometry(own(map, 'padding'), 'Container.padding'),
      width,
      height,
      onPress: listener && event !== undefined ? () => listener.onClicked(event) : undefined,
    };
    return <VContainer {...props}>{child}</VContainer>;
  }
}
