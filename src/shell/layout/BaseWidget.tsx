import { useState, type ReactNode } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { getDeviceType, orientationOf, type Size } from './DeviceScreenType';
import { SizingInformation } from './SizingInformation';

export interface BaseWidgetProps {
  builder: (sizingInformation: SizingInformation) => ReactNode;
}

/**
 * The frame of a page body: fills the space its parent gives and builds its content for the
 * current screen. It rebuilds when the window changes (rotation, resizing) and when its own laid-out
 * size changes; until the first layout the whole window stands in for the local size.
 */
export function BaseWidget({ builder }: BaseWidgetProps) {
  const window = useWindowDimensions();
  const [local, setLocal] = useState<Size | undefined>(undefined);
  const screenSize = { width: window.width, height: window.height };
  const orientation = orientationOf(screenSize);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLocal((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  };

  const info = new SizingInformation(
    orientation,
    getDeviceType({ ...screenSize, orientation }),
    screenSize,
    local ?? screenSize,
  );
  return (
    <View style={{ flex: 1 }} onLayout={onLayout}>
      {builder(info)}
    </View>
  );
}
