/*
 * Renders small components that hold a number through the hook and reads it back from their
 * accessibility value. The counters all use the same key, so whether two of them share a value
 * depends only on the Keep around them. The tests vary that surrounding tree, the key, or whether
 * the component stays mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Keep, useKeepStanding, useKept } from './kept';

function Counter({ name }: { name: string }) {
  const [value, setValue] = useKept('count', 0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityValue={{ text: String(value) }}
      onPress={() => setValue((n) => n + 1)}
    />
  );
}

const valueOf = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityValue.text;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('useKept', () => {
  test('two users of one key under one Keep share the value', () => {
    render(
      <Keep>
        <Counter name="a" />
        <Counter name="b" />
      </Keep>,
    );
    press('a');
    expect(valueOf('a')).toBe('1');
    expect(valueOf('b')).toBe('1');
  });

  test('different Keep stores are independent', () => {
    render(
      <>
        <Keep>
          <Counter name="a" />
        </Keep>
        <Keep>
          <Counter name="b" />
        </Keep>
      </>,
    );
    press('a');
    expect(valueOf('a')).toBe('1');
    expect(valueOf('b')).toBe('0');
  });

  test('a section re-mounted under the same Keep gets its value back', () => {
    // The Keep holds its place in the tree while its child comes and goes, so its store lives on.
    // On the second mount the initial 0 is seeded again, but a key that already has a value
    // ignores it, and the 2 remains.
    const tree = (shown: boolean) => <Keep>{shown ? <Counter name="a" /> : null}</Keep>;
    render(tree(true));
    press('a');
    press('a');
    screen.rerender(tree(false));
    screen.rerender(tree(true));
    expect(valueOf('a')).toBe('2');
  });

  test('setting the value a key already holds redraws nobody', () => {
    const renders = jest.fn();
    function Same() {
      const [value, setValue] = useKept('count', 0);
      renders(value);
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="same"
          onPress={() => setValue(0)}
        />
      );
    }
    render(
      <Keep>
        <Same />
      </Keep>,
    );
    // Drops the first render's call, so that only a redraw caused by the press would count.
    // Setting 0 over 0 stops at the Object.is check before any listener is told.
    renders.mockClear();
    press('same');
    expect(renders).not.toHaveBeenCalled();
  });

  test('outside a Keep the hook behaves like local state', () => {
    render(
      <>
        <Counter name="a" />
        <Counter name="b" />
      </>,
    );
    // With no Keep above, each hook falls back to a store of its own, so the shared key joins
    // nothing.
    press('a');
    expect(valueOf('a')).toBe('1');
    expect(valueOf('b')).toBe('0');
  });

  test('a key that changes starts from its initial value and keeps each key apart', () => {
    function Keyed({ id }: { id: string }) {
      const [value, setValue] = useKept(`count.${id}`, 0);
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="keyed"
          accessibilityValue={{ text: String(value) }}
          onPress={() => setValue((n) => n + 1)}
        />
      );
    }
    // The same component stays mounted while its id changes, so the hook has to move to another
    // key by itself: a reaches 1, b starts at 0 and goes to 2, and a is still 1 on return.
    const tree = (id: string) => (
      <Keep>
        <Keyed id={id} />
      </Keep>
    );
    render(tree('a'));
    press('keyed');
    screen.rerender(tree('b'));
    expect(valueOf('keyed')).toBe('0');
    press('keyed');
    press('keyed');
    screen.rerender(tree('a'));
    expect(valueOf('keyed')).toBe('1');
  });

  test('a Keep stands while mounted and no longer once it goes; outside one, always', () => {
    // Collects the functions, not their answers, so one obtained inside the Keep can be asked
    // again after that Keep has gone.
    const seen: (() => boolean)[] = [];
    function Probe() {
      seen.push(useKeepStanding());
      return null;
    }
    render(
      <Keep>
        <Probe />
      </Keep>,
    );
    const inKeep = seen[0];
    expect(inKeep()).toBe(true);
    // Putting a bare Probe at the root unmounts the Keep, whose effect cleanup ends the store.
    screen.rerender(<Probe />);
    expect(inKeep()).toBe(false);
    expect(seen[seen.length - 1]()).toBe(true);
  });
});
