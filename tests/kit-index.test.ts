/*
 * Pins down the public surface of the kit index: which names it exports, and that each is the very
 * object its defining module exports. Tables map a module path to the names expected from it, and
 * parametrised tests load each module and compare it with the index. One test compares the
 * complete list of exports, so adding or removing an export means changing a table here too.
 * Another reads the kit's source files as text to keep them from importing the index. A last check
 * ties the feature list to the tables that verify it.
 */
import fs from 'fs';
import path from 'path';

import * as i18n from '../i18n';
import * as kit from '../kit';

// The index's names that the localisation rules and the design kit define.
const KIT_NAMES = {
  '../kit/AppText': ['AppText'],
  '../kit/SymbolGlyph': ['SymbolGlyph'],
  '../kit/IconTile': ['IconTile'],
  '../kit/motion': ['SlopPressable'],
  '../kit/Screen': ['Screen'],
  '../kit/Lane': ['Lane'],
  '../kit/ClassScope': ['ClassScope'],
  '../kit/SplitColumns': ['SplitColumns'],
  '../kit/DashboardGrid': ['DashboardGrid', 'distributePanels', 'panelColumn', 'PANEL_ROW'],
  '../kit/Card': ['Card'],
  '../kit/Panel': ['Panel'],
  '../kit/ListGroup': ['ListGroup'],
  '../kit/PageBar': ['PageBar', 'BAR_BUTTON'],
  '../kit/AsideLabel': ['AsideLabel', 'ASIDE_SECTION'],
  '../kit/MutedCard': ['MutedCard'],
  '../kit/EmptyState': ['EmptyState'],
  '../kit/ErrorState': ['ErrorState'],
  '../kit/OfflineBanner': ['OfflineBanner'],
  '../kit/SectionError': ['SectionError'],
  '../kit/ListRow': [
    'ListRow',
    'ROW_INSET',
    'ROW_INSET_ICON',
    'ROW_LAYOUT',
    'ROW_METRICS',
    'SUBJECT_DOT',
  ],
  '../kit/MovingRow': ['MovingRow', 'FEED_SEP_INSET'],
  '../kit/TextButton': ['TextButton'],
  '../kit/PrimaryButton': ['PrimaryButton'],
  '../kit/Input': ['Input'],
  '../kit/Chip': ['Chip'],
  '../kit/Badge': ['Badge'],
  '../kit/SegmentedControl': ['SegmentedControl'],
  '../kit/MonthCalendar': ['MonthCalendar', 'dayKeyOf'],
  '../kit/DueControl': ['DueControl'],
  '../kit/TimeField': ['TimeField'],
  '../kit/wallTime': ['formatWallTime', 'parseWallTime'],
  '../kit/AvisoBanner': ['AvisoBanner'],
  '../kit/Landing': ['Landing'],
  '../kit/Mark': ['Mark'],
  '../kit/AppFirstCard': ['AppFirstCard'],
  '../kit/TermsCaption': ['TermsCaption'],
} as const;

/**
 * These come from the i18n module, not from a kit file, so they stay out of the path table and are
 * compared on their own.
 */
const LABEL_NAMES = ['TYPE_LABEL', 'itemTypeLabel', 'ROLE_LABEL'] as const;

// The names the feature subsystems append when they are built; the index may hold these too.
const FEATURE_NAMES = [
  'StartCard',
  'PostCard',
  'AcceptedAnswer',
  'CardAction',
  'CardActions',
  'BlockAction',
  'BlockedLine',
  'ThreadRow',
  'UsefulToggle',
  'kindLabel',
  'ofAuthor',
  'postPreview',
  'threadA11yName',
  'Discussao',
  'MuralThread',
  'ReplyBar',
  'THREAD',
  'groupByParent',
  'mergeThreadPage',
  'appendReply',
  'forgetReply',
  'restoreReply',
  'foldLabel',
  'replyA11yName',
  'AckPanel',
  'ItemCard',
  'subjectTint',
  'PersonalTodoCard',
  'todoDeleteAction',
  'PersonalNoteCard',
  'noteDeleteAction',
  'MaterialList',
  'ReminderPrefsSection',
  'PersonalCodeSection',
  'LanguageSection',
  'SignOutRow',
  'DeleteAccountRow',
  'LegalSection',
] as const;

/**
 * The cast allows lookup by a string from the tables; a name the index lacks then reads as
 * undefined.
 */
const exported = kit as Record<string, unknown>;

describe('kit index', () => {
  test.each(Object.entries(KIT_NAMES))(
    'holds the names of %s, as that module exports them',
    (file, names) => {
      // The path is a table value, so the module is loaded with require at run time instead of a
      // static import.
      const source = require(file) as Record<string, unknown>;
      for (const name of names) {
        // Needed before the identity check: a name missing from both the index and its module
        // would compare undefined with undefined and pass.
        expect(exported[name]).toBeDefined();
        // toBe compares identity, so a wrapper or a copy exported under the same name fails.
        expect(exported[name]).toBe(source[name]);
      }
    },
  );

  test('holds the item-type and role labels of the localisation rules', () => {
    for (const name of LABEL_NAMES) {
      expect(exported[name]).toBe((i18n as Record<string, unknown>)[name]);
    }
  });

  test('holds exactly its 90 names: the 52 of the kit and the labels, and the features', () => {
    // Sets drop repeated names, so the sizes count distinct ones: 49 names from the table plus 3
    // labels give 52, and 38 feature names bring the total to 90. A name listed in two groups
    // would lower the total and fail the size check.
    const own = new Set<string>([...Object.values(KIT_NAMES).flat(), ...LABEL_NAMES]);
    const listed = new Set<string>([...own, ...FEATURE_NAMES]);
    expect([own.size, listed.size]).toEqual([52, 90]);
    // Object.keys sees runtime exports only, since types are erased. Both sides are sorted because
    // the order of exports does not matter, and an unlisted export fails just as a missing one
    // does.
    expect(Object.keys(kit).sort()).toEqual([...listed].sort());
  });

  // The index loads the kit modules, so a kit module that imported from the index would close an
  // import cycle and could read a name before it is set.
  test('no kit module imports the index', () => {
    const dir = path.join(__dirname, '..', 'kit');
    // The first half matches a from clause with '.' or './index', the second '../kit' or
    // '../kit/index'. The closing quote must follow directly, so a direct import such as './Card'
    // does not match.
    const throughIndex = /from\s+['"]\.(?:\/index)?['"]|from\s+['"]\.\.\/kit(?:\/index)?['"]/;
    // Looks at the .ts and .tsx files directly in the kit folder, leaving out tests and index.ts
    // itself; subfolders are not entered. What remains is the names of the files that break the
    // rule, so a failure prints them.
    const offenders = fs
      .readdirSync(dir)
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && file !== 'index.ts')
      .filter((file) => throughIndex.test(fs.readFileSync(path.join(dir, file), 'utf8')));
    expect(offenders).toEqual([]);
  });
});

// Feature entries, each checked against the module that defines it.
const BOARD_ENTRIES = {
  '../board/state/texts': ['kindLabel', 'ofAuthor', 'postPreview', 'threadA11yName'],
  '../board/parts/CardAction': ['BlockAction', 'CardAction', 'CardActions'],
  '../board/parts/BlockedLine': ['BlockedLine'],
  '../board/parts/ThreadRow': ['ThreadRow'],
  '../board/parts/UsefulToggle': ['UsefulToggle'],
  '../board/parts/PostCard': ['PostCard'],
  '../board/parts/AcceptedAnswer': ['AcceptedAnswer'],
  '../board/parts/AckPanel': ['AckPanel'],
  '../board/state/threadRows': [
    'appendReply',
    'foldLabel',
    'forgetReply',
    'groupByParent',
    'mergeThreadPage',
    'replyA11yName',
    'restoreReply',
  ],
  '../board/thread/MuralThread': ['MuralThread', 'THREAD'],
  '../board/thread/ReplyBar': ['ReplyBar'],
  '../board/discussion/Discussao': ['Discussao'],
} as const;

describe('kit index: board entries', () => {
  test.each(Object.entries(BOARD_ENTRIES))(
    'holds %s as that module exports them',
    (file, names) => {
      const source = require(file) as Record<string, unknown>;
      for (const name of names) {
        expect(exported[name]).toBeDefined();
        expect(exported[name]).toBe(source[name]);
      }
    },
  );

  // The complete list above would also reject these names; naming them here makes the failure say
  // which boundary was crossed.
  test('leaves the lane panel and the board-only texts out', () => {
    for (const name of ['MuralLanePanel', 'threadReadLabel', 'countRespostas']) {
      expect(exported[name]).toBeUndefined();
    }
  });
});

const CALENDAR_ENTRIES = {
  '../calendar/parts/cards/ItemCard': ['ItemCard', 'subjectTint'],
  '../calendar/parts/cards/PersonalTodoCard': ['PersonalTodoCard', 'todoDeleteAction'],
  '../calendar/parts/cards/PersonalNoteCard': ['PersonalNoteCard', 'noteDeleteAction'],
  '../calendar/item/materials/MaterialList': ['MaterialList'],
} as const;

// Works like the board table: a feature name added to the calendar table must also be in
// FEATURE_NAMES, or the closing check fails.
describe('kit index: calendar entries', () => {
  test.each(Object.entries(CALENDAR_ENTRIES))(
    'holds %s as that module exports them',
    (file, names) => {
      const source = require(file) as Record<string, unknown>;
      for (const name of names) {
        expect(exported[name]).toBeDefined();
        expect(exported[name]).toBe(source[name]);
      }
    },
  );
});

const ME_ENTRIES = {
  '../me/parts/ReminderPrefsSection': ['ReminderPrefsSection'],
  '../me/parts/PersonalCodeSection': ['PersonalCodeSection'],
  '../me/parts/LanguageSection': ['LanguageSection'],
  '../me/parts/SignOutRow': ['SignOutRow'],
  '../me/parts/DeleteAccountRow': ['DeleteAccountRow'],
  '../me/parts/LegalSection': ['LegalSection'],
} as const;

describe('kit index: settings entries', () => {
  test.each(Object.entries(ME_ENTRIES))('holds %s as that module exports them', (file, names) => {
    const source = require(file) as Record<string, unknown>;
    for (const name of names) {
      expect(exported[name]).toBeDefined();
      expect(exported[name]).toBe(source[name]);
    }
  });

  // BlockedSection must stay unexported from the index, even though the other settings sections
  // are reachable through it.
  test('leaves the blocked-people section out', () => {
    expect(exported.BlockedSection).toBeUndefined();
  });
});

describe('kit index: shell entries', () => {
  test('holds the first-steps card as its module exports it', () => {
    // A single name needs no table, which is why the closing check below adds 'StartCard' by hand.
    const source = require('../shell/StartCard') as Record<string, unknown>;
    expect(exported.StartCard).toBeDefined();
    expect(exported.StartCard).toBe(source.StartCard);
  });
});

describe('kit index: feature entries', () => {
  test('every feature name is checked against its defining module above', () => {
    const checked = [
      ...Object.values(BOARD_ENTRIES).flat(),
      ...Object.values(CALENDAR_ENTRIES).flat(),
      ...Object.values(ME_ENTRIES).flat(),
      'StartCard',
    ];
    // Compares sorted arrays, not sets, so a name placed in two tables fails as well as one left
    // out. The numbers are 24 board, 7 calendar and 6 settings names plus StartCard, which makes
    // 38.
    expect([...checked].sort()).toEqual([...FEATURE_NAMES].sort());
  });
});
