import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asText, type JsonMap } from '../json';
import { requiredKey } from '../parserKit';
import { plainHttpUrl } from '../plainRequest';
import { WidgetParser } from '../WidgetParser';
import { ImageBox, parseImageLook, type ImageLook } from './imageElement';

/**
 * An image from the web, fetched as a plain request: none of the back end's headers, token or device
 * facts go with it, and only http(s) addresses are fetched at all; anything else leaves the box empty.
 */
export function VNetworkImage(p: { src: string; look: ImageLook }) {
  const url = plainHttpUrl(p.src);
  return <ImageBox look={p.look} source={url ? { uri: url } : null} />;
}

export class NetworkImageWidgetParser extends WidgetParser {
  readonly widgetName = 'NetworkImage';

  parse(map: JsonMap, _context: BuildContext, listener: ClickListener | null) {
    const src = requiredKey(map, 'src', 'NetworkImage', asText);
    return <VNetworkImage src={src} look={parseImageLook('NetworkImage', map, listener, 1, true)} />;
  }
}
