// Every pressable part of the kit holds its control while a press runs: two presses before a
// redraw act once, and a press whose work is a promise keeps the control until it settles.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import type { BannerAviso } from '../data/backend/types';
import { deferred, flush } from '../tests/support/timing';
import { pressTwice } from '../tests/support/presses';
import { AppText } from './AppText';
import { AvisoBanner } from './AvisoBanner';
import { Chip, SubjectChip } from './Chip';
import { ErrorState } from './ErrorState';
import { useHeldPress, type PressHandler } from './guards';
import { Landing } from './Landing';
import { ListRow } from './ListRow';
import { MonthCalendar } from './MonthCalendar';
import { MutedCard } from './MutedCard';
import { OfflineBanner } from './OfflineBanner';
import { PageBar } from './PageBar';
import { Panel } from './Panel';
import { PrimaryButton } from './PrimaryButton';
import { RowCheckbox } from './RowCheckbox';
import { SectionError } from './SectionError';
import { SegmentedControl } from './SegmentedControl';
import { SlopPressable } from './motion';
import { SwipeRow } from './SwipeRow';
import { TextButton } from './TextButton';

const NOTICE: BannerAviso = {
  id: 'a1',
  class_id: 'c1',
  school_id: null,
  title: 'Reunião',
  body: 'Amanhã',
  audience: 'all',
  ack_mode: 'yes_no',
  created_by: 'u1',
  created_at: '2026-03-01T12:00:00.000Z',
  school_signed: false,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One row of the table: `draw` builds the part around the handler it is given, and `role` with
 * `name` is how the test finds the control to press. A string name has to match in full; a regular
 * expression may match a part of a longer label.
 */
type Part = {
  part: string;
  draw: (onPress: PressHandler) => ReactElement;
  role?: 'button' | 'checkbox';
  name: string | RegExp;
};

const PARTS: Part[] = [
  { part: 'SlopPressable', draw: (onPress) => <Tap onPress={onPress} />, name: 'Tap' },
  {
    part: 'PrimaryButton',
    draw: (onPress) => <PrimaryButton title="Salvar" onPress={onPress} />,
    name: 'Salvar',
  },
  {
    part: 'TextButton',
    draw: (onPress) => <TextButton title="Editar" onPress={onPress} />,
    name: 'Editar',
  },
  {
    part: 'ListRow',
    draw: (onPress) => <ListRow label="Participantes" onPress={onPress} />,
    name: 'Participantes',
  },
  {
    part: 'Chip',
    draw: (onPress) => <Chip label="Prova" selected={false} onPress={onPress} />,
    name: 'Prova',
  },
  {
    part: 'SubjectChip',
    draw: (onPress) => (
      <SubjectChip subject={{ name: 'Física', color: 'blue' }} selected={false} onPress={onPress} />
    ),
    name: 'Física',
  },
  {
    part: 'Panel',
    draw: (onPress) => <Panel title="Mural" action={{ onPress, accessibilityLabel: 'Mural' }} />,
    name: 'Mural',
  },
  {
    part: 'PageBar',
    draw: (onPress) => <PageBar title="Turma" primary={{ title: 'Novo', onPress }} />,
    name: 'Novo',
  },
  {
    part: 'MutedCard',
    draw: (onPress) => <MutedCard sentence="Nada" action={{ label: 'Adicionar', onPress }} />,
    name: 'Adicionar',
  },
  {
    part: 'ErrorState',
    draw: (onPress) => <ErrorState message="Falhou" onRetry={onPress} />,
    name: 'Tentar novamente',
  },
  {
    part: 'SectionError',
    draw: (onPress) => <SectionError message="Falhou" onRetry={onPress} label="Mural" />,
    name: /Tentar novamente/,
  },
  {
    part: 'OfflineBanner',
    draw: (onPress) => <OfflineBanner onRetry={onPress} />,
    name: /Tentar/,
  },
  {
    part: 'AvisoBanner',
    draw: (onPress) => <AvisoBanner aviso={NOTICE} onPress={onPress} />,
    name: /Reunião/,
  },
  {
    part: 'RowCheckbox',
    draw: (onPress) => <RowCheckbox done={false} tint="#000" label="Redação" onPress={onPress} />,
    role: 'checkbox',
    name: 'Redação',
  },
  {
    part: 'SwipeRow',
    draw: (onPress) => (
      <SwipeRow action={{ label: 'Excluir Redação', text: 'Excluir', onPress }}>
        <AppText>Redação</AppText>
      </SwipeRow>
    ),
    name: 'Excluir Redação',
  },
  {
    part: 'Landing',
    draw: (onPress) => <Landing lead={null} below={null} onBack={onPress} compactBack />,
    name: /Voltar/,
  },
  {
    part: 'SegmentedControl',
    // The wrapper drops the arguments of `onChange` but returns what `onPress` returns, so a
    // promise still reaches the control. The segment pressed is "Semana", since "Dia" is already
    // selected.
    draw: (onPress) => (
      <SegmentedControl options={['Dia', 'Semana']} selectedIndex={0} onChange={() => onPress()} />
    ),
    name: 'Semana',
  },
  {
    part: 'MonthCalendar',
    // Presses the 12th, a day that is neither selected nor today. The pattern is anchored at the
    // start, so a 12 further on in a label does not match.
    draw: (onPress) => (
      <MonthCalendar selectedKey="2026-03-09" todayKey="2026-03-09" onSelectDay={() => onPress()} />
    ),
    name: /^12/,
  },
];

function Tap({ onPress }: { onPress: PressHandler }) {
  return (
    <SlopPressable accessibilityRole="button" accessibilityLabel="Tap" onPress={onPress}>
      <AppText>Tap</AppText>
    </SlopPressable>
  );
}

/**
 * Looks the control up afresh on each call, so a press after a redraw goes to what is on screen
 * now. When several elements match, the first is taken; when none does, the query throws and the
 * test fails.
 */
const control = ({ role = 'button', name }: Part) => screen.getAllByRole(role, { name })[0];

describe.each(PARTS)('$part', (part) => {
  test('two presses before a redraw act once; a press after the redraw acts again', () => {
    const onPress = jest.fn();
    render(part.draw(onPress));
    // Both presses land before the part can redraw, so a guard that relied on a redraw to disable
    // the control would let the second one through.
    pressTwice(control(part));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(control(part));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a press whose work is a promise holds the control until the work settles', async () => {
    // Every call of the handler returns this same promise. It is still pending at the second press
    // and already settled at the third, so the expected count stays at 1 and then becomes 2.
    const work = deferred<void>();
    const onPress = jest.fn(() => work.promise);
    render(part.draw(onPress));
    fireEvent.press(control(part));
    // Separates the two presses, unlike the test above: here the pending promise has to hold the
    // control, not merely the lack of a redraw.
    await flush();
    fireEvent.press(control(part));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The async `act` lets the reactions to the settled promise and the state updates they cause
    // run before the next press.
    await act(async () => work.resolve());
    fireEvent.press(control(part));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('useHeldPress', () => {
  // Uses a bare Pressable so that the hook is tested alone; SlopPressable would apply
  // `useHeldPress` a second time.
  function Held({ onPress }: { onPress: PressHandler }) {
    const press = useHeldPress(onPress);
    return (
      <Pressable accessibilityRole="button" onPress={press}>
        <AppText>go</AppText>
      </Pressable>
    );
  }

  test('a press whose work fails frees the control as a settled one does', async () => {
    const work = deferred<void>();
    // The rejection is made inside `then`, so nothing fails until `work` resolves, and each
    // accepted press gets a failing promise of its own.
    const onPress = jest.fn(() => work.promise.then(() => Promise.reject(new Error('offline'))));
    render(<Held onPress={onPress} />);
    const button = () => screen.getByRole('button', { name: 'go' });
    // With the press below this makes three presses while the work is pending, of which one may
    // reach the handler.
    pressTwice(button());
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => work.resolve());
    // The failure arrives a few microtasks after `work` resolves, as it passes through the promise
    // returned inside `then`; the extra wait lets the control be freed before the last press.
    await flush();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
