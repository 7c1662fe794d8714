import {useEffect, useRef} from 'react';
import {Animated} from 'react-native';

/**
 * The entrance of a centred dialog: while `visible`, the backdrop fades in over 200 ms and the
 * card springs up from nothing; hidden, both are back at zero for the next showing.
 */
export function useDialogEntrance(visible: boolean): {
  opacity: Animated.Value;
  scale: Animated.Value;
} {
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (visible) {
      Animated.parallel([
        Animated.spring(scale, {
          toValue: 1,
          tension: 100,
          friction: 8,
          useNativeDriver: true,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 200,
          useNativeDriver: true,
        }),
      ]).start();
    } else {
      scale.setValue(0);
      opacity.setValue(0);
    }
  }, [visible, scale, opacity]);

  return {opacity, scale};
}
