// Realtime channel double. Channels opened on the real `supabase` client are captured
// instead of connecting: their `postgres_changes` listeners and subscribe status callback are
// kept, and a test plays inserts, updates, deletes and statuses into them.
//
//   let realtime: RealtimeDouble;
//   beforeEach(() => { realtime = installRealtimeDouble(); });
//   afterEach(() => realtime.restore());
//
//   const unsubscribe = subscribeToClassItems('c1', { onInsert });
//   const channel = realtime.channel('items:c1:');   // newest open channel with that prefix
//   channel.insert('items', row);                     // calls the INSERT (and '*') listeners
//   channel.update('items', row);
//   channel.delete('items', { id: 'i1' });            // the old row, as the feed sends it
//   channel.status('SUBSCRIBED');                     // calls the subscribe callback
//   unsubscribe();
//   expect(channel.removed).toBe(true);
//
// `realtime.channels` lists every channel opened since install, in order, removed or not.
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';

import { supabase } from '../../data/backend/client';

export type ChangeListener = {
  event: string;
  schema: string;
  table: string;
  filter?: string;
  callback: (payload: unknown) => void;
};

export type FakeChannel = {
  name: string;
  listeners: ChangeListener[];
  subscribed: boolean;
  removed: boolean;
  insert: (table: string, row: Record<string, unknown>) => void;
  update: (table: string, row: Record<string, unknown>, old?: Record<string, unknown>) => void;
  delete: (table: string, old: Record<string, unknown>) => void;
  status: (status: string, err?: Error) => void;
};

export type RealtimeDouble = {
  channels: FakeChannel[];
  channel: (namePrefix: string) => FakeChannel;
  open: () => FakeChannel[];
  restore: () => void;
};

function fakeChannel(name: string): FakeChannel {
  let onStatus: ((status: string, err?: Error) => void) | undefined;
  const play = (table: string, eventType: string, row: Record<string, unknown>, old: object) => {
    if (fake.removed) return;
    const payload = {
      schema: 'public',
      table,
      commit_timestamp: new Date().toISOString(),
      errors: [],
      eventType,
      new: row,
      old,
    };
    for (const listener of fake.listeners) {
      if (listener.table === table && (listener.event === eventType || listener.event === '*')) {
        listener.callback(payload);
      }
    }
  };
  const fake: FakeChannel & { on: unknown; subscribe: unknown } = {
    name,
    listeners: [],
    subscribed: false,
    removed: false,
    insert: (table, row) => play(table, 'INSERT', row, {}),
    update: (table, row, old = {}) => play(table, 'UPDATE', row, old),
    delete: (table, old) => play(table, 'DELETE', {}, old),
    status: (status, err) => {
      if (!fake.removed) onStatus?.(status, err);
    },
    on: (
      type: string,
      filter: Omit<ChangeListener, 'callback'>,
      callback: ChangeListener['callback'],
    ) => {
      if (type === 'postgres_changes') fake.listeners.push({ ...filter, callback });
      return fake;
    },
    subscribe: (callback?: (status: string, err?: Error) => void) => {
      fake.subscribed = true;
      onStatus = callback;
      return fake;
    },
  };
  return fake;
}

export function installRealtimeDouble(client: SupabaseClient = supabase): RealtimeDouble {
  const channels: FakeChannel[] = [];
  const channelSpy = jest.spyOn(client, 'channel').mockImplementation((name: string) => {
    const fake = fakeChannel(name);
    channels.push(fake);
    return fake as unknown as RealtimeChannel;
  });
  const removeSpy = jest
    .spyOn(client, 'removeChannel')
    .mockImplementation(async (channel: RealtimeChannel) => {
      (channel as unknown as FakeChannel).removed = true;
      return 'ok';
    });
  const open = () => channels.filter((fake) => !fake.removed);
  return {
    channels,
    open,
    channel: (namePrefix) => {
      const found = open()
        .reverse()
        .find((fake) => fake.name.startsWith(namePrefix));
      if (!found) throw new Error(`no open channel named ${namePrefix}…`);
      return found;
    },
    restore: () => {
      channelSpy.mockRestore();
      removeSpy.mockRestore();
    },
  };
}
