import type { ReactNode } from 'react';
import { View } from 'react-native';

interface Props {
  /** The box the host gives the element, in pixels. */
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}

/** The box a built element stands in; the element lays itself out within these limits. */
export function VellumRoot({ width, height, children }: Props) {
  return <View style={{ width, height, overflow: 'visible' }}>{children}</View>;
}
