/*
 * Maps the older button keys onto the button view shared with the elevated button. The parser
 * starts from the raised look, replaces the parts the map can set, and wires the click event to
 * the listener through the shared press handler. The button hugs its optional child.
 */
import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asNumber, own, present, type JsonMap } from '../json';
import { HUG } from '../layout';
import { clickEvent, optionalChild, testedColor } from '../parserKit';
import { parseEdgeInsetsGeometry, parseHexColor } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { RAISED_LOOK, type ButtonLook } from './buttonLook';
import { pressHandler, VButton } from './ElevatedButtonParser';

/** The older key set of the filled, raised button. */
export class RaisedButtonParser extends WidgetParser {
  readonly widgetName = 'RaisedButton';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const event = clickEvent(map, 'click_event', 'RaisedButton', '', null) ?? null;
    // Read for its failures only: the button is always enabled, so the colour never shows.
    parseHexColor(own(map, 'disabledColor'), 'RaisedButton.disabledColor');
    const textColor = parseHexColor(own(map, 'textColor'), 'RaisedButton.textColor');
    // Both an absent key and a value that reads as nothing give 0, so the elevation of the raised
    // look is not used here.
    const elevation = present(map, 'elevation') ? (asNumber(own(map, 'elevation'), 'RaisedButton.elevation') ?? 0) : 0;
    // The spread must come first, so that the values read from the map replace the defaults and
    // the untouched fields keep theirs.
    const look: ButtonLook = {
      ...RAISED_LOOK,
      backgroundColor: testedColor(map, 'color', 'RaisedButton', RAISED_LOOK.backgroundColor),
      elevation,
      padding: parseEdgeInsetsGeometry(own(map, 'padding'), 'RaisedButton.padding') ?? RAISED_LOOK.padding,
      foregroundColor: textColor ?? RAISED_LOOK.foregroundColor,
    };
    return (
      <VButton sizing={HUG} look={look} onPress={pressHandler(listener, event)}>
        {optionalChild(map, 'child', context, listener)}
      </VButton>
    );
  }
}
