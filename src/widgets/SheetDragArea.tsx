import React, { useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** A drag takes the band once it has gone this far up or down; anything less stays a tap. */
const DRAG_SLOP = 8;

export type SheetDragAreaProps = {
  /** Drawn above the area; dragging it up or down resizes the area. */
  handle: React.ReactElement;
  /** The scrolling content; it keeps its own scrolling. */
  children: React.ReactNode;
  /** The smallest share of its room the area can be pulled down to. */
  minExtent: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The drag of the band: the room once measured, the share of it the area has, and the responder
 * that changes that share as the finger moves, setting the area's `height` straight away.
 */
function bandDrag(height: Animated.Value, minExtent: number) {
  let room = 0;
  let extent = 1;
  let start = 1;
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dy) > DRAG_SLOP && Math.abs(move.dy) > Math.abs(move.dx),
    onPanResponderGrant: () => {
      start = extent;
    },
    onPanResponderMove: (_event, move) => {
      if (room <= 0) return;
      extent = Math.min(1, Math.max(minExtent, start - move.dy / room));
      height.setValue(room * extent);
    },
  });
  const measured = (size: number) => {
    room = size;
    height.setValue(room * extent);
  };
  return { panHandlers: responder.panHandlers, measured };
}

/**
 * A sheet's list area that the customer can pull down to `minExtent` of its room and push back up
 * to all of it, by dragging the band above it. The drag is not given to the list itself, so that
 * its own scrolling works the same on every platform. The height follows the finger through
 * `Animated`, without a render per move.
 */
export function SheetDragArea({ handle, children, minExtent, style, testID }: SheetDragAreaProps) {
  const [room, setRoom] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => bandDrag(height, minExtent));

  // The room is the list's own height, measured once it is drawn and then held, so that pulling
  // the area down does not shrink the room with it.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (Math.abs(measured - room) < 0.5) return;
    drag.measured(measured);
    setRoom(measured);
  };

  return (
    <View style={[styles.column, style]} testID={testID}>
      <View testID={testID && `${testID}.drag`} style={handleStyle} {...drag.panHandlers}>
        {handle}
      </View>
      <View testID={testID && `${testID}.room`} style={[styles.room, room > 0 ? { height: room } : null]} onLayout={onLayout}>
        <Animated.View testID={testID && `${testID}.area`} style={[styles.area, room > 0 ? { height } : null]}>
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

// In the browser a drag on the band must neither scroll (a phone's browser would cancel the drag)
// nor select the title's text (which ends the drag).
const handleStyle = Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  room: { flexShrink: 1, justifyContent: 'flex-end' },
  area: { overflow: 'hidden' },
});
