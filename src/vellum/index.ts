export type { BuildContext } from './BuildContext';
export type { ClickListener } from './ClickListener';
export { VellumBuilder } from './VellumBuilder';
export { VellumError } from './VellumError';
export type { VellumErrorKind } from './VellumError';
export type { VellumElement } from './WidgetParser';
export { VellumRoot } from './VellumRoot';
