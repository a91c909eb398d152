// Today's key, kept current across local midnight and across a sleep of the phone.
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { toDateKey, type DateKey } from '../../i18n';
import { ROLLOVER_DELAY_MS } from './timeline';

function msToRollover(): number {
  const now = new Date();
  const midnight = new Date(now);
  // Hour 24 rolls over to the next day's local midnight, so a day of 23 or 25 hours still gives
  // the right wait. At 23:59:00 the result is 60 000 ms plus the delay.
  midnight.setHours(24, 0, 0, 0);
  return midnight.getTime() - now.getTime() + ROLLOVER_DELAY_MS;
}

export function useTodayKey(): DateKey {
  const [key, setKey] = useState(() => toDateKey(new Date()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      // Clearing first keeps a single timer pending when a return to the foreground re-arms before
      // the old one has fired.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        setKey(toDateKey(new Date()));
        arm();
      }, msToRollover());
    };
    arm();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      setKey(toDateKey(new Date()));
      arm();
    });
    return () => {
      subscription.remove();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  return key;
}
