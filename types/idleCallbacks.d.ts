// The app's runtime offers the idle-callback functions of the web platform.
declare function requestIdleCallback(
  callback: (deadline: {didTimeout: boolean; timeRemaining(): number}) => void,
  options?: {timeout?: number},
): number;
declare function cancelIdleCallback(handle: number): void;
