import { useEffect, useState } from 'react';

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

  useEffect(() => {
    if (busy || param === taken) return;
    setTaken(param);
    const seed = parse(param);
    if (seed === '') return;
    setCode(seed);
    onSeed();
  }, [param, taken, busy, parse, onSeed]);

  return [code, setCode];
}
