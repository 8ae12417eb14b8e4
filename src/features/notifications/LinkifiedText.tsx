import { LinkifyIt } from 'linkify-it';
import type { StyleProp, TextStyle } from 'react-native';

import { Logger } from '../../api/Logger';
import { AppText } from '../../components/AppText';
import { openSafeLink } from '../../services/safeLink';

const linkify = new LinkifyIt().set({ fuzzyLink: true, fuzzyEmail: true });

export interface TextPiece {
  text: string;
  /** The address a tap opens; none for plain text. */
  url?: string;
}

/**
 * Splits a text into plain pieces and links: web addresses that start with "http://", "https://" or
 * "www." (shown without the scheme; "www." ones open with "http://"), and e-mail addresses.
 */
export function linkPieces(text: string): TextPiece[] {
  const out: TextPiece[] = [];
  let at = 0;
  for (const m of linkify.match(text) ?? []) {
    const web = m.schema === 'http:' || m.schema === 'https:';
    const www = m.schema === '' && /^www\./i.test(m.raw);
    const mail = m.schema === 'mailto:';
    if (!web && !www && !mail) continue;
    if (m.index > at) out.push({ text: text.slice(at, m.index) });
    const url = www ? 'http://' + m.raw : mail ? 'mailto:' + m.raw.replace(/^mailto:/i, '') : m.raw;
    out.push({ text: web ? m.raw.replace(/^https?:\/\//i, '') : m.raw, url });
    at = m.lastIndex;
  }
  if (at < text.length) out.push({ text: text.slice(at) });
  return out;
}

async function onOpen(url: string): Promise<void> {
  if (!(await openSafeLink(url, 'OneNotificationPage'))) Logger.log('OneNotificationPage SelectableLinkify.onOpen cant open link');
}

/** Selectable text whose web and e-mail addresses are tappable links. */
export function LinkifiedText({ text, style, linkStyle, testID }: { text: string; style?: StyleProp<TextStyle>; linkStyle?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <AppText style={style} selectable testID={testID}>
      {linkPieces(text).map((p, i) =>
        p.url ? (
          <AppText key={i} style={linkStyle} onPress={() => void onOpen(p.url!)} accessibilityRole="link" testID="notification-link">
            {p.text}
          </AppText>
        ) : (
          p.text
        ),
      )}
    </AppText>
  );
}
