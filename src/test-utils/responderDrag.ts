import { act } from '@testing-library/react-native';

type Handlers = Record<string, ((event: unknown) => unknown) | undefined>;

/**
 * Moves one finger over `element` through the page positions `points` ([x, y], the first is where
 * it goes down) and lifts it, calling the element's responder handlers in the order React Native's
 * responder system does: asked to take the touch at its start and on every move until it does,
 * then granted it, then told of each move and of the release. Says whether it took the touch.
 */
export async function dragThrough(element: { props: object }, points: readonly (readonly [number, number])[]): Promise<boolean> {
  const handlers = element.props as Handlers;
  const [startX, startY] = points[0];
  let [previousX, previousY] = points[0];
  let time = 1000;
  const event = ([x, y]: readonly [number, number]) => {
    const touch = { identifier: 0, pageX: x, pageY: y, locationX: x, locationY: y, timestamp: time };
    const track = {
      touchActive: true,
      startPageX: startX,
      startPageY: startY,
      startTimeStamp: 1000,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: previousX,
      previousPageY: previousY,
      previousTimeStamp: time - 16,
    };
    [previousX, previousY] = [x, y];
    return {
      nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [track] },
    };
  };
  let granted = false;
  await act(async () => {
    const down = event(points[0]);
    handlers.onStartShouldSetResponderCapture?.(down);
    if (handlers.onStartShouldSetResponder?.(down)) {
      handlers.onResponderGrant?.(down);
      granted = true;
    }
    for (const point of points.slice(1)) {
      time += 16;
      const move = event(point);
      if (granted) {
        handlers.onResponderMove?.(move);
        continue;
      }
      handlers.onMoveShouldSetResponderCapture?.(move);
      if (handlers.onMoveShouldSetResponder?.(move)) {
        handlers.onResponderGrant?.(move);
        granted = true;
      }
    }
    if (granted) handlers.onResponderRelease?.(event([previousX, previousY]));
  });
  return granted;
}
