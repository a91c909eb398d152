import { useEffect, useRef, useState } from 'react';

// A code field seeded from a link's `code` parameter. A later link replaces what was typed,
// but only once no request is running, and only when it carries a code the screen accepts.
export function useLinkSeed(
  param: string,
  parse: (text: string) => string,
  busy: boolean,
  onSeed: () => void,
): [string, (text: string) => void] {
  const [code, setCode] = useState(() => parse(param));
  const [taken, setTaken] = useState(param);
  const [seeds, setSeeds] = useState(0);
  const announced = useRef(0);

  if (!busy && param !== taken) {
    setTaken(param);
    const seed = parse(param);
    if (seed !== '') {
      setCode(seed);
      setSeeds((n) => n + 1);
    }
  }

  // After the commit, so the screen clears its error line after the request that set it.
  useEffect(() => {
    if (seeds === announced.current) return;
    announced.current = seeds;
    onSeed();
  }, [seeds, onSeed]);

  return [code, setCode];
}
