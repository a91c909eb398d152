// The current time to the minute: the cards' clock, which changes only when the minute does.
import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

const floorMinute = (ms: number): Date => new Date(ms - (ms % MINUTE_MS));

export function useMinuteNow(): Date {
  const [now, setNow] = useState(() => floorMinute(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(
        () => {
          setNow(floorMinute(Date.now()));
          arm();
        },
        MINUTE_MS - (Date.now() % MINUTE_MS),
      );
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
  return now;
}
