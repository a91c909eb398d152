/*
 * Covers the notice banner's origin line, its spoken label and press, and its narrow and wide
 * looks. The tests start from one class notice at a narrow width in Portuguese, and override just
 * the fields or props they are about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BannerAviso } from '../data/backend/types';
import { setLocale } from '../i18n';
import { setWindowWidth } from '../tests/support/window';
import { AvisoBanner, type AvisoBannerProps } from './AvisoBanner';
import { color } from './tokens';

/**
 * Counts as a class notice because school_id is null and school_signed is false; either one set
 * would turn it into a school notice.
 */
const CLASS_NOTICE: BannerAviso = {
  id: 'a1',
  class_id: 'c1',
  school_id: null,
  title: 'Passeio ao museu',
  body: 'Tragam autorização.',
  audience: 'all',
  ack_mode: 'yes_no',
  created_by: 'u1',
  created_at: '2026-03-10T12:00:00.000Z',
  school_signed: false,
};
/**
 * school_id stays null here, so the signature alone must make this a school notice.
 */
const SCHOOL_SIGNED: BannerAviso = { ...CLASS_NOTICE, school_signed: true };

/**
 * Both helpers query the screen anew at each call, so they also give the current state after a
 * language switch.
 */
function banner(props: Partial<AvisoBannerProps> = {}) {
  render(<AvisoBanner aviso={CLASS_NOTICE} {...props} />);
  const card = () => screen.getByRole('button');
  return { card, look: () => StyleSheet.flatten(card().props.style) };
}

beforeEach(() => {
  setWindowWidth(390);
  act(() => setLocale('pt'));
});

describe('AvisoBanner origin line', () => {
  // A null or empty author leaves no stray separator, a school notice leaves the author out even
  // when one is given, and a school_id without a school name still reads as the school's.
  test.each<[Partial<AvisoBannerProps>, string]>([
    [{ authorName: 'Ana' }, 'por Ana · Aviso da turma'],
    [{ authorName: null }, 'Aviso da turma'],
    [{ authorName: '' }, 'Aviso da turma'],
    [
      { aviso: SCHOOL_SIGNED, schoolName: 'Escola Sol', authorName: 'Ana' },
      'Escola Sol · Aviso da escola',
    ],
    [{ aviso: { ...CLASS_NOTICE, school_id: 's1' }, schoolName: null }, 'Aviso da escola'],
  ])('%p reads %p', (props, origin) => {
    banner(props);
    expect(screen.getByText(origin)).toBeTruthy();
  });
});

describe('AvisoBanner as a button', () => {
  test('one button named by the title, then the school, then the request to answer', () => {
    const onPress = jest.fn();
    const { card } = banner({
      aviso: SCHOOL_SIGNED,
      awaitingAnswer: true,
      onPress,
      authorName: 'Ana',
    });
    // The spoken request is worded differently from the visible 'Responda Sim/Não', and the author
    // is not part of the label.
    expect(card().props.accessibilityLabel).toBe(
      'Abrir mural: Passeio ao museu, da escola, responda Sim ou Não',
    );
    expect(screen.getByText('Responda Sim/Não')).toBeTruthy();
    fireEvent.press(card());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a class notice not awaiting an answer: title only, no third line', () => {
    const { card } = banner({ authorName: 'Ana' });
    expect(card().props.accessibilityLabel).toBe('Abrir mural: Passeio ao museu');
    expect(screen.queryByText('Responda Sim/Não')).toBeNull();
  });

  test('the title takes one line unless told more', () => {
    banner({ lines: 3 });
    expect(screen.getByText('Passeio ao museu').props.numberOfLines).toBe(3);
  });

  test('after a language switch every text, the label too, is in the new language', () => {
    const { card } = banner({ aviso: SCHOOL_SIGNED, awaitingAnswer: true });
    act(() => setLocale('en'));
    // The title stays in Portuguese because it is the notice's own data, not a catalogue text.
    expect(card().props.accessibilityLabel).toBe(
      'Open mural: Passeio ao museu, from the school, answer Yes or No',
    );
    expect(screen.getByText('School notice')).toBeTruthy();
    expect(screen.getByText('Answer Yes/No')).toBeTruthy();
  });
});

describe('AvisoBanner look', () => {
  test('narrow: radius 22 with the raised shadow; the caller style comes last', () => {
    const { look } = banner({ style: { marginBottom: 0 } });
    // The zero margin replaces the card's own bottom margin, which shows that the caller style is
    // applied last.
    expect(look()).toMatchObject({ borderRadius: 22, shadowOpacity: 0.07, marginBottom: 0 });
  });

  test('wide: radius 12, a hairline border and no shadow', () => {
    // Must come before the render here, since it replaces the narrow width set before each test.
    setWindowWidth(600);
    const { look } = banner();
    expect(look()).toMatchObject({
      borderRadius: 12,
      borderColor: color.hairlineWide,
      shadowOpacity: 0,
    });
  });
});
