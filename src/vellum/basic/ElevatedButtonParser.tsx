/*
 * Builds two kinds of button through one shared routine. The parsers differ only in the type name
 * used for keys and messages, the default look and whether a child must be present. The routine
 * merges the map's settings over the default look, wraps the click event in a press handler and
 * leaves the drawing to ButtonFrame.
 */
import type { ReactNode } from 'react';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asReal, own, present, type JsonMap } from '../json';
import { HUG, type Sizing } from '../layout';
import { clickEvent, optionalChild, requiredChild, testedColor } from '../parserKit';
import { parseAlignment, parseEdgeInsetsGeometry, parseTextStyle } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { ButtonFrame, ELEVATED_LOOK, TEXT_LOOK, type ButtonLook } from './buttonLook';

export interface VButtonProps {
  readonly sizing: Sizing;
  readonly look: ButtonLook;
  readonly onPress: () => void;
  readonly children?: ReactNode;
}

export function VButton(p: VButtonProps) {
  return (
    <ButtonFrame look={p.look} onPress={p.onPress}>
      {p.children}
    </ButtonFrame>
  );
}

/** Every press sends the event; without a listener a press does nothing. */
export function pressHandler(listener: ClickListener | null, event: string | null): () => void {
  // The result is a function even when the listener is null, so the frame receives a handler in
  // either case. The event may be null too, and the listener must accept that.
  return () => listener?.onClicked(event);
}

/**
 * Each look setting falls back on its own, so a map with only an elevation keeps the default
 * colours and padding. The look is a new object: the defaults are shared by all buttons of a kind
 * and must not be changed here.
 */
function parseStyledButton(type: string, defaults: ButtonLook, map: JsonMap, context: BuildContext, listener: ClickListener | null, childRequired: boolean) {
  // An undefined result is folded into null, the one "no event" value that pressHandler takes.
  const event = clickEvent(map, 'click_event', type, '', null) ?? null;
  const look: ButtonLook = {
    foregroundColor: testedColor(map, 'foregroundColor', type, defaults.foregroundColor),
    backgroundColor: testedColor(map, 'backgroundColor', type, defaults.backgroundColor),
    overlayColor: testedColor(map, 'overlayColor', type, defaults.overlayColor),
    shadowColor: testedColor(map, 'shadowColor', type, defaults.shadowColor),
    elevation: asReal(own(map, 'elevation'), `${type}.elevation`) ?? defaults.elevation,
    padding: parseEdgeInsetsGeometry(own(map, 'padding'), `${type}.padding`) ?? defaults.padding,
    textStyle: present(map, 'textStyle') ? parseTextStyle(own(map, 'textStyle'), `${type}.textStyle`) : undefined,
    alignment: parseAlignment(own(map, 'alignment')) ?? defaults.alignment,
  };
  // A required child is looked up with the type name, so that a failure can tell which element
  // lacks it.
  const child = childRequired ? requiredChild(map, 'child', context, listener, type) : optionalChild(map, 'child', context, listener);
  return (
    <VButton sizing={HUG} look={look} onPress={pressHandler(listener, event)}>
      {child}
    </VButton>
  );
}

export class ElevatedButtonParser extends WidgetParser {
  readonly widgetName = 'ElevatedButton';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    return parseStyledButton('ElevatedButton', ELEVATED_LOOK, map, context, listener, false);
  }
}

export class TextButtonParser extends WidgetParser {
  readonly widgetName = 'TextButton';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    return parseStyledButton('TextButton', TEXT_LOOK, map, context, listener, true);
  }
}
