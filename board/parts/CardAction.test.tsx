/*
 * Covers the icon actions and the blocked-content line by rendering them and querying by role and
 * translated label, as a screen reader would meet them. The tables run one assertion body over
 * several inputs, chosen where an absent value must behave differently from a false or empty one.
 * Tint and touch area have no accessible form, so they are read from component props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n';
import { SymbolGlyph } from '../../kit/SymbolGlyph';
import { color } from '../../kit/tokens';
import { BlockedLine } from './BlockedLine';
import { BlockAction, CardAction, CardActions } from './CardAction';

/**
 * getByType throws unless exactly one glyph is rendered, so this suits tests that draw a single
 * action.
 */
const tint = () => screen.UNSAFE_getByType(SymbolGlyph).props.tint;

beforeEach(() => setLocale('en'));

describe('CardAction', () => {
  // undefined and false share a tint but not an announcement, so they are separate rows. The
  // optional chaining below is needed because with undefined there is no accessibilityState object
  // at all.
  test.each([
    ['not given: no state announced, secondary tint', undefined, color.secondaryLabel],
    ['false', false, color.secondaryLabel],
    ['true: red', true, color.red],
  ])('selected %s', (_, selected, expected) => {
    render(
      <CardAction
        symbol="flag"
        fallback="flag"
        label="Flag post"
        selected={selected}
        onPress={jest.fn()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Flag post' });
    expect(button.props.accessibilityState?.selected).toBe(selected);
    expect(tint()).toBe(expected);
  });

  test('a press calls the action; the touch area reaches 14 past the icon', () => {
    const onPress = jest.fn();
    render(
      <CardActions>
        <CardAction symbol="trash" fallback="trash-2" label="Delete post" onPress={onPress} />
      </CardActions>,
    );
    const button = screen.getByRole('button', { name: 'Delete post' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The number is written out instead of imported, so a change to the slop constant has to be
    // made here as well.
    expect(button.props.hitSlop).toBe(14);
  });
});

describe('BlockAction', () => {
  // An empty name counts as no name, just like null, since the label would have nobody to mention.
  test.each([[null], ['']])('draws nothing for the name %p', (name) => {
    render(<BlockAction name={name} onPress={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('offers to block the named person and passes the name on', () => {
    const onPress = jest.fn();
    render(<BlockAction name="Bia" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Block Bia' }));
    // The handler must receive the name and not the press event, which is what passing onPress
    // straight through would give it.
    expect(onPress).toHaveBeenCalledWith('Bia');
  });
});

describe('BlockedLine', () => {
  test.each([
    ['post', 'Post by someone you blocked', 'Delete blocked post'],
    ['reply', 'Reply by someone you blocked', 'Delete blocked reply'],
    ['comment', 'Comment by someone you blocked', 'Delete blocked comment'],
  ] as const)('%s: the placeholder, and a delete action only when asked', (kind, text, remove) => {
    // The same element is rendered first without and then with onDelete, showing that the handler
    // alone makes the button appear.
    const onDelete = jest.fn();
    const view = render(<BlockedLine kind={kind} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<BlockedLine kind={kind} onDelete={onDelete} />);
    fireEvent.press(screen.getByRole('button', { name: remove }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  // The locale is switched inside the test, after the modules have loaded, so this would fail if
  // the texts were translated once at import. beforeEach restores English for the next test.
  test('reads in Portuguese too', () => {
    setLocale('pt');
    render(<BlockedLine kind="post" onDelete={jest.fn()} />);
    expect(screen.getByText('Publicação de alguém que você bloqueou')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Excluir publicação bloqueada' })).toBeTruthy();
  });
});
