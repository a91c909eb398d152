/*
 * Opens Supabase realtime channels for one class and passes row changes on to the caller's
 * handlers. Each subscribe function names its tables and events in a callback; openChannel turns
 * these into listeners with a shared class filter, subscribes, and returns the function that
 * closes the channel. After that close, neither changes nor statuses are passed on. Rows are cast
 * to their types without a check at run time.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { supabase } from '../backend/client';
import { isUuid } from '../backend/filterIds';
import type { ItemRow, MuralCommentRow, MuralPostRow } from '../backend/types';

/**
 * Handlers are looked up on this object at each event, so replacing one on the same object takes
 * effect without a new subscription.
 */
export type ItemsSubscriptionHandlers = {
  onInsert?: (row: ItemRow) => void;
  onUpdate?: (row: ItemRow) => void;
  onDelete?: (id: string) => void;
};

export type MuralSubscriptionHandlers = {
  onPostInsert?: (row: MuralPostRow) => void;
  onPostUpdate?: (row: MuralPostRow) => void;
  onPostDelete?: (id: string) => void;
  onCommentInsert?: (row: MuralCommentRow) => void;
  onCommentUpdate?: () => void;
  onCommentDelete?: () => void;
  /**
   * False on the first join, true on a later one, when changes may have been missed in between and
   * a reload is due.
   */
  onLive?: (wasLiveBefore: boolean) => void;
  /**
   * Gets every status other than SUBSCRIBED, so it can run before the first onLive or several
   * times in a row.
   */
  onDown?: (status: string) => void;
};

type ChangeEvent = 'INSERT' | 'UPDATE' | 'DELETE' | '*';
type ChangePayload = { new: Record<string, unknown>; old: Record<string, unknown> };
type Listen = (table: string, event: ChangeEvent, handle: (payload: ChangePayload) => void) => void;

// Each subscription gets a channel of its own, even for the same class.
let channelCounter = 0;

function openChannel(
  kind: 'items' | 'schedule' | 'mural',
  classId: string,
  listen: (on: Listen) => void,
  onStatus?: (status: string) => void,
): () => void {
  // The class id goes into the channel's filter text: anything but a UUID could change what
  // the filter says, so such an id opens nothing.
  if (!isUuid(classId)) return () => {};
  channelCounter += 1;
  const filter = `class_id=eq.${classId}`;
  const channel: RealtimeChannel = supabase.channel(`${kind}:${classId}:${channelCounter}`);
  let closed = false;
  // Runs synchronously, so all listeners are on the channel before subscribe; Supabase does not
  // accept postgres_changes listeners added after it.
  listen((table, event, handle) => {
    channel.on('postgres_changes', { event, schema: 'public', table, filter }, (payload) => {
      if (!closed) handle(payload as ChangePayload);
    });
  });
  channel.subscribe(
    onStatus &&
      ((status) => {
        if (!closed) onStatus(status);
      }),
  );
  return () => {
    if (closed) return;
    // Set before the removal, so a status the removal itself causes is not reported as a drop.
    closed = true;
    void supabase.removeChannel(channel);
  };
}

// A delete carries only the old row's key; without one there is nothing to remove.
const oldId = (payload: ChangePayload, onDelete: (id: string) => void): void => {
  const id = payload.old.id;
  if (typeof id === 'string') onDelete(id);
};

export function subscribeToClassItems(
  classId: string,
  handlers: ItemsSubscriptionHandlers,
): () => void {
  return openChannel('items', classId, (on) => {
    on('items', 'INSERT', (p) => handlers.onInsert?.(p.new as ItemRow));
    on('items', 'UPDATE', (p) => handlers.onUpdate?.(p.new as ItemRow));
    on('items', 'DELETE', (p) => handlers.onDelete && oldId(p, handlers.onDelete));
  });
}

export function subscribeToClassSchedule(classId: string, onChange: () => void): () => void {
  return openChannel('schedule', classId, (on) => {
    // `*` covers inserts, updates and deletes, and each changed row calls onChange once: an edit
    // of three rows calls it three times.
    on('subjects', '*', () => onChange());
    on('timetable_slots', '*', () => onChange());
  });
}

export function subscribeToMural(classId: string, handlers: MuralSubscriptionHandlers): () => void {
  // Belongs to this one subscription and never returns to false, so a new subscription starts
  // again with a first join.
  let live = false;
  return openChannel(
    'mural',
    classId,
    (on) => {
      on('mural_posts', 'INSERT', (p) => handlers.onPostInsert?.(p.new as MuralPostRow));
      on('mural_posts', 'UPDATE', (p) => handlers.onPostUpdate?.(p.new as MuralPostRow));
      on('mural_posts', 'DELETE', (p) => handlers.onPostDelete && oldId(p, handlers.onPostDelete));
      on('mural_comments', 'INSERT', (p) => handlers.onCommentInsert?.(p.new as MuralCommentRow));
      on('mural_comments', 'UPDATE', () => handlers.onCommentUpdate?.());
      on('mural_comments', 'DELETE', () => handlers.onCommentDelete?.());
    },
    (status) => {
      if (status === 'SUBSCRIBED') {
        const wasLive = live;
        live = true;
        handlers.onLive?.(wasLive);
      } else {
        handlers.onDown?.(status);
      }
    },
  );
}
