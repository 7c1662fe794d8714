/**
 * A finger's list gestures, for screen tests: the pull at the top and the approach to the
 * end. Each finds the scrolling list by its test id and calls what the gesture would.
 */
import {act, screen} from '@testing-library/react-native';

/** Pulls the list down and lets go: its refresh control's `onRefresh`. */
export function pullToRefresh(testID: string): void {
  const list = screen.getByTestId(testID);
  act(() => {
    list.props.refreshControl.props.onRefresh();
  });
}

/** Scrolls the list to its end: its `onEndReached`. */
export function reachEnd(testID: string, distanceFromEnd = 0): void {
  const list = screen.getByTestId(testID);
  act(() => {
    list.props.onEndReached({distanceFromEnd});
  });
}
