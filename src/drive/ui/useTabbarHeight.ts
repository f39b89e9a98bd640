import { useCallback, useRef, useState } from 'react';
import { askAnswers } from '../../shell/host';
import { readNumber } from '../../shell/read';
import { useAlive } from '../../shell/useAlive';

export type TabbarHeight = {
  /** The host tab bar's height as last answered; 0 until the host answers with a number. */
  height: number;
  /** Asks the host while the height is not known yet, or at every call with `again`. */
  askHost(again?: boolean): void;
};

/** The host tab bar's height, which the drive's lists keep as their bottom margin. */
export function useTabbarHeight(): TabbarHeight {
  const alive = useAlive();
  const [height, setHeight] = useState(0);
  const known = useRef(0);
  const askHost = useCallback(
    (again = false) => {
      if (known.current !== 0 && !again) return;
      void askAnswers('tabbarHeight').then(([value]) => {
        const answered = readNumber(value);
        if (!alive.current || !Number.isFinite(answered)) return;
        known.current = answered;
        setHeight(answered);
      });
    },
    [alive],
  );
  return { height, askHost };
}
