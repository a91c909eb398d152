/*
 * Renders the topic row, the useful toggle and the full post card, and checks them through what a
 * user meets: visible text, button labels, accessibility state and the callbacks a press fires.
 * Two builders supply complete post and reply records that a test varies by a few fields, and a
 * third renders a card with a fixed clock. The components get their state from props, so a test
 * moves to another state by rerendering rather than by expecting a press to change the screen.
 * Expected texts are English unless a test switches the locale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MentioningPost, MuralComment, MuralPost } from '../../data';
import { setLocale } from '../../i18n';
import { muralCommentRow, muralPostRow } from '../../tests/support/fixtures';
import { PostCard, type PostCardProps } from './PostCard';
import { ThreadRow } from './ThreadRow';
import { UsefulToggle } from './UsefulToggle';

/**
 * Wednesday 4 March 2026, 10:00 local time, since months count from 0. The other dates here are
 * also built from local parts, so expectations such as 23:59 and "Tomorrow" do not hang on one
 * time zone.
 */
const NOW = new Date(2026, 2, 4, 10, 0);

/**
 * The overrides are spread last, so they win over the defaults. The reply count exists twice: the
 * ThreadRow tests set reply_count, which comes with the fixture row, while the PostCard tests set
 * comment_count. Setting one does not change the other.
 */
function post(extra: Partial<MuralPost> = {}): MuralPost {
  return {
    ...muralPostRow(1, { title: 'Questão 4', body: 'Quem entendeu?' }),
    author_name: 'Bia',
    mentions: [],
    subject_name: null,
    subject_color: null,
    comment_count: 0,
    flagged: false,
    voted: false,
    answer: null,
    ...extra,
  };
}

/**
 * Builds a new object on each call. The answer cases below rely on separate calls giving the same
 * id, because one call supplies answered_comment_id and another the answer itself.
 */
const answer = (extra: Partial<MuralComment> = {}): MuralComment => ({
  ...muralCommentRow(1, { body: 'Divida por 2.' }),
  author_name: 'Caio',
  flagged: false,
  voted: false,
  ...extra,
});

/**
 * Props are spread after the defaults. The returned mock is therefore the one in use only while
 * the caller passes no onToggleThread of its own.
 */
function card(props: Partial<PostCardProps> = {}) {
  const onToggleThread = jest.fn();
  render(
    <PostCard
      post={post()}
      now={NOW}
      threadOpen={false}
      onToggleThread={onToggleThread}
      {...props}
    />,
  );
  return { onToggleThread };
}

// The locale outlives a single test, and one below switches to Portuguese, so it is set back
// before each.
beforeEach(() => setLocale('en'));

describe('ThreadRow', () => {
  test('a question with no replies or votes: title button and four meta elements', () => {
    const onPress = jest.fn();
    render(<ThreadRow post={post()} onPress={onPress} onVote={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Questão 4' }));
    expect(onPress).toHaveBeenCalled();
    for (const text of ['Question', 'Useful · 0', '0 replies', 'No answer yet']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('without a title it shows the body preview; without onPress the title is plain text', () => {
    // Nine words, of which the title is expected to show the first eight with no ellipsis. A
    // string query matches the whole text, so a leftover "nove" would fail.
    const body = 'um dois três quatro cinco seis sete oito nove';
    render(<ThreadRow post={post({ title: null, body })} />);
    expect(screen.getByText('um dois três quatro cinco seis sete oito')).toBeTruthy();
    // Neither onPress nor onVote is given, so this covers the title and the useful count together.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('an answered question shows Answered; another kind shows no answered state; unknown kinds read General', () => {
    // The id alone makes the question answered: "x" points to no loaded reply, and answer is still
    // null.
    const view = render(<ThreadRow post={post({ answered_comment_id: 'x', reply_count: 1 })} />);
    expect(screen.getByText('Answered')).toBeTruthy();
    expect(screen.getByText('1 reply')).toBeTruthy();
    // The cast gets a kind outside the union past the type checker, to stand for a value the app
    // does not know.
    view.rerender(<ThreadRow post={post({ kind: 'enquete' as MuralPost['kind'] })} />);
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.queryByText('No answer yet')).toBeNull();
  });

  test('a subject shows its name and dot', () => {
    render(<ThreadRow post={post({ subject_name: 'Matemática', subject_color: 'blue' })} />);
    expect(screen.getByText('Matemática')).toBeTruthy();
    expect(screen.getByTestId('subject-dot')).toBeTruthy();
  });

  // The rest pattern drops the five fields a mentioning post does without, and the typed
  // assignment below makes the compiler confirm that what remains is enough.
  test('a mentioning post: the useful count stays static even with onVote, and no subject', () => {
    const {
      answer: _a,
      mentions: _m,
      subject_name: _s,
      subject_color: _c,
      voted: _v,
      ...rest
    } = post({ useful_count: 2 });
    const mentioning: MentioningPost = rest;
    render(<ThreadRow post={mentioning} onVote={jest.fn()} />);
    expect(screen.getByText('Useful · 2')).toBeTruthy();
    // A vote handler was passed, so the missing button must come from the shape of the post and
    // not from a missing callback.
    expect(screen.queryByRole('button', { name: /Useful/ })).toBeNull();
  });
});

describe('UsefulToggle', () => {
  test.each([
    [true, 'Remove useful: Questão 4'],
    [false, 'Useful: Questão 4'],
  ])(
    'voted %p: labelled %p, reports the vote it had, and changes nothing itself',
    (voted, label) => {
      // The callback receives the vote as it stood before the press: pressing a voted toggle
      // reports true, meaning take it back. The count stays at 3 afterwards because the toggle
      // holds no state; the caller must pass new props.
      const onVote = jest.fn();
      render(<UsefulToggle count={3} voted={voted} name="Questão 4" onVote={onVote} />);
      const button = screen.getByRole('button', { name: label });
      expect(button.props.accessibilityState).toMatchObject({ selected: voted });
      fireEvent.press(button);
      expect(onVote).toHaveBeenCalledWith(voted);
      expect(screen.getByText('Useful · 3')).toBeTruthy();
    },
  );

  test('in Portuguese, without onVote: plain text', () => {
    setLocale('pt');
    render(<UsefulToggle count={1} voted name="x" />);
    expect(screen.getByText('Útil · 1')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PostCard', () => {
  // For a creation time 23:59 is an ordinary clock time and is printed. Compare the mention test
  // at the end, where an item due at 23:59 reads just "Tomorrow".
  test('header: author and the creation time, 23:59 included, with edited', () => {
    card({
      post: post({
        created_at: new Date(2026, 2, 4, 23, 59).toISOString(),
        edited_at: NOW.toISOString(),
      }),
    });
    expect(screen.getByText('Bia')).toBeTruthy();
    expect(screen.getByText('Wed, 4 Mar · 23:59 · edited')).toBeTruthy();
  });

  test('a title with a body of spaces shows the title alone; no title shows the whole body', () => {
    // Ten words, longer than the eight-word preview of ThreadRow, to show that the card does not
    // shorten the body.
    const long = 'um dois três quatro cinco seis sete oito nove dez';
    const view = render(
      <PostCard
        post={post({ body: '   ' })}
        now={NOW}
        threadOpen={false}
        onToggleThread={jest.fn()}
      />,
    );
    expect(screen.getByText('Questão 4')).toBeTruthy();
    expect(screen.queryByText('   ')).toBeNull();
    view.rerender(
      <PostCard
        post={post({ title: null, body: long })}
        now={NOW}
        threadOpen={false}
        onToggleThread={jest.fn()}
      />,
    );
    expect(screen.getByText(long)).toBeTruthy();
  });

  // Columns: case name, post overrides, whether the viewer wrote the post, and the texts expected.
  // The answer body appears only if an answer is loaded and its id equals answered_comment_id;
  // otherwise the badge stands alone.
  test.each([
    [
      'the accepted answer',
      { answered_comment_id: answer().id, answer: answer({ edited_at: NOW.toISOString() }) },
      false,
      ['ANSWERED', 'answer edited', 'Divida por 2.', 'by Caio'],
    ],
    [
      'only the badge when the answer is absent',
      { answered_comment_id: answer().id },
      false,
      ['ANSWERED'],
    ],
    [
      'only the badge when the answer is another reply',
      { answered_comment_id: 'other', answer: answer() },
      false,
      ['ANSWERED'],
    ],
    [
      'the nudge for its author when it has replies',
      { comment_count: 2 },
      true,
      ['Did one of these answers help?'],
    ],
    ['No answer yet for others', { comment_count: 2 }, false, ['No answer yet']],
  ] as const)('answer area: %s', (_, extra, mine, texts) => {
    card({ post: post(extra), mine });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Badge-only cases must also hide the answer body. This matters for the mismatched id, where
    // an answer is loaded and could be shown by mistake.
    if (texts.length === 1 && texts[0] === 'ANSWERED')
      expect(screen.queryByText('Divida por 2.')).toBeNull();
  });

  test('the nudge opens the replies; the toggle is counted, labelled and reports expanded', () => {
    // The nudge and the toggle share one callback, hence two calls in the end. threadOpen stays
    // false between the presses because the parent owns it, so the toggle can still be found by
    // its closed label.
    const { onToggleThread } = card({
      post: post({ comment_count: 3 }),
      mine: true,
      threadOpen: false,
    });
    fireEvent.press(
      screen.getByRole('button', { name: 'Did one of these answers help? Questão 4' }),
    );
    const toggle = screen.getByRole('button', { name: 'See the 3 replies by Bia' });
    expect(screen.getByText('3 replies')).toBeTruthy();
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    expect(onToggleThread).toHaveBeenCalledTimes(2);
  });

  test('delete wins over flag; flag reports its state; no row at all without either', () => {
    const onDelete = jest.fn();
    const onFlagToggle = jest.fn();
    const view = render(
      <PostCard
        post={post({ flagged: true })}
        now={NOW}
        threadOpen={false}
        onToggleThread={jest.fn()}
        canDelete
        onDelete={onDelete}
        onFlagToggle={onFlagToggle}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete post by Bia' }));
    expect(onDelete).toHaveBeenCalled();
    // The pattern is case-sensitive and fits the lowercase "flag" in "Remove the flag from…", the
    // label a flagged post would carry if the button were there.
    expect(screen.queryByRole('button', { name: /flag/ })).toBeNull();
    view.rerender(
      <PostCard
        post={post({ flagged: true })}
        now={NOW}
        threadOpen={false}
        onToggleThread={jest.fn()}
        onFlagToggle={onFlagToggle}
        replyable
      />,
    );
    const flag = screen.getByRole('button', { name: 'Remove the flag from post by Bia' });
    expect(flag.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: 'Reply to Bia' })).toBeTruthy();
    view.rerender(
      <PostCard
        post={post({ kind: 'geral' })}
        now={NOW}
        threadOpen={false}
        onToggleThread={jest.fn()}
      />,
    );
    // With no replies and none of the delete, flag or reply props, even the replies toggle is left
    // out, although onToggleThread is passed.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // From 4 March 10:00 to 5 March 23:59 is almost 38 hours, yet the text is "Tomorrow": the
  // wording goes by calendar day, not by hours elapsed.
  test('mentioned items show as pills with their due text', () => {
    card({
      post: post({
        mentions: [
          {
            item_id: 'i1',
            title: 'Lista 3',
            due_at: new Date(2026, 2, 5, 23, 59).toISOString(),
            type: 'assignment',
            subject_color: 'blue',
          },
        ],
      }),
    });
    expect(screen.getByText('Lista 3')).toBeTruthy();
    expect(screen.getByText('Tomorrow')).toBeTruthy();
  });
});
