import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { photoUrl } from '../../../data';
import { useT } from '../../../i18n';
import { effectRun } from '../../../kit/guards';
import { SlopPressable } from '../../../kit/motion';
import { openPage } from '../../../kit/openers';
import { color, radius } from '../../../kit/tokens';
import { isExpired, renewalDelay, type SignedAddress } from './materials';

export type PhotoThumbProps = { path: string };

const THUMB = 96;

// A signed address runs out after an hour, so the thumbnail renews it on a timer shortly
// before then; a press on an address about to run out fetches a fresh one first.
export function PhotoThumb({ path }: PhotoThumbProps) {
  const t = useT();
  const [shown, setShown] = useState<{ path: string; address: SignedAddress } | null>(null);
  const press = useRef<() => void>(() => undefined);

  useEffect(() => {
    const run = effectRun();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let current: SignedAddress | null = null;

    const fetchAddress = async (): Promise<SignedAddress | null> => {
      const issuedAt = Date.now();
      try {
        return { url: await photoUrl(path), issuedAt };
      } catch {
        return null;
      }
    };
    const keep = (address: SignedAddress) => {
      current = address;
      setShown({ path, address });
      clearTimeout(timer);
      timer = setTimeout(renew, renewalDelay(address, Date.now()));
    };
    // A failed renewal keeps the address it had; the next press tries again.
    const renew = async () => {
      const next = await fetchAddress();
      if (run.live() && next) keep(next);
    };

    press.current = async () => {
      const held = current;
      if (!held) return;
      if (renewalDelay(held, Date.now()) > 0) {
        await openPage(held.url);
        return;
      }
      const next = await fetchAddress();
      if (!run.live()) return;
      if (next) {
        keep(next);
        await openPage(next.url);
      } else if (!isExpired(held, Date.now())) {
        await openPage(held.url);
      }
    };

    void fetchAddress().then((first) => {
      if (run.live() && first) keep(first);
    });
    return () => {
      run.stop();
      clearTimeout(timer);
      press.current = () => undefined;
    };
  }, [path]);

  const address = shown?.path === path ? shown.address : null;
  return (
    <SlopPressable
      accessibilityRole="imagebutton"
      accessibilityLabel={t('kit.material.openPhoto')}
      accessibilityState={{ disabled: !address }}
      disabled={!address}
      onPress={() => press.current()}
      style={styles.box}
    >
      {address ? (
        <Image source={{ uri: address.url }} resizeMode="cover" style={styles.image} />
      ) : (
        <ActivityIndicator color={color.accent} />
      )}
    </SlopPressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: THUMB,
    height: THUMB,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: color.controlTrough,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: THUMB, height: THUMB },
});
