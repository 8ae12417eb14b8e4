/*
 * Shows a picture bundled with the app, looked up by the name in the description. The parser reads
 * the name and the common image settings, and VAssetImage adds the source and its natural size
 * before handing everything to ImageBox.
 */
import { Image } from 'react-native';

import { imageByName } from '../../data/icons';
import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asText, type JsonMap } from '../json';
import { requiredKey } from '../parserKit';
import { WidgetParser } from '../WidgetParser';
import { ImageBox, parseImageLook, type ImageLook } from './imageElement';

/** A picture packaged with the app, chosen by name from the app's own table; an unknown name shows an empty box. */
export function VAssetImage(p: { name: string; look: ImageLook }) {
  const source = imageByName(p.name);
  // The natural size is left undefined for an unknown name and when the resolved width is 0, so
  // ImageBox is not given an empty size to work with.
  const natural = source ? Image.resolveAssetSource(source) : undefined;
  return <ImageBox look={p.look} source={source} natural={natural && natural.width > 0 ? { width: natural.width, height: natural.height } : undefined} />;
}

export class AssetImageWidgetParser extends WidgetParser {
  readonly widgetName = 'AssetImage';

  parse(map: JsonMap, _context: BuildContext, listener: ClickListener | null) {
    const name = requiredKey(map, 'name', 'AssetImage', asText);
    return <VAssetImage name={name} look={parseImageLook('AssetImage', map, listener, undefined, false)} />;
  }
}
