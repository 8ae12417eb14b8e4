/*
 * Shows text through the same view and property reader as the plain text widget. Passing false for
 * the last argument makes the text selectable and leaves the text-only keys at their defaults.
 */
import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import type { JsonMap } from '../json';
import { WidgetParser } from '../WidgetParser';
import { parseTextProps, VText } from './TextWidgetParser';

/** Text the user can select and copy. */
export class SelectableTextWidgetParser extends WidgetParser {
  readonly widgetName = 'SelectableText';

  parse(map: JsonMap, _context: BuildContext, listener: ClickListener | null) {
    return <VText {...parseTextProps('SelectableText', map, listener, false)} />;
  }
}
