/*
 * Lays children over one another, either all visible or only the one at an index. The parsers
 * build the children first, derive the stack's sizing from them and pass both to the shared view.
 * That view keeps one child in normal flow, overlays the rest and feeds their measured sizes back
 * as its minimum size. Positioned children do not count towards the size; they read the stack's
 * alignment from a React context and pin themselves to the edges.
 */
import { createContext, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asInt, asNumber, own, present, type JsonMap } from '../json';
import { alignChild, FILL, fills, LimitsProvider, outerStyle, sizingOf, useLimits, type Limits, type Sizing } from '../layout';
import { buildChildren } from '../nested';
import { notNull, requiredChild, testedKnown, testedWord } from '../parserKit';
import { parseAlignment, parseClip, parseTextDirection, words, type Alignment, type Clip, type TextDirection } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';

export type StackFit = 'loose' | 'expand' | 'passthrough';

/** What a "Positioned" child needs of the stack it stands in. */
export interface StackInfo {
  readonly alignment: Alignment;
}

const StackContext = createContext<StackInfo | null>(null);

export function useStack(): StackInfo | null {
  return useContext(StackContext);
}

export interface VStackProps {
  readonly sizing: Sizing;
  readonly alignment: Alignment;
  readonly textDirection?: TextDirection;
  readonly fit: StackFit;
  /**
   * Any value other than 'none' hides what sticks out of the stack.
   */
  readonly clipBehavior: Clip;
  /** Only this child is drawn and tappable (an indexed stack); undefined draws all, null none. */
  readonly shownIndex?: number | null;
  readonly children: ReactElement[];
}

/**
 * Recognises a positioned child by its prop, not its component, which is why the props type
 * demands a literal true. Only the direct child element is looked at.
 */
const isPositioned = (el: ReactElement) => (el.props as { positioned?: boolean }).positioned === true;

/**
 * Layers in list order. Flexbox cannot overlap children in flow, so the first layer that is not
 * "Positioned" stands in flow and gives the stack its size; the others are laid over it, and the
 * stack grows to the largest of them.
 */
export function VStack(p: VStackProps) {
  const limits = useLimits();
  // Measured sizes of the overlaid layers, keyed by child index. The flow layer is not measured,
  // since flexbox already counts it.
  const [overlaySizes, setOverlaySizes] = useState<ReadonlyMap<number, { w: number; h: number }>>(new Map());
  // Keeps the same context object while the alignment is unchanged, so that a new measurement does
  // not re-render every positioned child.
  const info = useMemo(() => ({ alignment: p.alignment }), [p.alignment]);
  const expand = p.fit === 'expand';
  // Passthrough hands on the parent's limits and expand forces the full size. Loose turns only
  // 'tight' into 'loose', so a child may be smaller than the stack, while an unbounded axis stays
  // unbounded.
  const childLimits: Limits =
    p.fit === 'passthrough'
      ? { w: limits.w, h: limits.h, dir: 'column' }
      : expand
        ? { w: 'tight', h: 'tight', dir: 'column' }
        : { w: limits.w === 'tight' ? 'loose' : limits.w, h: limits.h === 'tight' ? 'loose' : limits.h, dir: 'column' };
  // When expanding, no layer stands in flow: the stack's size comes from its parent and the
  // non-positioned layers are stretched over it. The index is also -1 when all children are
  // positioned.
  const flowIndex = expand ? -1 : p.children.findIndex((c) => !isPositioned(c));
  const measure = (i: number) => (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setOverlaySizes((old) => {
      const o = old.get(i);
      // Returning the old map for an unchanged size lets React skip the update. Otherwise the
      // changed minimum size, the new layout and the next measurement could keep triggering each
      // other.
      if (o && o.w === width && o.h === height) return old;
      // A copy is needed because React compares state by identity and would miss a change made in
      // place.
      return new Map(old).set(i, { w: width, h: height });
    });
  };
  let minWidth = 0;
  let minHeight = 0;
  // Takes the maximum per axis, so width and height may come from different layers. Overlays of 80
  // by 120 and 100 by 30 give a minimum of 100 by 120.
  for (const [i, s] of overlaySizes) {
    // Entries outlive the children they were measured for, so an index past the end, or one now
    // held by a positioned child, must not enlarge the stack.
    if (i >= p.children.length || isPositioned(p.children[i])) continue;
    minWidth = Math.max(minWidth, s.w);
    minHeight = Math.max(minHeight, s.h);
  }
  const layers = p.children.map((child, i) => {
    // Undefined hides nothing, while null differs from every index and so hides all layers. Hidden
    // layers stay mounted and laid out, so they keep their state and still count towards the
    // stack's size.
    const hidden = p.shownIndex !== undefined && p.shownIndex !== i;
    const hide = hidden ? ({ opacity: 0, pointerEvents: 'none' } as const) : {};
    if (isPositioned(child)) {
      // The wrapper covers the whole stack, and 'box-none' lets touches on its empty area reach
      // the layers below.
      return (
        <View key={i} style={[{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }, hide]} pointerEvents="box-none">
          {child}
        </View>
      );
    }
    if (i === flowIndex) {
      // The wrapper has to stretch along each axis the child wants to fill, or the child would
      // have nothing to fill.
      const f = fills(childLimits, sizingOf(child));
      return (
        <View key={i} style={[f.w ? { alignSelf: 'stretch' } : {}, f.h ? { flexGrow: 1 } : {}, hide]}>
          <LimitsProvider limits={childLimits}>{child}</LimitsProvider>
        </View>
      );
    }
    // The outer view spans the stack and aligns; the inner one hugs the layer, so its onLayout
    // reports the layer's own size. An expanding layer needs no measuring.
    return (
      <View
        key={i}
        style={[{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }, alignChild(p.alignment), expand ? { alignItems: 'stretch' } : {}, hide]}
        pointerEvents="box-none"
      >
        <View onLayout={expand ? undefined : measure(i)} style={expand ? { flexGrow: 1 } : {}}>
          <LimitsProvider limits={childLimits}>{child}</LimitsProvider>
        </View>
      </View>
    );
  });
  return (
    <View
      style={[
        outerStyle(limits, p.sizing),
        alignChild(p.alignment),
        { minWidth, minHeight, overflow: p.clipBehavior === 'none' ? 'visible' : 'hidden', direction: p.textDirection },
      ]}
    >
      <StackContext.Provider value={info}>{layers}</StackContext.Provider>
    </View>
  );
}

const TOP_START: Alignment = { x: -1, y: -1 };
const FITS = words<StackFit>(['loose', 'expand', 'passthrough']);

/** A stack's sizing: as large as its largest layer, or as allowed without layers in flow or when expanding. */
function stackSizing(children: ReactElement[], fit: StackFit): Sizing {
  const flow = children.filter((c) => !isPositioned(c));
  if (fit === 'expand' || flow.length === 0) return FILL;
  // One filling layer is enough to make the stack fill that axis. The axes are independent: a
  // layer that fills only the width gives w 'fill' and h 'hug'.
  return {
    w: flow.some((c) => sizingOf(c).w === 'fill') ? 'fill' : 'hug',
    h: flow.some((c) => sizingOf(c).h === 'fill') ? 'fill' : 'hug',
  };
}

export class StackWidgetParser extends WidgetParser {
  readonly widgetName = 'Stack';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const children = buildChildren(own(map, 'children'), context, listener);
    const alignment = testedKnown(map, 'alignment', 'Stack', parseAlignment, TOP_START);
    const fit = testedWord(map, 'fit', 'Stack', FITS, 'loose');
    const clipBehavior = present(map, 'clipBehavior') ? parseClip(notNull(map, 'clipBehavior', 'Stack.clipBehavior'), 'hardEdge') : 'hardEdge';
    return (
      <VStack
        sizing={stackSizing(children, fit)}
        alignment={alignment}
        textDirection={parseTextDirection(own(map, 'textDirection'))}
        fit={fit}
        clipBehavior={clipBehavior}
      >
        {children}
      </VStack>
    );
  }
}

export class IndexedStackWidgetParser extends WidgetParser {
  readonly widgetName = 'IndexedStack';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const children = buildChildren(own(map, 'children'), context, listener);
    // An absent key shows the first child, but a key whose value reads as nothing becomes null,
    // which shows none.
    const index = present(map, 'index') ? (asInt(own(map, 'index'), 'IndexedStack.index') ?? null) : 0;
    const alignment = testedKnown(map, 'alignment', 'IndexedStack', parseAlignment, TOP_START);
    return (
      <VStack
        sizing={stackSizing(children, 'loose')}
        alignment={alignment}
        textDirection={parseTextDirection(own(map, 'textDirection'))}
        fit="loose"
        clipBehavior="hardEdge"
        shownIndex={index}
      >
        {children}
      </VStack>
    );
  }
}

export interface VPositionedProps {
  readonly positioned: true;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly width?: number;
  readonly height?: number;
  readonly children?: ReactNode;
}

/** Pinned to the stack's edges; an axis with no edge set follows the stack's alignment. */
export function VPositioned(p: VPositionedProps) {
  const stack = useStack();
  // Outside a stack there is nothing to pin to, so the child is laid out as an ordinary one.
  if (!stack) return <View>{p.children}</View>;
  // An axis is fixed when its extent is known, and free when no edge is given. With left 10 and
  // right 20 it is fixed and the child gets tight limits; with left 10 alone it is neither, so the
  // child starts at 10 and keeps its own width.
  const axis = (start?: number, end?: number, size?: number) => {
    const fixed = (start !== undefined && end !== undefined) || size !== undefined;
    return { fixed, free: start === undefined && end === undefined };
  };
  const h = axis(p.left, p.right, p.width);
  const v = axis(p.top, p.bottom, p.height);
  const inner: Limits = { w: h.fixed ? 'tight' : 'unbounded', h: v.fixed ? 'tight' : 'unbounded', dir: 'column' };
  // Only the sign of the alignment counts here: -1 gives the start, 0 the centre and 0.5 the end.
  const place = (a: number) => (a < 0 ? 'flex-start' : a > 0 ? 'flex-end' : 'center');
  // A free axis is stretched from edge to edge, which gives alignItems or justifyContent the room
  // to place the child by the stack's alignment.
  return (
    <View
      style={{
        position: 'absolute',
        left: h.free ? 0 : p.left,
        right: h.free ? 0 : p.right,
        top: v.free ? 0 : p.top,
        bottom: v.free ? 0 : p.bottom,
        width: p.width,
        height: p.height,
        flexDirection: 'column',
        alignItems: h.free ? place(stack.alignment.x) : 'stretch',
        justifyContent: v.free ? place(stack.alignment.y) : 'flex-start',
      }}
      pointerEvents="box-none"
    >
      <LimitsProvider limits={inner}>{p.children}</LimitsProvider>
    </View>
  );
}

export class PositionedWidgetParser extends WidgetParser {
  readonly widgetName = 'Positioned';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const child = requiredChild(map, 'child', context, listener, 'Positioned');
    // Absent edges must arrive as undefined rather than 0, since the view tells a free axis from a
    // pinned one by that.
    const num = (key: string) => asNumber(own(map, key), `Positioned.${key}`);
    return (
      <VPositioned positioned top={num('top')} right={num('right')} bottom={num('bottom')} left={num('left')} width={num('width')} height={num('height')}>
        {child}
      </VPositioned>
    );
  }
}
