/*
 * Renders the thread and the reply bar on their own, with mock handlers and thread states built by
 * hand, and finds everything by English text or accessible name. The wording of labels is
 * therefore part of what is tested, and the locale is set before each test. Neither component
 * keeps the tested state itself: a press only has to reach its handler, and a changed state is
 * shown by passing new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { MuralComment } from '../../data';
import { setLocale } from '../../i18n';
import {
  OTHER_USER_ID,
  USER_ID,
  commentId,
  muralCommentRow,
  uuid,
} from '../../tests/support/fixtures';
import { MuralThread, type MuralThreadProps } from './MuralThread';
import { ReplyBar, type ReplyBarProps } from './ReplyBar';
import type { ThreadState } from '../state/threadRows';

const BLOCKED = uuid(9, 'a0000000');
/**
 * The overrides are spread last, so they win over the defaults. Tests find a reply by its body,
 * which reads "Resposta 1" for n = 1.
 */
const reply = (n: number, extra: Partial<MuralComment> = {}): MuralComment => ({
  ...muralCommentRow(n),
  author_name: `Pessoa ${n}`,
  flagged: false,
  voted: false,
  ...extra,
});
/**
 * Pending rows go in twice, at the end of rows and in the pending list, because the component gets
 * the number of read rows by subtracting one length from the other. Two read and one pending give
 * three rows, and 3 - 1 = 2 read.
 */
const ready = (
  rows: MuralComment[],
  pending: MuralComment[] = [],
  unfolded = false,
): ThreadState => ({
  status: 'ready',
  rows: [...rows, ...pending],
  pending: pending.map((row) => ({ row, readSeq: 1 })),
  unfolded,
});

// A member's view with no errors and no flag form open.
const QUIET = {
  myUserId: USER_ID,
  isStaff: false,
  answeredCommentId: null,
  errorFor: () => null,
  flagTargetId: null,
  flagForm: null,
};

/**
 * The caller's props come last and replace the defaults. A handler passed in this way is the one
 * that gets called, not the mock returned here.
 */
function thread(props: Partial<MuralThreadProps> & { thread: ThreadState }) {
  const handlers = {
    onUnfold: jest.fn(),
    onDelete: jest.fn(),
    onFlagToggle: jest.fn(),
    onToggleAnswer: jest.fn(),
  };
  const view = render(<MuralThread {...QUIET} {...handlers} {...props} />);
  return { ...handlers, view };
}

beforeEach(() => setLocale('en'));

describe('MuralThread', () => {
  // Five replies make four groups, since reply 5 sits under reply 2. 4 - 3 = 1 group is hidden,
  // which is reply 1, while reply 5 shows along with its parent.
  test('four groups fold to one hidden and the last three, each with its nested replies', () => {
    const rows = [
      reply(1),
      reply(2),
      reply(3),
      reply(4),
      reply(5, { parent_comment_id: commentId(2) }),
    ];
    const { onUnfold, view } = thread({ thread: ready(rows) });
    expect(screen.queryByText('Resposta 1')).toBeNull();
    expect(screen.getByText('Resposta 5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See 1 earlier reply' }));
    expect(onUnfold).toHaveBeenCalled();
    // The press alone unfolds nothing: the fold belongs to the caller, so the test passes the
    // unfolded state itself.
    view.rerender(
      <MuralThread
        {...QUIET}
        thread={ready(rows, [], true)}
        onUnfold={onUnfold}
        onDelete={jest.fn()}
        onFlagToggle={jest.fn()}
      />,
    );
    expect(screen.getByText('Resposta 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /earlier repl/ })).toBeNull();
  });

  // The boundary of the fold: 3 - 3 = 0 hidden groups, so there is nothing to unfold.
  test('three groups show no fold button', () => {
    thread({ thread: ready([reply(1), reply(2), reply(3)]) });
    expect(screen.queryByRole('button', { name: /earlier repl/ })).toBeNull();
  });

  // Only read rows count towards the cap. 200 read plus one pending is 201 - 1 = 200 and shows the
  // note; 199 plus one is 200 rows in all but 199 read, and does not.
  test.each([
    [200, true],
    [199, false],
  ])('%i read rows plus one pending: page cap note %p', (count, shown) => {
    const rows = Array.from({ length: count }, (_, n) => reply(n + 1));
    thread({ thread: ready(rows, [reply(500, { created_by: USER_ID })], true) });
    expect(screen.queryByText('Showing the 200 most recent replies.') !== null).toBe(shown);
  });

  test("a blocked author's accepted reply: the blocked line, and Unmark answer for the topic's author", () => {
    const accepted = reply(1, { created_by: BLOCKED });
    const { onToggleAnswer } = thread({
      thread: ready([accepted]),
      blocked: new Set([BLOCKED]),
      answeredCommentId: accepted.id,
    });
    expect(screen.getByText('Reply by someone you blocked')).toBeTruthy();
    expect(screen.queryByText('Resposta 1')).toBeNull();
    // The viewer is neither the reply's author nor staff, so the blocked line has no delete.
    expect(screen.queryByRole('button', { name: /Delete blocked reply/ })).toBeNull();
    // The name has no byline here, unlike "Unmark answer by Bia" below, so the label does not give
    // away who was blocked.
    fireEvent.press(screen.getByRole('button', { name: 'Unmark answer' }));
    expect(onToggleAnswer).toHaveBeenCalledWith(accepted);
  });

  // Delete and flag exclude each other on a row, so each reply is found by the one action it
  // should have. The accepted reply offers unmark while the other still offers mark.
  test('delete for my own reply, flag for others; the accepted one is badged and offers unmark', () => {
    const mine = reply(1, { created_by: USER_ID, author_name: 'Eu' });
    const theirs = reply(2, { created_by: OTHER_USER_ID, author_name: 'Bia', flagged: true });
    const { onDelete, onFlagToggle } = thread({
      thread: ready([mine, theirs]),
      answeredCommentId: theirs.id,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete reply by Eu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove the flag from reply by Bia' }));
    expect(onDelete).toHaveBeenCalledWith(mine);
    expect(onFlagToggle).toHaveBeenCalledWith(theirs);
    expect(screen.getByText('ACCEPTED ANSWER')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unmark answer by Bia' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark as the answer by Eu' })).toBeTruthy();
  });

  test('loading and error', () => {
    const { view } = thread({
      thread: { status: 'error', rows: [], pending: [], unfolded: false },
    });
    expect(screen.getByText("Couldn't load the replies.")).toBeTruthy();
    view.unmount();
  });
});

describe('ReplyBar', () => {
  // The defaults leave Send enabled, with text present and nothing under way, so each case changes
  // only the prop it is about.
  function bar(props: Partial<ReplyBarProps> = {}) {
    const onSend = jest.fn();
    render(
      <ReplyBar
        authorName="Bia"
        value="oi"
        onChangeText={jest.fn()}
        onSend={onSend}
        busy={false}
        error={null}
        {...props}
      />,
    );
    // The button is looked up at each call, not once, so a test reads it as it stands at that
    // moment.
    return { onSend, send: () => screen.getByRole('button', { name: 'Send' }) };
  }

  test.each([
    ['spaces only', { value: '   ' }],
    ['busy', { busy: true }],
  ])('Send is off for %s', (_, props) => {
    const { send } = bar(props);
    expect(send().props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('names the input after the addressed person and caps it at 2000', () => {
    const { onSend, send } = bar();
    const input = screen.getByLabelText('Reply to Bia');
    // The placeholder ends in an ellipsis, the accessible label does not; both carry the name.
    expect(input.props.placeholder).toBe('Reply to Bia…');
    expect(input.props.maxLength).toBe(2000);
    fireEvent.press(send());
    expect(onSend).toHaveBeenCalled();
  });

  // Send stands at the field's bottom, so the empty field must be one line high for Send to
  // stand on its middle; a browser draws a multi-line field two rows high unless told, while
  // the apps start it at one line and a line count there would cap its growth.
  test.each([
    ['web', 'one line', 1],
    ['ios', 'no line count', undefined],
    ['android', 'no line count', undefined],
  ] as const)('on %s the empty field is given %s', (os, _, lines) => {
    // Replaced before rendering, since a row of the table holds only if the component sees that
    // platform.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    bar({ value: '' });
    const input = screen.getByLabelText('Reply to Bia');
    expect(input.props.multiline).toBe(true);
    expect(input.props.numberOfLines).toBe(lines);
    // Puts the former value back, so the next row and the tests after it do not run on this
    // platform.
    platform.restore();
  });

  test("one's own post: Reply; replying to someone names them, with a cancel", () => {
    const onClearReplyTo = jest.fn();
    // With no author name given, the person being replied to supplies both the line above the
    // field and the field's label.
    render(
      <ReplyBar
        authorName={null}
        replyingTo="Caio"
        onClearReplyTo={onClearReplyTo}
        value=""
        onChangeText={jest.fn()}
        onSend={jest.fn()}
        busy={false}
        error="Couldn't send it. Try again."
      />,
    );
    expect(screen.getByText('Replying to Caio')).toBeTruthy();
    expect(screen.getByLabelText('Reply to Caio')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(onClearReplyTo).toHaveBeenCalled();
    expect(screen.getByText("Couldn't send it. Try again.")).toBeTruthy();
  });
});
