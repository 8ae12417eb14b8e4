import type { BuildContext } from './BuildContext';
import type { ClickListener } from './ClickListener';
import type { VellumElement } from './WidgetParser';

// Parsers build their nested elements through here; VellumBuilder plugs itself in when it loads, so the
// parsers need not import the builder that imports them.

interface NestedBuilder {
  buildFromMap(map: unknown, context: BuildContext, listener: ClickListener | null): VellumElement | null;
  buildWidgets(list: unknown, context: BuildContext, listener: ClickListener | null): VellumElement[];
}

let builder: NestedBuilder | null = null;

export function plugNestedBuilder(b: NestedBuilder): void {
  builder = b;
}

function current(): NestedBuilder {
  if (builder === null) throw new Error('VellumBuilder is not loaded');
  return builder;
}

/** A nested element (value kind "element"). */
export function buildChild(value: unknown, context: BuildContext, listener: ClickListener | null): VellumElement | null {
  return current().buildFromMap(value, context, listener);
}

/** A nested list (value kind "element list"). */
export function buildChildren(value: unknown, context: BuildContext, listener: ClickListener | null): VellumElement[] {
  return current().buildWidgets(value, context, listener);
}
