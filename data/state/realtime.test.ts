/*
 * Drives the items, schedule and board subscriptions through a realtime double that is installed
 * before each test and restored after it. A test subscribes, picks the opened channel by position
 * or name prefix, pushes row changes or statuses into it, and checks which handlers ran and with
 * what. The channel counter lives in the tested module and keeps rising from test to test, so
 * channel numbers are compared with each other and not with fixed values.
 */
import { CLASS_ID, OTHER_CLASS_ID } from '../../tests/support/fixtures';
import { installRealtimeDouble, type RealtimeDouble } from '../../tests/support/realtime';
import { subscribeToClassItems, subscribeToClassSchedule, subscribeToMural } from './realtime';

let realtime: RealtimeDouble;
beforeEach(() => {
  realtime = installRealtimeDouble();
});
afterEach(() => realtime.restore());

/**
 * Takes the part after the last colon: a name ending in `:7` gives 7. The class id holds no colon,
 * but the kind in front adds one, so the last part is the one to read.
 */
const counterOf = (name: string) => Number(name.split(':').pop());

describe('channel names and release', () => {
  test('each subscription numbers its own channel; closing one leaves the other working', () => {
    const first = jest.fn();
    const second = jest.fn();
    const closeFirst = subscribeToClassItems(CLASS_ID, { onInsert: first });
    subscribeToClassItems(CLASS_ID, { onInsert: second });
    const [a, b] = realtime.channels;
    expect(a.name).toMatch(new RegExp(`^items:${CLASS_ID}:\\d+$`));
    expect(counterOf(b.name)).toBe(counterOf(a.name) + 1);

    closeFirst();
    expect(a.removed).toBe(true);
    // A change that arrives after the close must not reach the first handler. The second channel
    // has a closed flag of its own, so it still delivers although both watch the same class.
    a.insert('items', { id: 'late' });
    b.insert('items', { id: 'i1' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ id: 'i1' });
  });

  test('the counter is shared by the three kinds', () => {
    // If the schedule channel gets number 4, the board channel opened next must end in 5, since
    // openChannel counts for all kinds.
    subscribeToClassSchedule(CLASS_ID, jest.fn());
    subscribeToMural(CLASS_ID, {});
    const [schedule, mural] = realtime.channels;
    expect(schedule.name).toMatch(new RegExp(`^schedule:${CLASS_ID}:\\d+$`));
    expect(mural.name).toBe(`mural:${CLASS_ID}:${counterOf(schedule.name) + 1}`);
  });

  test('every listener filters public changes by class', () => {
    subscribeToClassSchedule(OTHER_CLASS_ID, jest.fn());
    // Comparing the whole array also fixes the number and order of listeners: an extra table, or
    // one without the class filter, fails here.
    expect(realtime.channel(`schedule:${OTHER_CLASS_ID}:`).listeners).toEqual([
      expect.objectContaining({
        schema: 'public',
        table: 'subjects',
        event: '*',
        filter: `class_id=eq.${OTHER_CLASS_ID}`,
      }),
      expect.objectContaining({
        schema: 'public',
        table: 'timetable_slots',
        event: '*',
        filter: `class_id=eq.${OTHER_CLASS_ID}`,
      }),
    ]);
  });
});

describe('a class id that is not a UUID', () => {
  // The first id would carry a second condition into the filter text. The second is a usable id
  // with one trailing space, so the check has to cover the whole string and not just find a UUID
  // in it.
  test.each([
    ['items', () => subscribeToClassItems('c1,class_id=neq.x', { onInsert: jest.fn() })],
    ['schedule', () => subscribeToClassSchedule(`${CLASS_ID} `, jest.fn())],
    ['board', () => subscribeToMural('', { onLive: jest.fn() })],
  ])('opens no %s channel, and closing it does nothing', (_, subscribe) => {
    const close = subscribe();
    expect(realtime.channels).toHaveLength(0);
    expect(close).not.toThrow();
  });
});

describe('items channel', () => {
  test('inserts and updates pass the new row, deletes only the old id', () => {
    const handlers = { onInsert: jest.fn(), onUpdate: jest.fn(), onDelete: jest.fn() };
    subscribeToClassItems(CLASS_ID, handlers);
    const channel = realtime.channel(`items:${CLASS_ID}:`);
    channel.insert('items', { id: 'i1', title: 'a' });
    channel.update('items', { id: 'i1', title: 'b' });
    channel.delete('items', { id: 'i1' });
    expect(handlers.onInsert).toHaveBeenCalledWith({ id: 'i1', title: 'a' });
    expect(handlers.onUpdate).toHaveBeenCalledWith({ id: 'i1', title: 'b' });
    // The handler gets the bare id string, taken from the payload's old row, not an object.
    expect(handlers.onDelete).toHaveBeenCalledWith('i1');
  });

  test('missing handlers are skipped and no status callback is given', () => {
    subscribeToClassItems(CLASS_ID, {});
    const channel = realtime.channel(`items:${CLASS_ID}:`);
    expect(() => channel.insert('items', { id: 'i1' })).not.toThrow();
    expect(channel.subscribed).toBe(true);
    // Only the board hands openChannel a status callback. Here subscribe receives undefined, and
    // the channel must still join and bear a status.
    expect(() => channel.status('SUBSCRIBED')).not.toThrow();
  });
});

describe('schedule channel', () => {
  test.each([
    ['subjects', 'insert'],
    ['timetable_slots', 'update'],
    ['timetable_slots', 'delete'],
  ] as const)('a change of %s (%s) calls the change operation without arguments', (table, kind) => {
    const onChange = jest.fn();
    subscribeToClassSchedule(CLASS_ID, onChange);
    const channel = realtime.channel(`schedule:${CLASS_ID}:`);
    if (kind === 'delete') channel.delete(table, { id: 'x' });
    else channel[kind](table, { id: 'x' });
    expect(onChange).toHaveBeenCalledTimes(1);
    // An empty argument list fails if the payload leaks through, which would happen if onChange
    // were passed as the listener itself.
    expect(onChange).toHaveBeenCalledWith();
  });
});

describe('board channel', () => {
  test('routes posts and comments to their handlers', () => {
    const handlers = {
      onPostInsert: jest.fn(),
      onPostUpdate: jest.fn(),
      onPostDelete: jest.fn(),
      onCommentInsert: jest.fn(),
      onCommentUpdate: jest.fn(),
      onCommentDelete: jest.fn(),
    };
    subscribeToMural(CLASS_ID, handlers);
    const channel = realtime.channel(`mural:${CLASS_ID}:`);
    channel.insert('mural_posts', { id: 'p1' });
    channel.update('mural_posts', { id: 'p1', body: 'b' });
    channel.delete('mural_posts', { id: 'p1' });
    channel.insert('mural_comments', { id: 'm1' });
    channel.update('mural_comments', { id: 'm1' });
    channel.delete('mural_comments', { id: 'm1' });
    expect(handlers.onPostInsert).toHaveBeenCalledWith({ id: 'p1' });
    expect(handlers.onPostUpdate).toHaveBeenCalledWith({ id: 'p1', body: 'b' });
    expect(handlers.onPostDelete).toHaveBeenCalledWith('p1');
    expect(handlers.onCommentInsert).toHaveBeenCalledWith({ id: 'm1' });
    // Changed and deleted comments are only signalled, without a row or id, while posts pass
    // theirs.
    expect(handlers.onCommentUpdate).toHaveBeenCalledWith();
    expect(handlers.onCommentDelete).toHaveBeenCalledWith();
  });

  test('reports the first subscription, a drop and a comeback', () => {
    const onLive = jest.fn();
    const onDown = jest.fn();
    subscribeToMural(CLASS_ID, { onLive, onDown });
    const channel = realtime.channel(`mural:${CLASS_ID}:`);
    channel.status('SUBSCRIBED');
    channel.status('CHANNEL_ERROR');
    channel.status('SUBSCRIBED');
    // The first SUBSCRIBED finds live false and sets it; the error leaves it set, so the second
    // one passes true. Resetting it on a drop would make every comeback look like a first start.
    expect(onLive.mock.calls).toEqual([[false], [true]]);
    expect(onDown).toHaveBeenCalledWith('CHANNEL_ERROR');
  });

  test('statuses after closing are ignored', () => {
    const onLive = jest.fn();
    const close = subscribeToMural(CLASS_ID, { onLive });
    const channel = realtime.channel(`mural:${CLASS_ID}:`);
    close();
    // The closed flag is tested before the status callback runs, so onLive stays silent even for a
    // first SUBSCRIBED that comes late.
    channel.status('SUBSCRIBED');
    expect(onLive).not.toHaveBeenCalled();
  });
});
