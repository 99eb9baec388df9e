import { useCallback, useEffect, useRef, useState } from 'react';

import { colors } from '../../base/theme';

export interface Notice {
  text: string;
  color: string;
}

export const alreadySaved: Notice = { text: 'คุณบันทึกข่าวนี้แล้ว', color: colors.savedBefore };
export const justSaved: Notice = { text: 'บันทึกเรียบร้อย', color: colors.brand };

/**
 * The card's short-lived confirmation. Each press starts its own 2 s timer, so an earlier
 * press's timer may end a later notice early, as the badge has always behaved.
 */
export function useSaveNotice() {
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const show = useCallback((next: Notice) => {
    setNotice(next);
    timers.current.push(setTimeout(() => setNotice(undefined), 2000));
  }, []);

  return { notice, show };
}
