import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LimitsProvider, type Limits } from './layout';

interface Props {
  /** The box the host gives the element, in pixels. */
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}

// The element is forced to the host's box, as a fixed-size box forces its child.
const ROOT: Limits = { w: 'tight', h: 'tight', dir: 'column' };

/** The box a built element stands in; the element lays itself out within these limits. */
export function VellumRoot({ width, height, children }: Props) {
  return (
    <View style={{ width, height, flexDirection: 'column', alignItems: 'flex-start' }}>
      <LimitsProvider limits={ROOT}>{children}</LimitsProvider>
    </View>
  );
}
