/*
 * Reads the options common to the image elements and renders the picture in a sized box. Parsing
 * yields a plain look object, in which the click event has already become a callback or undefined.
 * Rendering settles each dimension separately, from the description, then the known natural size,
 * then the size reported once the image has loaded. The presence of the callback alone decides
 * whether the box is pressable.
 */
import { useState } from 'react';
import { Image, Pressable, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import type { ClickListener } from '../ClickListener';
import { asNumber, asText, own, present, type JsonMap } from '../json';
import { HUG, outerStyle, useLimits } from '../layout';
import { clickEvent, notNull, testedBool, testedKnown, testedWord } from '../parserKit';
import { parseAlignment, parseBlendMode, parseBoxFit, parseHexColor, parseRect, type Alignment, type BlendMode, type BoxFit, type Rect, CENTER_ALIGNMENT, words } from '../valueFormats';

export type ImageRepeat = 'repeat' | 'repeatX' | 'repeatY' | 'noRepeat';
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

/** Everything "AssetImage" and "NetworkImage" read alike. */
export interface ImageLook {
  readonly semanticLabel?: string;
  readonly excludeFromSemantics: boolean;
  /**
   * Divides only the image's own size; an explicit width or height is used as given. Undefined
   * counts as 1.
   */
  readonly scale?: number;
  readonly width?: number;
  readonly height?: number;
  readonly color?: string;
  readonly colorBlendMode?: BlendMode;
  /**
   * Without a fit the image is drawn as 'contain'.
   */
  readonly fit?: BoxFit;
  readonly alignment: Alignment;
  /**
   * Anything but 'noRepeat' selects the 'repeat' resize mode, so repeatX and repeatY tile on both
   * axes and the fit is not consulted.
   */
  readonly repeat: ImageRepeat;
  readonly centerSlice?: Rect;
  readonly matchTextDirection: boolean;
  readonly gaplessPlayback: boolean;
  readonly filterQuality: FilterQuality;
  /** Set only for a non-empty event with a listener. */
  readonly onPress?: () => void;
}

const REPEATS = words<ImageRepeat>(['repeat', 'repeatX', 'repeatY', 'noRepeat']);
const QUALITIES = words<FilterQuality>(['none', 'low', 'medium', 'high']);

/**
 * The last two parameters carry the callers' differing rules for scale: what a missing key means,
 * and whether a JSON null must pass through notNull() first.
 */
export function parseImageLook(type: string, map: JsonMap, listener: ClickListener | null, scaleWhenMissing: number | undefined, nullScaleFails: boolean): ImageLook {
  let scale = scaleWhenMissing;
  // present() is true for null, so a null does not keep the default: with scaleWhenMissing 2 and
  // nullScaleFails false, "scale": null gives undefined, which ImageBox treats as 1.
  if (present(map, 'scale')) scale = nullScaleFails ? asNumber(notNull(map, 'scale', `${type}.scale`), `${type}.scale`) : asNumber(own(map, 'scale'), `${type}.scale`);
  const event = clickEvent(map, 'click_event', type, undefined, undefined);
  // Labels join the element type and the key, so a text given as the width of "AssetImage" raises
  // a type error starting "AssetImage.width: expected a number".
  return {
    semanticLabel: asText(own(map, 'semanticLabel'), `${type}.semanticLabel`),
    excludeFromSemantics: testedBool(map, 'excludeFromSemantics', type, false),
    scale,
    width: asNumber(own(map, 'width'), `${type}.width`),
    height: asNumber(own(map, 'height'), `${type}.height`),
    color: parseHexColor(own(map, 'color'), `${type}.color`),
    colorBlendMode: parseBlendMode(own(map, 'colorBlendMode'), `${type}.colorBlendMode`),
    fit: parseBoxFit(own(map, 'fit')),
    alignment: testedKnown(map, 'alignment', type, parseAlignment, CENTER_ALIGNMENT),
    repeat: testedWord(map, 'repeat', type, REPEATS, 'noRepeat'),
    centerSlice: parseRect(own(map, 'centerSlice'), `${type}.centerSlice`),
    matchTextDirection: testedBool(map, 'matchTextDirection', type, false),
    gaplessPlayback: testedBool(map, 'gaplessPlayback', type, false),
    filterQuality: testedWord(map, 'filterQuality', type, QUALITIES, 'low'),
    onPress: listener && event ? () => listener.onClicked(event) : undefined,
  };
}

// React Native's resize modes cover the fits only roughly: fitWidth and fitHeight scale like contain,
// and scaleDown is "center", which shrinks a large image and leaves a small one as it is.
const RESIZE: Record<BoxFit, ImageResizeMode> = {
  fill: 'stretch',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'center',
  scaleDown: 'center',
};

/** One image in its box; its own size (divided by the scale) where the description gives none. */
export function ImageBox({ look, source, natural }: { look: ImageLook; source: ImageSourcePropType | null; natural?: { width: number; height: number } }) {
  const limits = useLimits();
  // Stays null until onLoad reports a size; setting it renders the box again with its final
  // dimensions.
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  // Within this component the name hides the imported own() helper. A size passed in as natural
  // wins over the loaded one.
  const own = natural ?? loaded;
  const scale = look.scale ?? 1;
  // A 200 by 100 image at scale 2 gets a 100 by 50 box. Before any size is known a missing
  // dimension is 0, so the box takes no room of its own on that axis until loading finishes.
  const width = look.width ?? (own ? own.width / scale : 0);
  const height = look.height ?? (own ? own.height / scale : 0);
  // A null source still renders the box, just empty, so a described width and height keep their
  // place in the layout.
  const image =
    source === null ? null : (
      <Image
        source={source}
        onLoad={(e) => {
          const s = e.nativeEvent?.source;
          // Missing or zero sizes are ignored, leaving the previous state rather than collapsing
          // the box.
          if (s && s.width > 0 && s.height > 0) setLoaded({ width: s.width, height: s.height });
        }}
        resizeMode={look.repeat === 'noRepeat' ? (look.fit ? RESIZE[look.fit] : 'contain') : 'repeat'}
        capInsets={look.centerSlice ? { left: look.centerSlice.left, top: look.centerSlice.top, right: look.centerSlice.right, bottom: look.centerSlice.bottom } : undefined}
        tintColor={look.color}
        accessible={!look.excludeFromSemantics && look.semanticLabel !== undefined}
        accessibilityLabel={look.excludeFromSemantics ? undefined : look.semanticLabel}
        style={{ width: '100%', height: '100%' }}
      />
    );
  // Shared by both returns, so an image measures the same whether or not it can be pressed.
  const style = [outerStyle(limits, HUG), { width, height }];
  if (look.onPress) {
    return (
      <Pressable style={style} onPress={look.onPress} accessibilityRole="imagebutton">
        {image}
      </Pressable>
    );
  }
  return <View style={style}>{image}</View>;
}
