/*
 * Shows a stored photo as a square thumbnail that opens in full on a press. The effect owns
 * everything tied to one path: the current address, its renewal timer and the press handler, which
 * it hands to the render through a ref. Only `shown` drives drawing, and it moves between a
 * spinner, an image and an unavailable notice that can be pressed to retry.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { photoUrl } from '../../../data';
import { useT } from '../../../i18n';
import { effectRun } from '../../../kit/guards';
import { SlopPressable } from '../../../kit/motion';
import { openPage } from '../../../kit/openers';
import { AppText } from '../../../kit/AppText';
import { color, radius, space } from '../../../kit/tokens';
import { isExpired, renewalDelay, type SignedAddress } from './materials';

export type PhotoThumbProps = { path: string };

const THUMB = 96;

// A signed address runs out after an hour, so the thumbnail renews it on a timer shortly
// before then; a press on an address about to run out fetches a fresh one first.
export function PhotoThumb({ path }: PhotoThumbProps) {
  const t = useT();
  // A null address: none could be had (the object is gone, or the request failed).
  const [shown, setShown] = useState<{ path: string; address: SignedAddress | null } | null>(null);
  // A ref lets the button reach the effect's own `current` address without another render; it does
  // nothing until the effect has run.
  const press = useRef<() => void>(() => undefined);

  useEffect(() => {
    const run = effectRun();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let current: SignedAddress | null = null;

    const fetchAddress = async (): Promise<SignedAddress | null> => {
      // Read before the request, so the time spent waiting counts towards the address's age and it
      // is renewed slightly early rather than late.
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
      // A press can renew while the timer is still pending; without clearing it, two renewal
      // chains would run side by side.
      clearTimeout(timer);
      // With an address issued 3,000,000 ms ago the delay is 300,000 ms. Each successful renewal
      // comes back through `keep` and so sets the next timer.
      timer = setTimeout(renew, renewalDelay(address, Date.now()));
    };
    // A failed renewal keeps the address it had; the next press tries again.
    const renew = async () => {
      const next = await fetchAddress();
      if (run.live() && next) keep(next);
    };

    const first = async () => {
      const address = await fetchAddress();
      if (!run.live()) return;
      if (address) keep(address);
      else setShown({ path, address: null });
    };

    press.current = async () => {
      const held = current;
      if (!held) {
        // Back to the spinner, which also disables the button, so the retry cannot be pressed
        // twice.
        setShown(null);
        await first();
        return;
      }
      // A positive delay means the renewal point has not been reached, so the held address can be
      // opened without a request.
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
        // The renewal failed, but the old address is only near its end, not past it, so it is
        // still worth opening. Once expired, the press opens nothing.
        await openPage(held.url);
      }
    };

    void first();
    // Stops late answers from touching state or opening a page, and cancels the timer, for a
    // changed path as well as on unmount.
    return () => {
      run.stop();
      clearTimeout(timer);
      press.current = () => undefined;
    };
  }, [path]);

  // Right after a path change `shown` still belongs to the previous photo; comparing paths gives
  // the spinner instead of the wrong image.
  const settled = shown?.path === path ? shown : null;
  const address = settled?.address ?? null;
  const unavailable = settled !== null && address === null;
  return (
    <SlopPressable
      accessibilityRole="imagebutton"
      accessibilityLabel={t(unavailable ? 'kit.material.photoRetry' : 'kit.material.openPhoto')}
      accessibilityState={{ disabled: settled === null }}
      disabled={settled === null}
      onPress={() => press.current()}
      style={styles.box}
    >
      {address ? (
        <Image source={{ uri: address.url }} resizeMode="cover" style={styles.image} />
      ) : unavailable ? (
        <AppText variant="micro" color={color.label} style={styles.unavailable}>
          {t('kit.material.photoUnavailable')}
        </AppText>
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
  unavailable: { textAlign: 'center', paddingHorizontal: space.xs },
});
