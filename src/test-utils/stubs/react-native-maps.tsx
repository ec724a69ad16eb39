import React from 'react';
import { View } from 'react-native';

// The map library has no jest mock: plain views that keep their props for assertions.
const MapView = React.forwardRef<View, Record<string, unknown>>((props, ref) => (
  <View ref={ref} testID={(props.testID as string) ?? 'MapView'} {...(props as object)} />
));
MapView.displayName = 'MapView';

export const Marker = (props: Record<string, unknown>) => <View testID="MapView.Marker" {...(props as object)} />;
export const PROVIDER_GOOGLE = 'google';
export default MapView;
