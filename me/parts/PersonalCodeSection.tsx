/*
 * Shows whether the account has a personal code and lets the user mint, rotate or revoke it. A
 * status read runs at mount, at a change of focus and at a retry; an issue passes a confirmation
 * and a claim per account before its call goes out. The outcome is shown by the mount that started
 * it while that is live, and is otherwise held for a focused section of the same account. A kept
 * count of writes joins both paths, so an older read can't overwrite a newer issue.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  confirmDestructive,
  ERR_NO_PERSONAL_CODE,
  ERR_PERSONAL_CODE_EXISTS,
  errorText,
  getMyPersonalCodeStatus,
  mintPersonalCode,
  rotatePersonalCode,
  useAuth,
  useKept,
  type IssuedPersonalCode,
  type PersonalCodeState,
  type PersonalCodeStatus,
} from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { useDenseCode } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { SectionError } from '../../kit/SectionError';
import { color, space } from '../../kit/tokens';
import { effectRun, useScope } from '../../kit/guards';
import {
  claimIssue,
  holdIssueOutcome,
  isIssuing,
  releaseIssue,
  subscribeToIssues,
  takeIssueOutcome,
  waitingOutcome,
  type IssueOutcome,
} from '../state/issuedCode';
import { Footnote } from './Footnote';
import {
  FRESH_LOAD,
  issuedStatus,
  personalCodeState,
  reduceLoad,
  spelled,
} from './personalCodeState';
import { Section } from './Section';

export type PersonalCodeSectionProps = {
  /** 0 until the host is first focused, then one more at every focus. */
  focusKey: number;
  /**
   * Called from an effect that depends on it, so a host should pass a stable function; a new one
   * at each render is called again after each render.
   */
  onStatus: (state: PersonalCodeState, retry: () => void) => void;
};

/**
 * One action on the code: the texts of its confirmation, given as translation keys, and the call
 * to run once it is confirmed.
 */
type Issue = {
  title: string;
  message: string;
  confirmLabel: string;
  destructive: boolean;
  call: () => Promise<IssuedPersonalCode>;
};

const MINT: Issue = {
  title: 'kit.code.mintTitle',
  message: 'kit.code.mintMessage',
  confirmLabel: 'kit.code.generate',
  destructive: false,
  call: mintPersonalCode,
};
const ROTATE: Issue = {
  title: 'kit.code.rotateTitle',
  message: 'kit.code.rotateMessage',
  confirmLabel: 'kit.code.generate',
  destructive: false,
  call: () => rotatePersonalCode(false),
};
const REVOKE: Issue = {
  title: 'kit.code.revokeTitle',
  message: 'kit.code.revokeMessage',
  confirmLabel: 'kit.code.revoke',
  destructive: true,
  // Shares its call with ROTATE; this flag is what tells the two requests apart.
  call: () => rotatePersonalCode(true),
};

// A refusal that means this device's view was out of date: reload, and say which way.
const STALE_VIEW = new Map<string, string>([
  [ERR_PERSONAL_CODE_EXISTS, 'kit.code.existsError'],
  [ERR_NO_PERSONAL_CODE, 'kit.code.missingError'],
]);
const NOT_FOCUSED = 0;

export function PersonalCodeSection({ focusKey, onStatus }: PersonalCodeSectionProps) {
  const t = useT();
  const denseCode = useDenseCode();
  const uid = useAuth().session?.user.id ?? '';
  // Null stands both for no code and for nothing read yet; everLoaded tells these apart.
  const [status, setStatus] = useKept<PersonalCodeStatus | null>('personalCode.status', null);
  const [everLoaded, setEverLoaded] = useKept('personalCode.everLoaded', false);
  // Filled from an issue's outcome and never from a status read, so a code once cleared can't be
  // brought back by reloading.
  const [code, setCode] = useKept<string | null>('personalCode.code', null);
  const [copied, setCopied] = useKept('personalCode.copied', false);
  const [actionError, setActionError] = useKept<string | null>('personalCode.actionError', null);
  // Raised by every issue: a load that started before it drops its answer.
  const [writesRef] = useKept('personalCode.writes', { current: 0 });
  // One issue at a time per account, whichever screen started it, so the code on show is
  // always the one the backend holds.
  const issuing = useSyncExternalStore(subscribeToIssues, () => isIssuing(uid));
  // React compares snapshots by identity, so waitingOutcome has to return the same object until
  // the held outcome changes.
  const waiting = useSyncExternalStore(subscribeToIssues, () => waitingOutcome(uid));
  // An issue answered once this mount is gone, or for another account, is held for the
  // section standing in its place for that account.
  const scope = useScope(uid);

  const [{ loading, loadFailed }, dispatch] = useReducer(reduceLoad, FRESH_LOAD);
  const [reloadKey, setReloadKey] = useState(0);
  const retry = useCallback(() => setReloadKey((key) => key + 1), []);

  // Runs again for a retry or a new focus. The cleanup stops the previous ticket, so an answer to
  // a superseded read is ignored.
  useEffect(() => {
    const ticket = effectRun();
    // Taken before the request leaves. If it is 0 here and an issue raises it to 1 meanwhile, the
    // answer describes the time before that issue and is dropped.
    const noted = writesRef.current;
    dispatch('start');
    getMyPersonalCodeStatus().then(
      (found) => {
        if (!ticket.live()) return;
        if (writesRef.current === noted) {
          setStatus(found);
          setEverLoaded(true);
          dispatch('loaded');
        } else dispatch('dropped');
      },
      () => {
        // A read that fails after an issue counts as dropped too, not as a failure.
        if (ticket.live()) dispatch(writesRef.current === noted ? 'failed' : 'dropped');
      },
    );
    return ticket.stop;
  }, [reloadKey, focusKey, writesRef, setStatus, setEverLoaded]);

  // Applies an outcome to the kept values. A success raises the write count along with the new
  // code and status; a refusal sets the error text and leaves the code and status as they are.
  const show = useCallback(
    (outcome: IssueOutcome) => {
      if (outcome.issued) {
        const { issued } = outcome;
        writesRef.current += 1;
        setCode(issued.code);
        setStatus((previous) => issuedStatus(previous, issued, outcome.at));
      } else setActionError(outcome.error);
    },
    [writesRef, setCode, setStatus, setActionError],
  );

  // Every return to the host hides a shown code for good; a remount does not.
  const seenFocus = useRef(focusKey);
  // The ref starts at this mount's own focusKey, so the first run does nothing: mounted at 3, it
  // clears the code when 4 arrives. It must stay above the effect that takes held outcomes. React
  // runs effects in order, so on a focus with an outcome waiting the old code is cleared first and
  // the new one then set; the other way round, the new code would be wiped at once.
  useEffect(() => {
    if (seenFocus.current === focusKey) return;
    seenFocus.current = focusKey;
    setCode(null);
    setCopied(false);
  }, [focusKey, setCode, setCopied]);

  // An outcome held for this account is shown here once the host is in front, and only here.
  // A refusal needs no reload: this mount read the status after the refused issue was sent.
  useEffect(() => {
    if (focusKey === NOT_FOCUSED || !waiting) return;
    // The waiting value comes from the last render, so the take asks again and only what it hands
    // back is shown.
    const taken = takeIssueOutcome(uid);
    if (taken) show(taken);
  }, [focusKey, waiting, uid, show]);

  const state = personalCodeState({ status, code, everLoaded, loadFailed });
  // Reports after the render, and again only when the state or the callback changes, as retry
  // keeps its identity.
  useEffect(() => onStatus(state, retry), [state, onStatus, retry]);

  // Sends the call and turns success and refusal alike into an outcome, so a refused call doesn't
  // throw to confirmIssue. The ticket is taken before the wait, to tell afterwards whether this
  // mount still stands for the same account.
  const issue = async (call: () => Promise<IssuedPersonalCode>) => {
    const run = scope.ticket();
    setActionError(null);
    setCopied(false);
    let outcome: IssueOutcome;
    let stale = false;
    try {
      outcome = { uid, issued: await call(), error: null, at: new Date() };
    } catch (failure) {
      const staleKey = STALE_VIEW.get(errorText(failure));
      stale = staleKey !== undefined;
      outcome = { uid, issued: null, error: staleKey ?? 'kit.code.generateError', at: new Date() };
    }
    // Nothing of this mount may be touched here: the outcome goes to the shared state under the
    // uid it was issued for.
    if (!run.live()) {
      holdIssueOutcome(outcome);
      return;
    }
    // A refusal doesn't raise the write count, so the read started here isn't dropped on its
    // account.
    if (stale) retry();
    show(outcome);
  };

  // Checks for a running issue twice: before the dialog, to spare a pointless question, and by the
  // claim after it, since another screen may have started one while the dialog was open.
  const confirmIssue = async (action: Issue) => {
    if (issuing) return;
    const confirmed = await confirmDestructive({
      title: t(action.title),
      message: t(action.message),
      confirmLabel: t(action.confirmLabel),
      destructive: action.destructive,
    });
    if (!confirmed || !claimIssue(uid)) return;
    try {
      await issue(action.call);
    } finally {
      // Reached only after a successful claim, and with the uid that was claimed, even if the
      // section has since moved to another account.
      releaseIssue(uid);
    }
  };

  // The copied line and the spoken notice follow only a write that the clipboard reports as done;
  // a false result or an error leaves both out.
  const onCopy = async () => {
    if (code === null) return;
    let written = false;
    try {
      written = await Clipboard.setStringAsync(code);
    } catch {
      written = false;
    }
    if (!written) return;
    setCopied(true);
    AccessibilityInfo.announceForAccessibility(t('kit.code.copied'));
  };

  // The spinner and the full error stand in for the content only until the first load has
  // succeeded. Later failures add a line above the content and keep it in place.
  const body = () => {
    if (loading && !everLoaded) return <ActivityIndicator color={color.accent} />;
    if (loadFailed && !everLoaded) {
      return (
        <SectionError
          message={t('kit.code.loadError')}
          onRetry={retry}
          label={t('kit.code.retry')}
        />
      );
    }
    // A code on show takes the place of the status card, so the rotate and revoke rows are out of
    // reach until it is hidden.
    return (
      <>
        {loadFailed ? <Footnote tone="error" text={t('kit.code.refreshError')} /> : null}
        {code !== null ? (
          <>
            <ListGroup>
              <View style={styles.card}>
                <AppText
                  variant="code"
                  selectable
                  style={denseCode}
                  accessibilityLabel={t('kit.codeSpoken', { chars: spelled(code) })}
                >
                  {code}
                </AppText>
                <AppText variant="label">{t('kit.code.once')}</AppText>
                <PrimaryButton
                  title={t('kit.code.copy')}
                  accessibilityLabel={t('kit.code.copyLabel')}
                  glow={false}
                  onPress={() => onCopy()}
                />
              </View>
            </ListGroup>
            {copied ? <Footnote text={t('kit.code.copied')} /> : null}
          </>
        ) : status !== null ? (
          <ListGroup>
            <View style={styles.card}>
              <AppText variant="body">{t('kit.code.has')}</AppText>
            </View>
            <ListRow
              label={t('kit.code.rotateRow')}
              accent
              disabled={issuing}
              onPress={() => confirmIssue(ROTATE)}
            />
            <ListRow
              label={t('kit.code.revokeRow')}
              destructive
              disabled={issuing}
              onPress={() => confirmIssue(REVOKE)}
            />
          </ListGroup>
        ) : (
          <>
            <Footnote text={t('kit.code.empty')} />
            <ListGroup>
              <ListRow
                label={t('kit.code.mintRow')}
                accent
                disabled={issuing}
                onPress={() => confirmIssue(MINT)}
              />
            </ListGroup>
          </>
        )}
        {actionError ? <Footnote tone="error" text={t(actionError)} /> : null}
      </>
    );
  };

  return <Section title={t('kit.code.heading')}>{body()}</Section>;
}

const styles = StyleSheet.create({
  card: { padding: space.lg, gap: space.md },
});
