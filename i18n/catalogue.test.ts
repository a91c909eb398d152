/*
 * Checks the app's text catalogue against a handwritten list of its keys, and the date vocabulary
 * against fixed samples. The list is expanded into full keys once, and the merged map and the
 * separate sources are both compared with it. The checks on the texts collect the keys that break
 * a rule and expect none, or just the known exceptions, so a failure names its culprits. Adding or
 * removing a key means changing the list, the count of its namespace and the total of 850, which
 * stands in two tests.
 */
import { setLocale, t } from './locale';
import { CORE, DATES, IDENTITY, KIT, MESSAGES, STUDENT, TURMA } from './messages';
import type { Locale, MessageCatalogue } from './types';

// Every key the app may ask for, by namespace, in the order its source holds them.
const INVENTORY: Record<string, string> = {
  add: `
    nextLesson noLessonFor duePicked dueDefault suggestNextLesson pickDate repeat repeatHint
    weeks seriesLine notes optional notePlaceholder noteFirstOnly staffOnly error noClass
    noteFailed
  `,
  agenda: `
    title loadError emptyDay openDay personal monthEmpty
  `,
  avisos: `
    empty authorLine schoolBadge cancel titleLabel titleA11y titlePlaceholder bodyLabel
    bodyA11y bodyPlaceholder askAck publish publishFailed deleteTitle deleteA11y
    deleteMessage deleteConfirm deleteFailed
  `,
  block: `
    action confirmTitle confirmMessage confirm notBlockable tooMany failed hiddenPost
    hiddenReply hiddenComment deletePost deleteReply deleteComment blocked unknownPerson
    unblock unblockA11y unblockFailed
  `,
  class: `
    loadError emptyTitle emptyHint create joinWithCode joinAnother school schoolLine classes
    openClass switchHint switchTo rename newName save cancel invalidName saveFailed codeCard
    codeSpoken share copy copyCode copied codeCopied regenerate regenerateTitle
    regenerateMessage regenerateConfirm regenerateFailed members flags subjects todayLessons
    postingPolicy policyAll policyStaffOnly whoMayAsk muralAll muralAllSaid muralStaffOnly
    muralStaffOnlySaid muralClosed muralClosedSaid closeBoardTitle closeBoardMessage
    closeBoardConfirm detach detachTitle detachMessage
    detachFromNamed detachFromSchool detachFailed leave leaveConfirm leaveMessage
    leaveMessageLast soleAdmin leaveFailed
  `,
  common: `
    avisos mural newItem addItem cancel getApp unconfirmed noSubject
  `,
  date: `
    today tomorrow longDay prose proseTime stamp dayShort bucket.overdue bucket.past
    bucket.week bucket.later
  `,
  deleteAccount: `
    lead erasedTitle erasedProfile erasedPersonal erasedMural erasedMaterials erasedAnswers
    erasedLinks erasedBlocks erasedLoneClasses keptTitle keptItems keptClasses word
    confirmHint fieldLabel submit soleAdmin soleAdminFallback soleSchoolAdmin
    soleSchoolAdminFallback soleSchoolClass soleSchoolClassFallback error wipeError done
  `,
  flags: `
    loadError staffOnly empty emptyHint openItem deleteItem deleteItemA11y deleteMessage
    deleteConfirm deleteFailed noReason dismiss dismissA11y onTarget someone dismissFailed
  `,
  form: `
    titlePlaceholder subject subjectOptional type newKind kindNamePlaceholder kindBase
    kindBaseHint createKind kindDuplicate kindBuiltin kindGone kindLimit kindRefused
    kindCreateFailed due save cancel discardTitle discard keepEditing add delete saveError
    deleteError
  `,
  guardian: `
    loadError neutralError retry answerFailed childNoClass childrenNoClass andLast
    noClassHint noStudents askStudent followFirst followAnother noAvisos agenda agendaEmpty
    settled schoolBadge joinClass myClasses accountAskStudent
  `,
  guardianLink: `
    heading lead nameCaption codePlaceholder codeLength submit submitLabel ownCode
    guardianLimit generic
  `,
  hoje: `
    title backToday loadError noClass dayLine dayLineLate dayLineLateOnly lessons.none
    lessons.one lessons.other due.none due.one due.other late.one late.other lesson now
    outsideClass noLessonsToday noLessonsOn nothingDue openTimetable prevWeek nextWeek
    cellToday restOfWeek after restEmpty restEmptyAfter noAvisos startHeading startSubline
    startSublineMember nothingDueToday next seeAllUpcoming
  `,
  item: `
    loadError goneTitle goneHint updateError official changeDue reminder noReminder by
    editedBy you series markDone done doneMeaning staffSeeDone edit officialNote flag unflag
    flagReason whoDone whoDoneNote nobodyDone deleteTitle deleteMessage
  `,
  join: `
    heading namePlaceholder nameMissing appFirstLead openInApp orBrowser codePlaceholder
    caption guardianDoor wrongLength submit submitClass submitAccount tooMany generic
    unknownDevice invalidClassCode invalidPersonalCode claimMerge
  `,
  kinds: `
    heading empty loadError as newName rename deleteA11y deleteTitle deleteMessage
  `,
  kit: `
    retry delete byAuthor codeSpoken row.complete row.reopen row.late row.dueBy row.dueAt
    item.open item.openOfficial item.openFlags item.badgeOfficial item.badgeDone
    item.editedBy item.you item.deleteTitle item.deleteMessage item.deleteAction item.flag
    item.flagged item.flagAction item.unflagAction todo.badge todo.edit todo.deleteTitle
    todo.deleteMessage todo.deleteAction note.edit note.deleteTitle note.deleteMessage
    note.deleteAction type.assignment type.event type.exam role.admin role.teacher
    role.member avisoBanner.school avisoBanner.class avisoBanner.open avisoBanner.fromSchool
    avisoBanner.ask avisoBanner.askSpoken ack.yes ack.no ack.answerYes ack.answerNo
    ack.disclosure ack.tally ack.tallyOpen ack.retry ack.namesError ack.nobody due.preview
    due.addTime due.removeTime due.time calendar.prevMonth calendar.nextMonth calendar.day
    material.heading material.blocked material.addError material.permissionTitle
    material.permissionMessage material.readError material.uploadError material.listError
    material.removeTitle material.removeMessage material.remove material.removeError
    material.removeAction material.emptyClosed material.empty material.note material.link
    material.photo material.linkPlaceholder material.linkInvalid material.linkTooLong
    material.notePlaceholder material.add material.openPhoto material.photoUnavailable
    material.photoRetry post.reply post.replyTo
    post.count.one post.count.other post.see.one post.see.other post.ofAuthor post.answered
    post.acceptedAnswer post.noAnswer post.answerEdited post.edited post.nudge
    post.deletePost post.flagPost post.unflagPost thread.fold.one thread.fold.other
    thread.pageCap thread.loadError thread.markAnswer thread.unmarkAnswer thread.deleteReply
    thread.flagReply thread.unflagReply thread.replyPlaceholder thread.send
    reminders.heading reminders.when reminders.multi reminders.offset10 reminders.offset60
    reminders.offset1440 reminders.offset2880 reminders.off reminders.loadError
    reminders.retry reminders.saveError reminders.ask reminders.askButton reminders.askError
    reminders.denied reminders.unavailable code.heading code.loadError code.retry
    code.refreshError code.mintTitle code.mintMessage code.generate code.rotateTitle
    code.rotateMessage code.revokeTitle code.revokeMessage code.revoke code.existsError
    code.missingError code.generateError code.once code.copy code.copyLabel code.copied
    code.has code.rotateRow code.revokeRow code.empty code.mintRow signOut.row
    signOut.message signOut.confirm signOut.error deleteAccount.row legal.title
    legal.privacy legal.terms legal.childProtection legal.contact legal.contactAddress
    terms.caption start.inviteTitle start.inviteTitleMember start.inviteHint start.share
    start.timetableTitle start.timetableHint start.openTimetable start.itemTitle
    start.itemHint landing.tagline panel.seeAll offline.sentence rail.openClass
    rail.chooseClass rail.noName scope.class
  `,
  me: `
    language title settings nameSection nameCaption nameLoadError nameRetry edit saveName
    cancelName save cancel add remove saveFailed deleteFailed guardians guardiansDisclosure
    guardiansEmpty guardiansLoadError guardiansRetry guardiansStale removeGuardian
    removeGuardianTitle unnamedGuardian removeGuardianBody removeFailed codeSpelled inviteValidity share
    newGuardianCode newGuardianCodeTitle newGuardianCodeBody generate inviteGuardian
    inviteDropped mintFailed guardianShareMessage following openAgendaOf todos
    personalDisclosure todosLoadError todosRetry todosStale todosEmpty addDue removeDue
    editTodo saveTodo cancelTodo newTodo newTodoLabel newTodoPlaceholder addTodo todoLimit
    notes notesLoadError notesRetry notesStale notesEmpty editNote saveNote cancelNote
    newNote newNoteLabel newNotePlaceholder addNote noteLimit history historyCaption
    historyLoadError historyRetry historyStale historyEmpty personalBadge doneOn undo
    undoRow undoFailed historyDisclosure account accountCodeError accountRetry
    accountOnDevice accountNoCode accountClassCode accountCodeInClass accountPortable
    accountUseCode accountReturns accountCodeHere
  `,
  members: `
    loadError empty count.one count.other cancel makeTeacher makeTeacherConfirm
    promoteMessage promoteFailed makeAdmin makeAdminConfirm makeAdminMessage makeStudent
    makeStudentConfirm makeStudentMessage demoteAdminMessage stepDown stepDownConfirm
    stepDownMessage remove removeTitle removeMessage soleAdminDemoted notAuthorized
    roleFailed cannotRemoveAdmin cannotRemoveSelf removeFailed
  `,
  moderation: `
    post.badge post.remove post.unnamed reply.badge reply.remove reply.unnamed comment.badge
    comment.remove comment.unnamed
  `,
  mural: `
    empty promptAviso noneWaiting unanswered whichItem mentionCap mentionUnavailable
    flagReasonA11y flagCancelA11y flagFailed answerFailed voteFailed useful usefulA11y unusefulA11y
    kind.duvida kind.discussao kind.material kind.geral replyTo replyToClear replyToComment
    newTopic allKinds sort sortNew sortUseful sortActive noTopicsYet seeAll ackFailed
    deleteFailed deleteRefused deletePostMessage deleteQuoted loadError dismissFailed
    threadLoadError threadRetryA11y limitReached tooManyMentions titleRequired titleTooLong
    closedNow publishFailed sendFailed titlePlaceholder titleA11y bodyLabel bodyPlaceholder
    bodyA11y kindLabel subjectLabel usefulCount threadGone discussao deleteComment
    flagComment unflagComment noQuestions noQuestionsCanAsk policyClosed policyStaffOnly
    removesReply removesComment removesPost removesPostAndOne removesPostAndN
    removesPostAndAll flaggedReplyGoesToo flaggedRepliesGoToo
  `,
  nav: `
    hoje upcoming agenda timetable class me tab back join lesson item subjects members flags
    topic school guardianLink guardian deleteAccount
  `,
  notFound: `
    title hint home
  `,
  onboarding: `
    tagline wideHeading askForCode or orCreate classNamePlaceholder createClass guardian
    nameRequired createFailed classLimit checkConnection loadError tooManyDevices
    connectError
  `,
  reminder: `
    dueBody personalBody channel
  `,
  reminderAsk: `
    title body later enable
  `,
  school: `
    loadError locked classCount.one classCount.other noClasses noClassesHint attachRow
    codeLabel add invalidCode alreadyAttached tooMany attachFailed createRow newClassName
    newClassNameA11y create createFailed created createdHint share done newAviso sendTo
    wholeSchool classScopeNote whoSees audienceAll audienceGuardians guardiansOnlyNote
    titlePlaceholder detachTitle detachMessage detachClass classFallback
  `,
  share: `
    classInvite
  `,
  slot: `
    loadError notFound day start end addEnd removeEnd endBeforeStart newSubject
    subjectNamePlaceholder subjectExists subjectError deleteConfirm
  `,
  subjects: `
    loadError empty count.one count.other newSubject namePlaceholder add duplicate
    createFailed newName rename save cancel saveFailed delete deleteA11y deleteTitle
    deleteMessage deleteFailed
  `,
  timetable: `
    title loadError subjects viewSubjects empty buildHint addLesson addLessonOn editLesson
    openDay openWork moreWork moreDue weekSpan weekSpanMonths lateLabel lateEmpty
  `,
  upcoming: `
    title loadError allSubjects tapAll noneForSubject empty addFirst startHeading
    startSubline remindersNudge todayLessons noTimetable newAviso flags
  `,
};

/**
 * Turns each block into full keys: 'bucket.week' under date becomes 'date.bucket.week'. Without
 * the trim, the line breaks around a block would yield empty tails and keys such as 'date.'. The
 * order is kept, because a later test compares it with the sources.
 */
const INVENTORY_KEYS = Object.entries(INVENTORY).flatMap(([namespace, rest]) =>
  rest
    .trim()
    .split(/\s+/)
    .map((tail) => `${namespace}.${tail}`),
);

/**
 * Each source with the number of keys it holds per namespace. The counts add up to 82, 201, 135,
 * 282 and 150, which makes 850. The order of the rows matters: a namespace that is split over two
 * sources is read in this order when its keys are compared with the inventory.
 */
const SOURCES: readonly (readonly [string, MessageCatalogue, Record<string, number>])[] = [
  [
    'CORE',
    CORE,
    { common: 7, date: 11, hoje: 36, join: 19, me: 1, share: 1, reminderAsk: 4, notFound: 3 },
  ],
  ['KIT', KIT, { kit: 182, nav: 19 }],
  [
    'STUDENT',
    STUDENT,
    {
      form: 25,
      common: 1,
      onboarding: 15,
      upcoming: 14,
      agenda: 6,
      timetable: 17,
      slot: 13,
      add: 18,
      item: 26,
    },
  ],
  [
    'TURMA',
    TURMA,
    {
      class: 59,
      members: 28,
      subjects: 19,
      kinds: 9,
      flags: 16,
      moderation: 9,
      avisos: 18,
      mural: 71,
      block: 18,
      school: 35,
    },
  ],
  [
    'IDENTITY',
    IDENTITY,
    { me: 91, guardian: 20, guardianLink: 10, reminder: 3, deleteAccount: 26 },
  ],
];

/**
 * Every name a text may put in braces. The list must match the names in use exactly, so a name
 * that no text uses any more has to go from here as well.
 */
const PLACEHOLDER_NAMES = `
  base body chars className classes code count date day due email from install last late
  lesson lessons letters link max month n name names no preview privacy school stamp subject
  tally terms time title to weekday when word yes
`
  .trim()
  .split(/\s+/);

/**
 * One segment followed by one to three more, each starting with a lower case letter.
 * 'kit.start.inviteHint' passes with three segments; 'nav' alone or 'Kit.retry' does not. Digits
 * may follow the first letter, as in 'offset10'.
 */
const KEY_FORM = /^[a-z][A-Za-z0-9]*(\.[a-z][A-Za-z0-9]*){1,3}$/;

const ENTRIES = Object.entries(MESSAGES);

/**
 * Gives the names without their braces, in the order they stand and with repeats kept: 'See the
 * {n} replies' gives ['n'], and a text without placeholders gives an empty list. The tests on
 * order and on repeats depend on both.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((match) => match[1]);
}

/**
 * Cuts at the first dot, so 'kit.post.count.one' belongs to kit. The key must hold a dot: without
 * one, indexOf gives -1 and the slice would merely drop the last letter. The test on the form of
 * the keys covers that rule.
 */
function namespaceOf(key: string): string {
  return key.slice(0, key.indexOf('.'));
}

/**
 * Namespaces without a key get no entry at all, so comparing the result with the expected counts
 * also catches a namespace that is missing from a source or has strayed into it.
 */
function countByNamespace(source: MessageCatalogue): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const key of Object.keys(source)) {
    counts[namespaceOf(key)] = (counts[namespaceOf(key)] ?? 0) + 1;
  }
  return counts;
}

/**
 * Returns the keys for which the test holds, in catalogue order. The callers mostly pass the
 * broken form of a rule and expect an empty list, so a failed assertion prints the keys to mend,
 * where a plain true or false would not.
 */
function keysWhere(test: (key: string, pt: string, en: string) => boolean): string[] {
  return ENTRIES.filter(([key, { pt, en }]) => test(key, pt, en)).map(([key]) => key);
}

describe('the merged catalogue', () => {
  test('holds exactly the 850 keys of the inventory', () => {
    // A key listed twice would shrink the set below 850, so this catches duplicates in the
    // inventory itself before the comparison with the catalogue.
    expect(new Set(INVENTORY_KEYS).size).toBe(850);
    // Sorting both sides leaves order out of this check. The spread copies the inventory first,
    // because sort works in place and a later test still needs the original order.
    expect(Object.keys(MESSAGES).sort()).toEqual([...INVENTORY_KEYS].sort());
  });

  test('every key has two to four lower camel case segments', () => {
    expect(keysWhere((key) => !KEY_FORM.test(key))).toEqual([]);
  });

  // The sum alone would not prove it, as one key held twice could hide one that is missing.
  // Together with the 850 distinct keys of the merged map it does: 850 entries that merge into 850
  // keys leave no room for an overlap.
  test('no key stands in two sources, so any merge order gives the same map', () => {
    const sizes = SOURCES.reduce((sum, [, source]) => sum + Object.keys(source).length, 0);
    expect(sizes).toBe(850);
    // Merges from the last source to the first, so CORE would win any clash here. Comparing with
    // toEqual ignores the order of the keys and looks only at which keys there are and what they
    // say.
    const reversed = SOURCES.reduceRight<MessageCatalogue>(
      (merged, [, source]) => ({ ...merged, ...source }),
      {},
    );
    expect(reversed).toEqual(MESSAGES);
  });
});

describe('the sources', () => {
  test.each(SOURCES)('%s holds its namespaces with their counts', (_name, source, counts) => {
    expect(countByNamespace(source)).toEqual(counts);
  });

  // Every other namespace lives in a single source. CORE holds just one key of me, and IDENTITY
  // the other 91; STUDENT holds one of common, and CORE the other 7.
  test('the two shared namespaces split as agreed', () => {
    expect(Object.keys(CORE).filter((key) => namespaceOf(key) === 'me')).toEqual(['me.language']);
    expect(Object.keys(STUDENT).filter((key) => namespaceOf(key) === 'common')).toEqual([
      'common.noSubject',
    ]);
  });

  // Works only with the sources in the order of SOURCES. CORE comes before IDENTITY, so
  // 'me.language' leads its namespace, and before STUDENT, so 'common.noSubject' ends its own,
  // just as the inventory lists them.
  test('each namespace keeps the inventory order across its sources', () => {
    const inSourceOrder = SOURCES.flatMap(([, source]) => Object.keys(source));
    for (const namespace of Object.keys(INVENTORY)) {
      expect(inSourceOrder.filter((key) => namespaceOf(key) === namespace)).toEqual(
        INVENTORY_KEYS.filter((key) => namespaceOf(key) === namespace),
      );
    }
  });
});

describe('the texts', () => {
  // Trimmed first, so a text of nothing but spaces counts as empty.
  test('both languages have a non-empty text', () => {
    expect(keysWhere((_key, pt, en) => pt.trim() === '' || en.trim() === '')).toEqual([]);
  });

  // Joining gives one string per language to compare, and no name can hold a comma, so different
  // lists cannot look alike. A translation that needs its placeholders in another order fails
  // here, even when the names are the same.
  test('both languages hold the same placeholders in the same order', () => {
    expect(
      keysWhere((_key, pt, en) => placeholders(pt).join() !== placeholders(en).join()),
    ).toEqual([]);
  });

  test('no text holds a placeholder twice', () => {
    // A set drops repeats: '{n} of {n}' gives two names but a set of one, so the sizes differ.
    const repeats = (text: string) =>
      new Set(placeholders(text)).size !== placeholders(text).length;
    expect(keysWhere((_key, pt, en) => repeats(pt) || repeats(en))).toEqual([]);
  });

  test('placeholders come from the known names only, and braces only form placeholders', () => {
    const used = new Set(
      ENTRIES.flatMap(([, { pt, en }]) => [...placeholders(pt), ...placeholders(en)]),
    );
    // Equality works both ways: an unknown name in a text fails, and so does a known name that no
    // text uses.
    expect([...used].sort()).toEqual([...PLACEHOLDER_NAMES].sort());
    // Takes out the well-formed placeholders and looks for a brace among what is left. '{n}'
    // vanishes whole, while '{first name}', with its space, or an unclosed '{n' leaves a brace
    // behind.
    const strayBrace = (text: string) => /[{}]/.test(text.replace(/\{[A-Za-z0-9_]+\}/g, ''));
    expect(keysWhere((_key, pt, en) => strayBrace(pt) || strayBrace(en))).toEqual([]);
  });

  test('only the two invite texts break lines, each into two paragraphs', () => {
    // The two languages are joined, so a break in either one lists the key. The result is sorted,
    // which puts the me key before the share key whatever the order of the sources.
    expect(keysWhere((_key, pt, en) => /\n/.test(pt + en)).sort()).toEqual([
      'me.guardianShareMessage',
      'share.classInvite',
    ]);
    for (const key of ['share.classInvite', 'me.guardianShareMessage']) {
      for (const text of Object.values(MESSAGES[key])) {
        // Two breaks in a row split into a paragraph, an empty string and a paragraph. A single
        // break gives two parts and a third break gives four, and both fail.
        expect(text.split('\n')).toEqual([expect.any(String), '', expect.any(String)]);
      }
    }
  });

  test('a middle dot always stands between two spaces', () => {
    // Looks for a dot with anything but a plain space on either side. 'a · b' passes; 'a· b' and
    // 'a ·b' do not, and neither does a non-breaking space next to the dot.
    const looseDot = (text: string) => /[^ ]·|·[^ ]/.test(text);
    expect(keysWhere((_key, pt, en) => looseDot(pt) || looseDot(en))).toEqual([]);
  });

  test('the one non-breaking hyphen is in the Portuguese invite hint', () => {
    // On screen this hyphen looks like an ordinary one, so the escape is what tells them apart. It
    // keeps a line from breaking inside the word; retyping the text with a plain hyphen would lose
    // that, and this test would fail.
    expect(keysWhere((_key, pt, en) => (pt + en).includes('\u2011'))).toEqual([
      'kit.start.inviteHint',
    ]);
    expect(MESSAGES['kit.start.inviteHint'].pt).toContain('e\u2011mail');
  });

  test('texts hold no addresses', () => {
    // Matches an at sign, a www prefix, or a web scheme followed directly by a letter, digit or
    // underscore. Placeholders such as '{link}' pass, because the address is filled in when the
    // text is used.
    expect(keysWhere((_key, pt, en) => /@|www\.|https?:\/\/\w/.test(pt + en))).toEqual([]);
  });
});

describe('the telling texts', () => {
  // Rows of key, Portuguese and English, pinned word for word, so a change to one of these texts
  // has to be made here as well. Some singular forms spell out the 1 and others use '{n}'; both
  // read the same for a count of one.
  const TELLING: readonly (readonly [string, string, string])[] = [
    ['hoje.lessons.none', 'sem aulas', 'no lessons'],
    ['hoje.lessons.one', '1 aula', '1 lesson'],
    ['hoje.lessons.other', '{n} aulas', '{n} lessons'],
    ['hoje.due.none', 'nada para entregar', 'nothing due'],
    ['hoje.due.one', '1 entrega', '1 thing due'],
    ['hoje.due.other', '{n} entregas', '{n} things due'],
    ['hoje.late.one', '1 atrasado', '1 late'],
    ['hoje.late.other', '{n} atrasados', '{n} late'],
    ['kit.post.count.one', '1 resposta', '1 reply'],
    ['kit.post.count.other', '{n} respostas', '{n} replies'],
    ['kit.post.see.one', 'Ver 1 resposta', 'See 1 reply'],
    ['kit.post.see.other', 'Ver as {n} respostas', 'See the {n} replies'],
    ['kit.thread.fold.one', 'Ver 1 resposta anterior', 'See 1 earlier reply'],
    ['kit.thread.fold.other', 'Ver as {n} respostas anteriores', 'See the {n} earlier replies'],
    ['members.count.one', '{n} participante', '{n} person'],
    ['members.count.other', '{n} participantes', '{n} people'],
    ['subjects.count.one', '{n} matéria', '{n} subject'],
    ['subjects.count.other', '{n} matérias', '{n} subjects'],
    ['school.classCount.one', '{n} turma', '{n} class'],
    ['school.classCount.other', '{n} turmas', '{n} classes'],
    ['date.bucket.overdue', 'Atrasados', 'Late'],
    ['date.bucket.past', 'Antes de hoje', 'Before today'],
    ['date.bucket.week', 'Esta semana', 'This week'],
    ['date.bucket.later', 'Mais tarde', 'Later'],
    ['kit.reminders.offset10', '10 min antes', '10 min before'],
    ['kit.reminders.offset60', '1 hora antes', '1 hour before'],
    ['kit.reminders.offset1440', '1 dia antes', '1 day before'],
    ['kit.reminders.offset2880', '2 dias antes', '2 days before'],
    ['moderation.post.badge', 'Publicação', 'Post'],
    ['moderation.post.remove', 'Excluir publicação', 'Delete post'],
    ['moderation.post.unnamed', 'nesta publicação', 'on this post'],
    ['moderation.reply.badge', 'Resposta', 'Reply'],
    ['moderation.reply.remove', 'Excluir resposta', 'Delete reply'],
    ['moderation.reply.unnamed', 'nesta resposta', 'on this reply'],
    ['moderation.comment.badge', 'Comentário', 'Comment'],
    ['moderation.comment.remove', 'Excluir comentário', 'Delete comment'],
    ['moderation.comment.unnamed', 'neste comentário', 'on this comment'],
    ['mural.kind.duvida', 'Dúvida', 'Question'],
    ['mural.kind.discussao', 'Discussão', 'Discussion'],
    ['mural.kind.material', 'Material', 'Material'],
    ['mural.kind.geral', 'Geral', 'General'],
    [
      'share.classInvite',
      'Entre na turma "{className}" no Kavra: {link}\n\nAinda não tem o app? Baixe em {install} e use o código {code}.',
      'Join the class "{className}" on Kavra: {link}\n\nDon\'t have the app yet? Get it at {install} and use the code {code}.',
    ],
    [
      'kit.code.empty',
      'Com esse código você entra no Kavra em outro aparelho ou no computador.',
      'With this code you can open Kavra on another device, or on a computer.',
    ],
    ['kit.legal.title', 'Sobre o Kavra', 'About Kavra'],
    ['kit.legal.contact', 'Fale com o Kavra', 'Contact Kavra'],
    [
      'me.guardianShareMessage',
      'Acompanhe minha agenda no Kavra: {link}\n\nAinda não tem o app? Baixe em {install} e use o código {code} em "Sou responsável".',
      'Follow my calendar on Kavra: {link}\n\nDon\'t have the app yet? Get it at {install} and use the code {code} under "I\'m a guardian".',
    ],
    [
      'deleteAccount.lead',
      'Isto exclui sua conta do Kavra para sempre. Não dá para desfazer.',
      "This deletes your Kavra account for good. It can't be undone.",
    ],
    ['deleteAccount.word', 'EXCLUIR', 'DELETE'],
  ];

  test.each(TELLING)('%s', (key, pt, en) => {
    // Compares the whole entry, so a further language added to it would fail here too.
    expect(MESSAGES[key]).toEqual({ pt, en });
  });

  test('the author suffix starts with a space, for appending to another label', () => {
    // Trimming these texts would glue them to the label before them.
    expect(MESSAGES['kit.post.ofAuthor']).toEqual({ pt: ' de {name}', en: ' by {name}' });
  });
});

describe('keys composed at run time', () => {
  // Built from their parts, so a search of the code for the full key may find nothing even though
  // the key is in use. The four groups give 4, 4, 9 and 4 keys, 21 in all; a new bucket, offset or
  // kind belongs here as well as in the inventory.
  const composed = [
    ...['overdue', 'past', 'week', 'later'].map((bucket) => `date.bucket.${bucket}`),
    ...[10, 60, 1440, 2880].map((minutes) => `kit.reminders.offset${minutes}`),
    ...['post', 'reply', 'comment'].flatMap((kind) =>
      ['badge', 'remove', 'unnamed'].map((part) => `moderation.${kind}.${part}`),
    ),
    ...['duvida', 'discussao', 'material', 'geral'].map((kind) => `mural.kind.${kind}`),
  ];

  test.each(composed)('%s exists', (key) => {
    // The key is wrapped in an array so that it counts as one property name. As a bare string,
    // Jest would read its dots as a path and look for date, then bucket, then week.
    expect(MESSAGES).toHaveProperty([key]);
  });

  // Those two words are the plain keys 'date.today' and 'date.tomorrow' in the inventory.
  test('today and tomorrow have no bucket keys of their own', () => {
    expect(MESSAGES).not.toHaveProperty(['date.bucket.today']);
    expect(MESSAGES).not.toHaveProperty(['date.bucket.tomorrow']);
  });
});

describe('counted families', () => {
  // Each row gives the base of a family and what 0, 1 and 2 read in both languages. A zero takes
  // the 'none' form where the family has one, as in 'sem aulas', and otherwise the 'other' form,
  // as in '0 atrasados'. One takes 'one', and two takes 'other' with the number filled in.
  test.each([
    ['hoje.lessons', ['sem aulas', '1 aula', '2 aulas'], ['no lessons', '1 lesson', '2 lessons']],
    [
      'hoje.due',
      ['nada para entregar', '1 entrega', '2 entregas'],
      ['nothing due', '1 thing due', '2 things due'],
    ],
    ['hoje.late', ['0 atrasados', '1 atrasado', '2 atrasados'], ['0 late', '1 late', '2 late']],
    [
      'kit.post.count',
      ['0 respostas', '1 resposta', '2 respostas'],
      ['0 replies', '1 reply', '2 replies'],
    ],
    [
      'kit.post.see',
      ['Ver as 0 respostas', 'Ver 1 resposta', 'Ver as 2 respostas'],
      ['See the 0 replies', 'See 1 reply', 'See the 2 replies'],
    ],
    [
      'kit.thread.fold',
      ['Ver as 0 respostas anteriores', 'Ver 1 resposta anterior', 'Ver as 2 respostas anteriores'],
      ['See the 0 earlier replies', 'See 1 earlier reply', 'See the 2 earlier replies'],
    ],
    [
      'members.count',
      ['0 participantes', '1 participante', '2 participantes'],
      ['0 people', '1 person', '2 people'],
    ],
    [
      'subjects.count',
      ['0 matérias', '1 matéria', '2 matérias'],
      ['0 subjects', '1 subject', '2 subjects'],
    ],
    [
      'school.classCount',
      ['0 turmas', '1 turma', '2 turmas'],
      ['0 classes', '1 class', '2 classes'],
    ],
  ])('%s reads 0, 1 and 2 in both languages', (base, pt, en) => {
    const read = (language: Locale) => {
      // The locale is shared by the whole module, so it is set right before the texts are read and
      // stays set afterwards. Each call picks its own language, which keeps the rows independent
      // of the order they run in.
      setLocale(language);
      return [0, 1, 2].map((count) => t.n(count, base));
    };
    expect(read('pt')).toEqual(pt);
    expect(read('en')).toEqual(en);
  });
});

describe('DATES', () => {
  // The const assertion keeps the two codes as literal types, which lets them index DATES.
  test.each(['pt', 'en'] as const)(
    '%s has seven weekdays and twelve months in each list',
    (language) => {
      const vocab = DATES[language];
      // The lists are read by position, so a missing or extra name would shift those after it.
      // Comparing all five lengths at once shows in one failure which list is off.
      expect(
        [
          vocab.weekdayLong,
          vocab.weekdayShort,
          vocab.weekdayStamp,
          vocab.monthShort,
          vocab.monthLong,
        ].map((list) => list.length),
      ).toEqual([7, 7, 7, 12, 12]);
    },
  );

  // The long and short weekdays start on Monday, the stamps on Sunday, as Date.getDay counts.
  // Sunday is thus index 6 in the first two and 0 in the stamps, and one index cannot serve both.
  // From getDay, (day + 6) % 7 gives the Monday-first index: Sunday goes from 0 to 6, Monday from
  // 1 to 0.
  test('Monday-first and Sunday-first lists never mix', () => {
    expect([DATES.pt.weekdayLong[0], DATES.pt.weekdayLong[6], DATES.pt.weekdayStamp[0]]).toEqual([
      'Segunda',
      'Domingo',
      'dom',
    ]);
    expect([DATES.en.weekdayShort[0], DATES.en.weekdayLong[6], DATES.en.weekdayStamp[0]]).toEqual([
      'Mon',
      'Sunday',
      'Sun',
    ]);
  });

  // Months count from zero, as in Date.getMonth: index 2 is March, 4 is May and 8 is September.
  // May is the same word in both English lists, while Portuguese shortens it to 'mai'.
  test('months keep their accents and case', () => {
    expect([DATES.pt.monthLong[2], DATES.pt.monthShort[4], DATES.pt.monthLong[4]]).toEqual([
      'março',
      'mai',
      'maio',
    ]);
    expect([DATES.en.monthShort[4], DATES.en.monthLong[4], DATES.en.monthShort[8]]).toEqual([
      'May',
      'May',
      'Sep',
    ]);
  });

  test('Portuguese stamps and months are lower case; every English name is capitalised', () => {
    const { weekdayStamp, monthShort, monthLong, weekdayShort } = DATES.pt;
    expect(
      [...weekdayStamp, ...monthShort, ...monthLong].every((name) => name === name.toLowerCase()),
    ).toBe(true);
    // The short Portuguese weekdays are the exception to that lower case and start with a capital.
    expect(weekdayShort.every((name) => /^[A-Z]/.test(name))).toBe(true);
    // Flattens every list of the English vocabulary into one, so a list added to it later comes
    // under the same rule without a change here.
    const english = Object.values(DATES.en).flat();
    expect(english.every((name) => /^[A-Z]/.test(name))).toBe(true);
  });
});
