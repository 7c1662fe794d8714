/**
 * The methods react-native-web puts on each host element of a View, Text or TextInput
 * (`measure`, `measureLayout`, `measureInWindow`), without the empty `setNativeProps` it adds
 * beside them. Reanimated writes animated styles through a host element's `setNativeProps`
 * whenever it finds one, and an empty one dropped every animated frame: pagers, indicators
 * and the hiding header kept the style they were first drawn with. Without it, Reanimated
 * writes the styles straight to the element.
 */
import {UIManager} from 'react-native-web';

type HostNode = HTMLElement & {
  measure?: unknown;
  measureLayout?: unknown;
  measureInWindow?: unknown;
};

type Callback = (...values: number[]) => void;

const uiManager = UIManager as unknown as {
  measure(node: HostNode, callback: Callback): void;
  measureLayout(
    node: HostNode,
    relativeTo: HostNode,
    onFail: () => void,
    onSuccess: Callback,
  ): void;
  measureInWindow(node: HostNode, callback: Callback): void;
};

export default function setPlatformMethods(hostNode: HostNode | null): void {
  if (hostNode != null) {
    hostNode.measure = (callback: Callback) =>
      uiManager.measure(hostNode, callback);
    hostNode.measureLayout = (
      relativeTo: HostNode,
      onSuccess: Callback,
      onFail: () => void,
    ) => uiManager.measureLayout(hostNode, relativeTo, onFail, onSuccess);
    hostNode.measureInWindow = (callback: Callback) =>
      uiManager.measureInWindow(hostNode, callback);
  }
}
