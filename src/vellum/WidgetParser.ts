import type { ReactElement } from 'react';

import type { BuildContext } from './BuildContext';
import type { ClickListener } from './ClickListener';
import type { JsonMap } from './json';

/** The built element: a React element of one of the builder's own thin components. */
export type VellumElement = ReactElement;

/** Builds one element kind; one stateless instance per kind. */
export abstract class WidgetParser {
  /** The "type" text this parser handles. */
  abstract readonly widgetName: string;

  /** The element for one description, or null; throws VellumError for a malformed one. */
  abstract parse(map: JsonMap, context: BuildContext, listener: ClickListener | null): VellumElement | null;
}
