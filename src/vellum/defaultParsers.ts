/*
 * Gathers the built-in element parsers into one list, creating them when the function is called
 * rather than when the module loads. Every parser class imported here is instantiated exactly once
 * per call, without arguments, so whatever a parser needs for a particular element must reach it
 * later, through parse(). The list is plain and positional: it maps no names to parsers, and the
 * name an element goes by lives in the parser itself, as 'Wrap' does in WrapWidgetParser.
 */
import { AlignWidgetParser, CenterWidgetParser } from './basic/AlignWidgetParser';
import { AppBarWidgetParser } from './basic/AppBarWidgetParser';
import { AspectRatioWidgetParser } from './basic/AspectRatioWidgetParser';
import { AssetImageWidgetParser } from './basic/AssetImageWidgetParser';
import { BaselineWidgetParser } from './basic/BaselineWidgetParser';
import { CardParser } from './basic/CardParser';
import { ClipRRectWidgetParser } from './basic/ClipRRectWidgetParser';
import { ContainerWidgetParser } from './basic/ContainerWidgetParser';
import { DividerWidgetParser } from './basic/DividerWidgetParser';
import { ElevatedButtonParser, TextButtonParser } from './basic/ElevatedButtonParser';
import { ExpandedWidgetParser } from './basic/ExpandedWidgetParser';
import { FittedBoxWidgetParser } from './basic/FittedBoxWidgetParser';
import { ColumnWidgetParser, RowWidgetParser } from './basic/FlexWidgetParser';
import { IconWidgetParser } from './basic/IconWidgetParser';
import { LimitedBoxWidgetParser } from './basic/LimitedBoxWidgetParser';
import { ListTileWidgetParser } from './basic/ListTileWidgetParser';
import { NetworkImageWidgetParser } from './basic/NetworkImageWidgetParser';
import { OffstageWidgetParser } from './basic/OffstageWidgetParser';
import { OpacityWidgetParser } from './basic/OpacityWidgetParser';
import { OverflowBoxWidgetParser } from './basic/OverflowBoxWidgetParser';
import { PaddingWidgetParser } from './basic/PaddingWidgetParser';
import { PlaceholderWidgetParser } from './basic/PlaceholderWidgetParser';
import { RaisedButtonParser } from './basic/RaisedButtonParser';
import { RotatedBoxWidgetParser } from './basic/RotatedBoxWidgetParser';
import { SafeAreaWidgetParser } from './basic/SafeAreaWidgetParser';
import { ScaffoldWidgetParser } from './basic/ScaffoldWidgetParser';
import { SelectableTextWidgetParser } from './basic/SelectableTextWidgetParser';
import { ExpandedSizedBoxWidgetParser, SizedBoxWidgetParser } from './basic/SizedBoxWidgetParser';
import { IndexedStackWidgetParser, PositionedWidgetParser, StackWidgetParser } from './basic/StackWidgetParser';
import { TextWidgetParser } from './basic/TextWidgetParser';
import { WrapWidgetParser } from './basic/WrapWidgetParser';
import { DropCapTextParser } from './DropCapText';
import { GridViewWidgetParser } from './scrolling/GridViewWidgetParser';
import { ListViewWidgetParser } from './scrolling/ListViewWidgetParser';
import { PageViewWidgetParser } from './scrolling/PageViewWidgetParser';
import { SingleChildScrollViewParser } from './scrolling/SingleChildScrollViewParser';
import type { WidgetParser } from './WidgetParser';

/** One instance of each element parser, in registration order. */
export function defaultParsers(): WidgetParser[] {
  // Each call builds a new array with new instances, so a caller may add, drop or reorder entries
  // without changing what the next call returns, and two lists never share a parser object. Adding
  // an element takes both an import above and an entry here; the import alone registers nothing.
  // Some modules supply several entries, such as the row and column parsers or the three
  // stack-related ones, so the entries do not match the import lines one to one. No duplicate
  // check is made: a class listed twice would simply appear twice in the result.
  return [
    new ContainerWidgetParser(),
    new TextWidgetParser(),
    new SelectableTextWidgetParser(),
    new RaisedButtonParser(),
    new RowWidgetParser(),
    new ColumnWidgetParser(),
    new AssetImageWidgetParser(),
    new NetworkImageWidgetParser(),
    new PlaceholderWidgetParser(),
    new GridViewWidgetParser(),
    new ListViewWidgetParser(),
    new PageViewWidgetParser(),
    new ExpandedWidgetParser(),
    new PaddingWidgetParser(),
    new CenterWidgetParser(),
    new AlignWidgetParser(),
    new AspectRatioWidgetParser(),
    new FittedBoxWidgetParser(),
    new BaselineWidgetParser(),
    new StackWidgetParser(),
    new PositionedWidgetParser(),
    new IndexedStackWidgetParser(),
    new ExpandedSizedBoxWidgetParser(),
    new SizedBoxWidgetParser(),
    new OpacityWidgetParser(),
    new WrapWidgetParser(),
    new DropCapTextParser(),
    new IconWidgetParser(),
    new ClipRRectWidgetParser(),
    new SafeAreaWidgetParser(),
    new ListTileWidgetParser(),
    new ScaffoldWidgetParser(),
    new AppBarWidgetParser(),
    new LimitedBoxWidgetParser(),
    new OffstageWidgetParser(),
    new OverflowBoxWidgetParser(),
    new ElevatedButtonParser(),
    new DividerWidgetParser(),
    new TextButtonParser(),
    new RotatedBoxWidgetParser(),
    new CardParser(),
    new SingleChildScrollViewParser(),
  ];
}
