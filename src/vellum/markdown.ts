/** One switch of the inline markup: bold "**", italic "_", underline "++". */
export type MarkupCode = '**' | '_' | '++';

export interface Markup {
  readonly code: MarkupCode;
  /** Whether the style the code names is on in the span. */
  readonly isActive: boolean;
}

/** What a span sets; a style that is off is left unset. */
export interface MarkdownStyle {
  readonly fontWeight?: 700;
  readonly fontStyle?: 'italic';
  readonly decoration?: 'underline';
}

export interface MarkdownSpan {
  readonly text: string;
  readonly style: MarkdownStyle;
  /** The markups that started the span: its own code first, then the other switches that are on. */
  readonly markups: readonly Markup[];
}

const ORDER: readonly MarkupCode[] = ['**', '_', '++'];

/**
 * The inline markup of drop-cap text: "**", "_" and "++" toggle bold, italic and underline; there is
 * no closing syntax and no escape, so a lone "*" or "+" is ordinary text.
 */
export class MarkdownParser {
  readonly spans: readonly MarkdownSpan[];
  readonly plainText: string;

  constructor(readonly data: string) {
    const on: Record<MarkupCode, boolean> = { '**': false, _: false, '++': false };
    const spans: { text: string; style: MarkdownStyle; markups: Markup[] }[] = [{ text: '', style: {}, markups: [] }];
    let plain = '';
    const open = (code: MarkupCode) => {
      on[code] = !on[code];
      const markups: Markup[] = [{ code, isActive: on[code] }];
      for (const other of ORDER) if (other !== code && on[other]) markups.push({ code: other, isActive: true });
      const style: { -readonly [K in keyof MarkdownStyle]: MarkdownStyle[K] } = {};
      if (on['**']) style.fontWeight = 700;
      if (on._) style.fontStyle = 'italic';
      if (on['++']) style.decoration = 'underline';
      spans.push({ text: '', style, markups });
    };
    let i = 0;
    while (i < data.length) {
      if (data.startsWith('**', i)) {
        open('**');
        i += 2;
      } else if (data[i] === '_') {
        open('_');
        i += 1;
      } else if (data.startsWith('++', i)) {
        open('++');
        i += 2;
      } else {
        spans[spans.length - 1].text += data[i];
        plain += data[i];
        i += 1;
      }
    }
    this.spans = spans;
    this.plainText = plain;
  }

  /** The same content without its first `count` visible characters. */
  subchars(count: number): MarkdownParser {
    let remaining = count;
    let kept: MarkdownSpan[] = [];
    let i = 0;
    for (; i < this.spans.length; i++) {
      const span = this.spans[i];
      if (span.text.length < remaining) {
        remaining -= span.text.length;
        continue;
      }
      kept = [{ ...span, text: span.text.slice(remaining) }, ...this.spans.slice(i + 1)];
      break;
    }
    const source = kept
      .map((span, k) =>
        (k === 0 ? span.markups.filter((m) => m.isActive).map((m) => m.code).join('') : (span.markups[0]?.code ?? '')) + span.text,
      )
      .join('');
    return new MarkdownParser(source);
  }

  /** The first `count` visible characters, with their styles. */
  prefix(count: number): MarkdownSpan[] {
    const out: MarkdownSpan[] = [];
    let remaining = count;
    for (const span of this.spans) {
      if (remaining <= 0) break;
      out.push({ ...span, text: span.text.slice(0, remaining) });
      remaining -= span.text.length;
    }
    return out;
  }
}
