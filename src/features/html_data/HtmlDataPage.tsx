/*
 * Shows a repository's HTML as native views. The component creates a bloc, asks it to load once
 * mounted, and picks content, error or loader from its state; the retry button adds the same event
 * again. Before drawing, the text passes through withoutScripts, and the renderer then leaves out
 * the ignored tags. A tapped link goes through launchURL to openSafeLink.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logger } from '../../api/Logger';
import { CenterError } from '../../components/CenterError';
import { Loader } from '../../components/Loader';
import { useBloc, useCreateBloc } from '../../bloc';
import { AppColors } from '../../data/styles';
import { Fonts } from '../../data/fonts';
import { useAppRouter } from '../../router/AppRouter';
import type { HtmlDataRouteArgs } from '../../router/routes';
import { DarkAppBar } from '../../components/DarkAppBar';
import { HtmlDataBloc, HtmlDataShowData, HtmlDataShowError, LoadHtmlData } from './HtmlDataBloc';
import { openSafeLink } from './safeLink';

/**
 * The side padding of 14 adds to the 14 of the scroll content, so headings and paragraphs stand 28
 * from the screen edge.
 */
const TAGS_STYLES: MixedStyleRecord = {
  body: { margin: 0, padding: 0 },
  h2: { paddingHorizontal: 14, fontFamily: Fonts.gothamProBold, fontWeight: '700', fontSize: 24 },
  h3: { paddingHorizontal: 14, fontFamily: Fonts.gothamProBold, fontWeight: '700', fontSize: 18 },
  p: { paddingHorizontal: 14, fontFamily: Fonts.gothamPro, fontWeight: '400', fontSize: 18 },
};

/**
 * The renderer uses a font family only if it is listed here, so a family added to the tag styles
 * must be added here too.
 */
const SYSTEM_FONTS = [Fonts.gothamPro, Fonts.gothamProBold];
// Nothing from the HTML runs or embeds: scripts, styles and frames are dropped.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

/** A link of the HTML: opened only for web, mail and phone addresses that some app can open. */
async function launchURL(href: string | null | undefined): Promise<void> {
  Logger.log('onLinkTap: ' + String(href));
  try {
    // Awaited inside the try so that a rejection is logged here; the press handler discards the
    // promise and would leave it unhandled.
    await openSafeLink(href, '_launchURL');
  } catch (e) {
    Logger.log('_launchURL Error: ' + String(e));
  }
}

/** The HTML without the content of its script and style elements, which is never shown or run. */
export function withoutScripts(html: string): string {
  // The first pass removes closed elements, the second an unclosed one up to the end of the text:
  // 'a<script>x</script>b<style>c' becomes 'ab<style>c' and then 'ab'.
  return html.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '').replace(/<(script|style)\b[^>]*>[\s\S]*$/gi, '');
}

/**
 * Kept outside the component so that the renderer gets the same object on each render.
 */
const RENDERERS_PROPS = { a: { onPress: (_e: unknown, href: string) => void launchURL(href) } };

/** A page of HTML from a repository (the clubs' rules), drawn as native text, with a retry on failure. */
export function HtmlDataPage({ args }: { args: HtmlDataRouteArgs }) {
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bloc = useCreateBloc(() => new HtmlDataBloc(args.repository));
  const state = useBloc(bloc);
  // Runs once per bloc. The void makes the effect return undefined, since React takes a returned
  // value for a cleanup function.
  useEffect(() => void bloc.add(new LoadHtmlData()), [bloc]);

  // A state that is neither data nor error, such as the initial one, falls through to the loader.
  // The content width is the window less the two scroll paddings of 14: 390 gives 362.
  return (
    <View style={styles.root} testID="html-data-page">
      <DarkAppBar title={args.title} centerTitle onBack={() => router.pop()} />
      {state instanceof HtmlDataShowData ? (
        <ScrollView bounces contentContainerStyle={{ paddingTop: 14, paddingHorizontal: 14, paddingBottom: insets.bottom }} testID="html-data">
          <RenderHtml
            contentWidth={width - 28}
            source={{ html: withoutScripts(state.html) }}
            tagsStyles={TAGS_STYLES}
            systemFonts={SYSTEM_FONTS}
            ignoredDomTags={IGNORED_TAGS}
            renderersProps={RENDERERS_PROPS}
            defaultTextProps={{ allowFontScaling: false }}
          />
        </ScrollView>
      ) : state instanceof HtmlDataShowError ? (
        <CenterError error={state.error} onPressed={() => void bloc.add(new LoadHtmlData())} />
      ) : (
        <View style={styles.loader}>
          <Loader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
