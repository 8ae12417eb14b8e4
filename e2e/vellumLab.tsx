/* A page of the journeys' own build that shows element descriptions, so their layout runs in a real browser. */
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontFiles } from '../src/data/fonts';
import { launchScreen } from '../src/platform/launchScreen';
import { VellumBuilder, VellumError, VellumRoot } from '../src/vellum';

/**
 * Either an element or an error is set, never both; at the start there is neither.
 */
interface Shown {
  readonly element: ReactElement | null;
  readonly width: number;
  readonly height: number;
  readonly error?: string;
}

/** What a journey reaches through `window.vellumLab`. */
export interface VellumLab {
  show(description: unknown, width: number, height: number): void;
  readonly clicks: (string | null | undefined)[];
}

declare global {
  interface Window {
    vellumLab?: VellumLab;
  }
}

function Lab() {
  const [shown, setShown] = useState<Shown>({ element: null, width: 0, height: 0 });
  const [clicks, setClicks] = useState<(string | null | undefined)[]>([]);
  // `window.vellumLab` appears only once this effect has run, so a journey must wait for it. The
  // effect runs once per mount, so `record` stays the same array and clicks add up across calls of
  // `show`.
  useEffect(() => {
    const record: (string | null | undefined)[] = [];
    window.vellumLab = {
      clicks: record,
      show(description, width, height) {
        try {
          // `record` is changed in place for readers of `clicks`, while the state gets a copy:
          // React would skip the update if handed the same array again.
          const listener = { onClicked: (e: string | null | undefined) => { record.push(e); setClicks([...record]); } };
          setShown({ element: VellumBuilder.buildFromMap(description, { name: 'lab' }, listener), width, height });
        } catch (e) {
          // Only errors thrown while building the element land here; one thrown later, as React
          // renders it, does not. The previous element is cleared, so a journey cannot mistake it
          // for the result of the failed description.
          setShown({ element: null, width, height, error: e instanceof VellumError ? `${e.kind}: ${e.message}` : String(e) });
        }
      },
    };
  }, []);
  return (
    <SafeAreaProvider>
      <ScrollView style={{ flex: 1, backgroundColor: '#F2F5FA' }}>
        <View testID="vellum-lab-ready" style={{ padding: 0 }}>
          <View testID="vellum-lab-box" style={{ alignSelf: 'flex-start', backgroundColor: '#FFFFFF' }}>
            <VellumRoot width={shown.width} height={shown.height}>
              {shown.element}
            </VellumRoot>
          </View>
          <Text testID="vellum-lab-error">{shown.error ?? ''}</Text>
          <Text testID="vellum-lab-clicks">{JSON.stringify(clicks)}</Text>
        </View>
      </ScrollView>
    </SafeAreaProvider>
  );
}

/**
 * Nothing is awaited: the lab is registered while fonts may still be loading, and a font failure
 * is ignored, so text may first be laid out in a fallback font.
 */
export function startVellumLab(): void {
  void loadAsync(fontFiles).catch(() => undefined);
  registerRootComponent(Lab);
  void launchScreen.hide();
}
