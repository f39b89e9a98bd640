import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * Runs `leave` once when the screen goes away, whichever way: the back control, a swipe, the
 * host's "goBack" or a reset. It runs on the removal itself, before the screen below comes into
 * focus, so that screen already sees what `leave` set; unmounting without a removal (the
 * mini-app closing) runs it too.
 */
export function useLeave(leave: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(leave);
  latest.current = leave;
  const done = useRef(false);

  useEffect(() => {
    const run = () => {
      if (done.current) return;
      done.current = true;
      latest.current();
    };
    const unsubscribe = navigation.addListener('beforeRemove', run);
    return () => {
      unsubscribe();
      run();
    };
  }, [navigation]);
}
