/*
 * Lists the user's guardians, removes one after a confirmation, and creates, replaces and shares
 * the invite code for a new guardian. An effect loads the list and reruns when focusKey or
 * reloadKey changes, while the code calls pass through codeCall, which lets one run at a time with
 * minting as its lock. A removal joins the two flows: it removes the guardian, bumps reloadKey,
 * then waits its turn to regenerate the code. Errors are held as translation keys and become text
 * in body.
 */
import { useEffect, useReducer } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  confirmDestructive,
  createGuardianInvite,
  getMyGuardians,
  regenerateGuardianInvite,
  removeGuardian,
  useKept,
  writeFailureKey,
  type GuardianInvite,
  type LinkedPerson,
} from '../../data';
import { formatDateTimeProse, useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { useDenseCode } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow, ROW_LAYOUT } from '../../kit/ListRow';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { SectionError } from '../../kit/SectionError';
import { TextButton } from '../../kit/TextButton';
import { color, space } from '../../kit/tokens';
import { guardianInviteMessage, shareMessage } from '../../shell';
import { claim, effectRun } from '../../kit/guards';
import { Footnote } from '../parts/Footnote';
import { spelled } from '../parts/personalCodeState';
import { Section } from '../parts/Section';

/**
 * A new focusKey reloads the list; its value is used for nothing else.
 */
export type GuardiansSectionProps = { focusKey: number };

type ListMarks = { loading: boolean; loadFailed: boolean };
type ListStep = 'start' | 'loaded' | 'failed';

/**
 * Both marks follow from the step alone, so no step leaves loading and loadFailed true together:
 * 'failed' gives loading false and loadFailed true, 'loaded' gives false for both.
 */
function reduceMarks(_marks: ListMarks, step: ListStep): ListMarks {
  return { loading: step === 'start', loadFailed: step === 'failed' };
}

const REMOVE_SLOP = 12;

export function GuardiansSection({ focusKey }: GuardiansSectionProps) {
  const t = useT();
  const denseCode = useDenseCode();
  const [list, setList] = useKept<LinkedPerson[]>('guardians.list', []);
  // Decides what a load may replace: while false, body gives its whole place to the spinner or the
  // error; once true, the list stays up through later loads and failures.
  const [everLoaded, setEverLoaded] = useKept('guardians.everLoaded', false);
  const [reloadKey, setReloadKey] = useKept('guardians.reloadKey', 0);
  const [invite, setInvite] = useKept<GuardianInvite | null>('guardians.invite', null);
  const [minting, setMinting] = useKept('guardians.minting', false);
  const [mintError, setMintError] = useKept<string | null>('guardians.mintError', null);
  const [removeError, setRemoveError] = useKept<string | null>('guardians.removeError', null);
  const [inviteDropped, setInviteDropped] = useKept('guardians.inviteDropped', false);
  // The code call under way, so a removal can wait for it before it regenerates.
  const [codeRunRef] = useKept<{ current: Promise<void> | null }>('guardians.codeRun', {
    current: null,
  });
  const [marks, dispatch] = useReducer(reduceMarks, { loading: true, loadFailed: false });

  useEffect(() => {
    const ticket = effectRun();
    dispatch('start');
    getMyGuardians().then(
      (people) => {
        // An answer that arrives after the effect was cleaned up is dropped, so an older load
        // can't overwrite the list of the one that replaced it.
        if (!ticket.live()) return;
        setList(people);
        setEverLoaded(true);
        dispatch('loaded');
      },
      () => {
        if (ticket.live()) dispatch('failed');
      },
    );
    return ticket.stop;
  }, [reloadKey, focusKey, setList, setEverLoaded]);

  const reload = () => setReloadKey((key) => key + 1);

  // One code call at a time: an older code can never land over a newer one. A caller that
  // waits runs after the call under way has ended; one that doesn't sends nothing.
  const codeCall = async (task: () => Promise<void>, wait: boolean): Promise<void> => {
    // The claim is tried again after a wait because another waiter may have taken it first; a
    // single check here would let two calls overlap.
    while (!claim(setMinting)) {
      if (!wait) return;
      await codeRunRef.current;
    }
    // No await stands between the claim and storing the run, so a waiter that finds the claim
    // taken also finds the promise to wait for. Both tasks passed in catch their own failures, so
    // that wait doesn't throw.
    const run = task();
    codeRunRef.current = run;
    try {
      await run;
    } finally {
      codeRunRef.current = null;
      // Released in the finally block, or a task that threw would leave later code calls blocked.
      setMinting(false);
    }
  };

  const showNew = async (call: () => Promise<GuardianInvite>) => {
    setMintError(null);
    try {
      // The old code stays on display until the new one has arrived; a failure leaves it there
      // with the error below.
      setInvite(await call());
      setInviteDropped(false);
    } catch {
      setMintError('me.mintFailed');
    }
  };

  // After a removal the shared code must stop working; only then is it dropped from view.
  const revokeShown = async () => {
    setMintError(null);
    try {
      await regenerateGuardianInvite();
      setInvite(null);
      setInviteDropped(true);
    } catch {
      setMintError('me.mintFailed');
    }
  };

  const onMint = () => codeCall(() => showNew(createGuardianInvite), false);

  const confirmRegenerate = async () => {
    // Spares the user a dialog whose result would be dropped. A call that starts while the dialog
    // is open is caught by codeCall, which then sends nothing.
    if (minting) return;
    const confirmed = await confirmDestructive({
      title: t('me.newGuardianCodeTitle'),
      message: t('me.newGuardianCodeBody'),
      confirmLabel: t('me.generate'),
      destructive: false,
    });
    if (confirmed) await codeCall(() => showNew(regenerateGuardianInvite), false);
  };

  // A guardian whose profile name could not be read when linking comes without one.
  const nameOf = (guardian: LinkedPerson) => guardian.name?.trim() || t('me.unnamedGuardian');

  const confirmRemove = async (guardian: LinkedPerson) => {
    const confirmed = await confirmDestructive({
      title: t('me.removeGuardianTitle'),
      message: t('me.removeGuardianBody', { name: nameOf(guardian) }),
      confirmLabel: t('me.remove'),
    });
    if (!confirmed) return;
    setRemoveError(null);
    try {
      await removeGuardian(guardian.user_id);
    } catch (failure) {
      setRemoveError(writeFailureKey(failure, 'me.removeFailed'));
      // The removal didn't go through, so neither the list nor the shared code is touched.
      return;
    }
    // The reload isn't awaited, so the list refreshes even while the code call below waits.
    // Passing true matters there: with false, a removal made during another code call would leave
    // the shared code unregenerated.
    reload();
    await codeCall(revokeShown, true);
  };

  const onShare = (code: string) => shareMessage(guardianInviteMessage(code));

  const body = () => {
    if (marks.loading && !everLoaded) return <ActivityIndicator color={color.accent} />;
    if (marks.loadFailed && !everLoaded) {
      return (
        <SectionError
          message={t('me.guardiansLoadError')}
          onRetry={reload}
          label={t('me.guardiansRetry')}
        />
      );
    }
    return (
      <>
        {marks.loadFailed ? <Footnote tone="error" text={t('me.guardiansStale')} /> : null}
        <ListGroup>
          {list.length === 0 ? (
            <AppText variant="body" color={color.secondaryLabel} style={styles.pad}>
              {t('me.guardiansEmpty')}
            </AppText>
          ) : (
            list.map((guardian) => (
              <View key={guardian.user_id} style={ROW_LAYOUT}>
                <AppText variant="body" style={styles.name}>
                  {nameOf(guardian)}
                </AppText>
                <TextButton
                  title={t('me.remove')}
                  accessibilityLabel={t('me.removeGuardian', { name: nameOf(guardian) })}
                  destructive
                  hitSlop={REMOVE_SLOP}
                  onPress={() => confirmRemove(guardian)}
                />
              </View>
            ))
          )}
        </ListGroup>
        {removeError ? <Footnote tone="error" text={t(removeError)} /> : null}
        {invite ? (
          <ListGroup>
            <View style={[styles.pad, styles.code]}>
              <AppText
                variant="code"
                selectable
                style={denseCode}
                accessibilityLabel={t('me.codeSpelled', { code: spelled(invite.code) })}
              >
                {invite.code}
              </AppText>
              <AppText variant="label">
                {t('me.inviteValidity', { date: formatDateTimeProse(invite.expires_at) })}
              </AppText>
              <PrimaryButton
                title={t('me.share')}
                onPress={() => onShare(invite.code)}
                style={styles.share}
              />
            </View>
            <ListRow label={t('me.newGuardianCode')} accent onPress={() => confirmRegenerate()} />
          </ListGroup>
        ) : (
          <ListGroup>
            <ListRow label={t('me.inviteGuardian')} accent onPress={onMint} />
          </ListGroup>
        )}
        {inviteDropped ? <Footnote text={t('me.inviteDropped')} /> : null}
        {mintError ? <Footnote tone="error" text={t(mintError)} /> : null}
      </>
    );
  };

  return (
    <Section title={t('me.guardians')} caption={t('me.guardiansDisclosure')}>
      {body()}
    </Section>
  );
}

const styles = StyleSheet.create({
  pad: { padding: space.lg },
  code: { gap: space.xs },
  share: { marginTop: space.sm },
  name: { flex: 1 },
});
