/*
 * Renders AckPanel against a fake backend with fake timers and checks which halves appear for
 * which props, how presses reach the caller, and how the names list behaves across loads. The
 * loading tests share one sequence: holdNames parks the requests, a press opens the list, settle
 * lets the request arrive, then the test answers or fails a parked entry by index and settles
 * again. Tests that leave a request unanswered do so to observe the spinner. The locale is fixed
 * to English first, because the queries match translated text and labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n';
import { backend } from '../../tests/support/backend';
import { OTHER_USER_ID, USER_ID, avisoId } from '../../tests/support/fixtures';
import { AckPanel, type AckPanelProps } from './AckPanel';

const NOTICE = avisoId(1);
/**
 * Only 'Ana' gets USER_ID; other names, null included, share OTHER_USER_ID. Two rows in one list
 * therefore need one of each, since the panel uses the id as its React key.
 */
const row = (name: string | null, answer: boolean) => ({
  id: name === 'Ana' ? USER_ID : OTHER_USER_ID,
  name,
  answer,
  answered_at: '2026-03-01T12:00:00.000Z',
});

/** Every names load waits until the test answers it, in the order asked. */
function holdNames() {
  // Entries are pushed when the backend handler runs, not when the button is pressed, so tests
  // settle after a press before indexing. held[0] is the first load, held[1] the next one or the
  // retry.
  const held: { answer: (rows: unknown[]) => void; fail: () => void }[] = [];
  backend.on(
    'POST',
    '/rest/v1/rpc/aviso_ack_names',
    () =>
      new Promise((resolve) => {
        // Failing resolves with a 500 reply instead of rejecting the handler's promise, so the
        // panel's failure branch is reached through the data layer's reading of an error response.
        held.push({
          answer: (rows) => resolve({ body: rows }),
          fail: () => resolve({ status: 500, body: { message: 'boom', code: 'XX000' } }),
        });
      }),
  );
  return held;
}

/**
 * The defaults give neither onAnswer nor entitled, so a bare panel() draws nothing and a test opts
 * in to the half it needs. The overrides are spread last so they win over the defaults.
 */
function panel(props: Partial<AckPanelProps> = {}) {
  return render(
    <AckPanel
      avisoId={NOTICE}
      title="Passeio"
      myAnswer={null}
      yes={2}
      no={1}
      entitled={false}
      {...props}
    />,
  );
}
/**
 * Advancing by zero milliseconds still lets pending promise callbacks run, and act applies the
 * state updates they cause before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The name is matched exactly, so this finds the row only with the default counts of 2 and 1; a
 * test with other counts has to query its own label.
 */
const tallyRow = () =>
  screen.getByRole('button', { name: 'Yes 2 · No 1. See who answered: Passeio' });
/**
 * The queryAll form returns an empty array when there is no indicator, so this answers false
 * instead of throwing.
 */
const spinning = () =>
  screen.UNSAFE_queryAllByType(require('react-native').ActivityIndicator).length > 0;

beforeEach(async () => {
  // Timers are faked before the reset and the render, so whatever these schedule runs under the
  // test's control. afterEach puts the real ones back.
  jest.useFakeTimers();
  setLocale('en');
  await backend.reset();
});
afterEach(() => jest.useRealTimers());

describe('who the panel is for', () => {
  test('no answer operation and not entitled: nothing at all', () => {
    const view = panel();
    expect(view.toJSON()).toBeNull();
  });

  test('a guardian: control and disclosure, no tally row', () => {
    // Counts are passed as zero so that the later query for "Yes 0 · No 0" would match if the
    // tally row were drawn by mistake.
    panel({ onAnswer: jest.fn(), yes: 0, no: 0 });
    expect(screen.getByRole('button', { name: 'Answer Yes: Passeio' })).toBeTruthy();
    expect(screen.getByText('Whoever asked sees your answer.')).toBeTruthy();
    expect(screen.queryByText(/Yes 0 · No 0/)).toBeNull();
  });

  test('the school screen: the tally row only', () => {
    panel({ entitled: true });
    expect(tallyRow()).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Answer Yes/ })).toBeNull();
    expect(screen.queryByText('Whoever asked sees your answer.')).toBeNull();
  });

  test('the board: both, with the caller error under the control', () => {
    panel({ onAnswer: jest.fn(), entitled: true, error: "Couldn't answer. Try again." });
    expect(tallyRow()).toBeTruthy();
    expect(screen.getByText("Couldn't answer. Try again.")).toBeTruthy();
  });
});

describe('answering', () => {
  test('the selected segment calls again; busy disables both', () => {
    const onAnswer = jest.fn();
    // Pressing the segment already chosen must still reach the caller: with 'yes' selected,
    // presses on Yes then No give [['yes'], ['no']]. What a repeated answer means is left to the
    // caller.
    const view = panel({ onAnswer, myAnswer: 'yes' });
    const yes = screen.getByRole('button', { name: 'Answer Yes: Passeio' });
    expect(yes.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(yes);
    fireEvent.press(screen.getByRole('button', { name: 'Answer No: Passeio' }));
    expect(onAnswer.mock.calls).toEqual([['yes'], ['no']]);
    // A rerender replaces the whole element, so the props are written out again; leaving one out
    // would change it along with busy.
    view.rerender(
      <AckPanel
        avisoId={NOTICE}
        title="Passeio"
        myAnswer="yes"
        yes={2}
        no={1}
        entitled={false}
        onAnswer={onAnswer}
        busy
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Answer No: Passeio' }));
    // The total is still 2 from the presses before the rerender, which shows that the press on the
    // disabled segment added none.
    expect(onAnswer).toHaveBeenCalledTimes(2);
    expect(
      screen.getByRole('button', { name: 'Answer No: Passeio' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
  });
});

describe('who answered', () => {
  test('opening loads and lists names in order, "—" for a missing name', async () => {
    const held = holdNames();
    panel({ entitled: true });
    // The list is fetched on opening, not on mount; the tally itself comes from props.
    expect(backend.requestsTo('/rest/v1/rpc/aviso_ack_names')).toHaveLength(0);
    fireEvent.press(tallyRow());
    expect(tallyRow().props.accessibilityState).toMatchObject({ expanded: true });
    expect(spinning()).toBe(true);
    await settle();
    expect(backend.lastRequest('/rest/v1/rpc/aviso_ack_names')?.body).toEqual({
      p_aviso_id: NOTICE,
    });
    // A null name becomes the placeholder dash, followed by the usual separator, hence the
    // expected text '— — No'.
    act(() => held[0].answer([row('Ana', true), row(null, false)]));
    await settle();
    expect(screen.getByText('Ana — Yes')).toBeTruthy();
    expect(screen.getByText('— — No')).toBeTruthy();
  });

  test('nobody answered yet', async () => {
    const held = holdNames();
    panel({ entitled: true, yes: 0, no: 0 });
    fireEvent.press(
      screen.getByRole('button', { name: 'Yes 0 · No 0. See who answered: Passeio' }),
    );
    await settle();
    act(() => held[0].answer([]));
    await settle();
    expect(screen.getByText('Nobody has answered yet.')).toBeTruthy();
  });

  test('every opening shows the spinner and loads again', async () => {
    const held = holdNames();
    panel({ entitled: true });
    fireEvent.press(tallyRow());
    await settle();
    act(() => held[0].answer([row('Ana', true)]));
    await settle();
    // Two presses close and reopen the list. The second opening makes held[1], left unanswered, so
    // the spinner has to hide the names that held[0] delivered.
    fireEvent.press(tallyRow());
    fireEvent.press(tallyRow());
    await settle();
    expect(held).toHaveLength(2);
    expect(spinning()).toBe(true);
    expect(screen.queryByText('Ana — Yes')).toBeNull();
  });

  test('an older load finishing late neither ends the spinner nor shows its answer', async () => {
    const held = holdNames();
    panel({ entitled: true });
    fireEvent.press(tallyRow());
    await settle();
    // Closing and reopening while held[0] is still pending makes held[1] the latest load.
    // Answering held[0] afterwards must change nothing on screen.
    fireEvent.press(tallyRow());
    fireEvent.press(tallyRow());
    await settle();
    act(() => held[0].answer([row('Ana', true)]));
    await settle();
    expect(spinning()).toBe(true);
    expect(screen.queryByText('Ana — Yes')).toBeNull();
    // Failing the newer load proves it still owns the state: its error appears even though the
    // older one had already succeeded.
    act(() => held[1].fail());
    await settle();
    expect(screen.getByText("Couldn't load who answered.")).toBeTruthy();
  });

  test('a failed load, then Retry, shows the list', async () => {
    const held = holdNames();
    panel({ entitled: true });
    fireEvent.press(tallyRow());
    await settle();
    act(() => held[0].fail());
    await settle();
    // Retry runs the same load as opening, so its request is parked as held[1].
    fireEvent.press(screen.getByRole('button', { name: 'Try again: Passeio' }));
    await settle();
    act(() => held[1].answer([row('Ana', false)]));
    await settle();
    expect(screen.getByText('Ana — No')).toBeTruthy();
  });
});
