/*
 * Builds descriptions through VellumBuilder with one shared context and hands tests the element,
 * its props or the failure as a string.
 */
import type { ReactElement } from 'react';

import type { ClickListener } from '../src/vellum/ClickListener';
import { VellumBuilder } from '../src/vellum/VellumBuilder';
import { VellumError } from '../src/vellum/VellumError';

export const ctx = {};

/** The props the element was built with. */
export function propsOf(map: unknown, listener: ClickListener | null = null): Record<string, unknown> {
  const el = VellumBuilder.buildFromMap(map, ctx, listener);
  // A null build has no props to read, so it fails here by name.
  if (el === null) throw new Error('built to none');
  return el.props as Record<string, unknown>;
}

export function build(map: unknown, listener: ClickListener | null = null): ReactElement | null {
  return VellumBuilder.buildFromMap(map, ctx, listener);
}

/** The error kind a description fails with, or "built". */
export function outcome(map: unknown): string {
  try {
    VellumBuilder.buildFromMap(map, ctx, null);
    // A null result counts as built too; only a throw gives another outcome.
    return 'built';
  } catch (e) {
    // The prefix keeps a stray TypeError('x') apart from the kinds: "other: TypeError: x".
    return e instanceof VellumError ? e.kind : `other: ${String(e)}`;
  }
}

export function recorder(): ClickListener & { events: (string | null | undefined)[] } {
  const events: (string | null | undefined)[] = [];
  // Clicks land in the returned array in call order, null and undefined included.
  return { events, onClicked: (e) => events.push(e) };
}

export const text = (data: string) => ({ type: 'Text', data });
