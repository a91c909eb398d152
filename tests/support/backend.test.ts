// The double must answer like PostgREST, or every data test built on it proves nothing.
import { supabase } from '../../data/backend/client';
import { backend } from './backend';

/**
 * Row a alone has a null tag, and a and b share a class while c stands apart, so a filter that is
 * ignored or misread returns a different list of ids.
 */
const ROWS = [
  { id: 'a', n: 1, tag: null, owner: { class_id: 'c1' } },
  { id: 'b', n: 2, tag: 'x', owner: { class_id: 'c1' } },
  { id: 'c', n: 3, tag: 'y', owner: { class_id: 'c2' } },
];

// The reset has to come first because it empties the tables. The rows are copied into the table,
// so a write in one test leaves ROWS as it is for the next.
beforeEach(async () => {
  await backend.reset();
  backend.table('things', ROWS);
});

/**
 * Expects a list: an answer that failed has null data and makes this throw.
 */
const ids = (rows: unknown) => (rows as { id: string }[]).map((row) => row.id);

describe('filters, order and ranges', () => {
  // Queries are wrapped in functions so they are built inside the test, after the rows are in
  // place. Expected ids are compared in order too; without an order call the rows come back as
  // stored.
  test.each([
    ['eq', () => supabase.from('things').select('*').eq('n', 2), ['b']],
    ['neq', () => supabase.from('things').select('*').neq('id', 'a'), ['b', 'c']],
    ['gte and lt', () => supabase.from('things').select('*').gte('n', 2).lt('n', 3), ['b']],
    ['in', () => supabase.from('things').select('*').in('id', ['a', 'c']), ['a', 'c']],
    ['is null', () => supabase.from('things').select('*').is('tag', null), ['a']],
    ['not is null', () => supabase.from('things').select('*').not('tag', 'is', null), ['b', 'c']],
    ['or', () => supabase.from('things').select('*').or('id.eq.a,tag.eq.y'), ['a', 'c']],
    [
      'embedded column',
      () => supabase.from('things').select('*').eq('owner.class_id', 'c1'),
      ['a', 'b'],
    ],
    [
      'order desc',
      () => supabase.from('things').select('*').order('n', { ascending: false }),
      ['c', 'b', 'a'],
    ],
    ['nulls last', () => supabase.from('things').select('*').order('tag'), ['b', 'c', 'a']],
    ['range', () => supabase.from('things').select('*').order('id').range(1, 2), ['b', 'c']],
    ['limit', () => supabase.from('things').select('*').order('id').limit(1), ['a']],
  ])('%s', async (_, query, expected) => {
    const { data, error } = await query();

    expect(error).toBeNull();
    expect(ids(data)).toEqual(expected);
  });

  // With no limit the window would be 0 to 1199; the cap cuts it to 0 to 999. The call replaces
  // the three shared rows with these 1200.
  test('one answer holds at most 1000 rows, like the hosted backend', async () => {
    backend.table(
      'things',
      Array.from({ length: 1200 }, (_, n) => ({ id: String(n) })),
    );

    const { data } = await supabase.from('things').select('*');

    expect(data).toHaveLength(1000);
  });

  // The count is taken after the filter but before the range: a and b match, the window 0 to 0
  // keeps a, and the header reads 0-0/2.
  test('an exact count comes in Content-Range', async () => {
    const { count, data } = await supabase
      .from('things')
      .select('*', { count: 'exact' })
      .eq('owner.class_id', 'c1')
      .range(0, 0);

    expect(count).toBe(2);
    expect(ids(data)).toEqual(['a']);
  });
});

describe('writes', () => {
  test('insert, update and delete change the rows and answer them when asked', async () => {
    const inserted = await supabase.from('things').insert({ id: 'd', n: 4 }).select().single();
    const updated = await supabase.from('things').update({ n: 5 }).eq('id', 'd').select();
    const removed = await supabase.from('things').delete().eq('id', 'a').select('id');

    // The stored row also gets a created_at from the double, so the check names just the columns
    // that were sent.
    expect(inserted.data).toEqual(expect.objectContaining({ id: 'd', n: 4 }));
    expect(updated.data).toEqual([expect.objectContaining({ id: 'd', n: 5 })]);
    expect(ids(removed.data)).toEqual(['a']);
    // Reads the stored rows directly, without a request. An inserted row goes to the end, and the
    // update keeps d in its place.
    expect(backend.rows('things').map((row) => row.id)).toEqual(['b', 'c', 'd']);
  });

  test('a single object for no row is the PGRST116 error', async () => {
    const { error, status } = await supabase.from('things').select('*').eq('id', 'z').single();

    expect(error?.code).toBe('PGRST116');
    expect(status).toBe(406);
  });
});

describe('failures', () => {
  test('an error body reaches the caller whole, with its status', async () => {
    // A route set by a test is tried before the table, so the seeded rows don't answer here. The
    // details left out are filled in as null, which the expected error below relies on.
    backend.fail('GET', '/rest/v1/things', { message: 'denied', code: '42501', hint: 'h' }, 403);

    const { error, status } = await supabase.from('things').select('*');

    expect(error).toEqual({ message: 'denied', code: '42501', details: null, hint: 'h' });
    expect(status).toBe(403);
  });

  test('a hanging request rejects only when aborted', async () => {
    backend.hang('GET', '/rest/v1/things');
    const controller = new AbortController();

    let settled = false;
    const pending = supabase
      .from('things')
      .select('*')
      .abortSignal(controller.signal)
      .then((answer) => {
        settled = true;
        return answer;
      });
    // The flag can only show silence for as long as this waits, on real timers.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    controller.abort();

    // The client hands the abort back as an error in the answer instead of throwing, so awaiting
    // is fine here.
    expect((await pending).error?.message).toMatch(/abort/i);
  });

  test('a stalled answer comes with its headers; its body ends only when aborted', async () => {
    backend.hang('GET', '/rest/v1/things', { stalled: true });
    const controller = new AbortController();
    // Calls the replaced global fetch directly, because the client would read the body itself and
    // never show that the headers had arrived.
    const response = await fetch(`${backend.url}/rest/v1/things`, { signal: controller.signal });
    expect(response.status).toBe(200);

    let read: unknown = 'pending';
    // Both outcomes write to the same variable, so 'pending' means that the body has neither ended
    // nor failed.
    void response.text().then(
      (text) => (read = text),
      (failure: Error) => (read = failure.name),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).toBe('pending');
    controller.abort();
    // The stream's failure reaches the callback above through promise steps, which need a turn of
    // the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).toBe('AbortError');
  });

  // Whether each of three reads answered before the abort that ends the test.
  async function answeredOf(reads: number): Promise<boolean[]> {
    const controller = new AbortController();
    const answered = Array.from({ length: reads }, () => false);
    for (let n = 0; n < reads; n += 1) {
      void supabase
        .from('things')
        .select('*')
        .abortSignal(controller.signal)
        .then((answer) => {
          // An aborted read still gets here, but with an error, so its entry stays false even when
          // this runs after the list was returned.
          answered[n] = answer.error === null;
        });
      // The gap lets a request reach the route before the next one starts, so the countdown of
      // times follows the order of the reads.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    controller.abort();
    return answered;
  }

  // With times 2 the first read takes it to 1 and the second to 0; a route at 0 no longer matches,
  // so the third read falls through to the table. Without times nothing is counted down.
  test.each([
    ['every request', {}, [false, false, false]],
    ['only the next one', { times: 1 }, [false, true, true]],
    ['the next two', { times: 2 }, [false, false, true]],
  ])('a hang holds %s', async (_, options, answered) => {
    backend.hang('GET', '/rest/v1/things', options);

    expect(await answeredOf(3)).toEqual(answered);
  });

  test('a landed hang stores the write and loses its answer; release brings the network back', async () => {
    backend.hang('POST', '/rest/v1/things', { landed: true });
    let answered = false;
    // Not awaited: without an abort signal this insert never settles, not even after the release
    // below, which drops the route but doesn't wake requests already hanging.
    void supabase
      .from('things')
      .insert({ id: 'd', n: 4 })
      .then(() => {
        answered = true;
      });
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(answered).toBe(false);
    expect(backend.rows('things').map((row) => row.id)).toContain('d');
    backend.release();
    expect((await supabase.from('things').insert({ id: 'e', n: 5 })).error).toBeNull();
  });

  test('an unknown route answers 404 with the route in the message', async () => {
    const { error } = await supabase.from('nothing').select('*');

    expect(error?.message).toBe('backend double has no route for GET /rest/v1/nothing');
  });
});

describe('held requests', () => {
  const names = async (query: PromiseLike<{ data: unknown }>) => ids((await query).data);

  test('a held answer is the rows as they stood when the request came in', async () => {
    const read = backend.holdAnswers('GET', '/rest/v1/things');
    const pending = names(supabase.from('things').select('*').order('id'));
    // Lets the read reach the hold before the delete; otherwise its answer would be worked out
    // without row a. The delete itself passes, since the hold is on GET.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await supabase.from('things').delete().eq('id', 'a');
    expect(read.held).toBe(1);

    read.release();

    expect(await pending).toEqual(['a', 'b', 'c']);
  });

  test('after holdNoMore later reads pass at once; the held one keeps its request time', async () => {
    const read = backend.holdAnswers('GET', '/rest/v1/things');
    let early: unknown = null;
    const pending = supabase
      .from('things')
      .select('*')
      .then((answer) => {
        early = answer.data;
      });
    await new Promise((resolve) => setTimeout(resolve, 0));
    read.holdNoMore();
    await supabase.from('things').delete().eq('id', 'a');
    const later = await supabase.from('things').select('*');
    expect(ids(later.data)).toEqual(['b', 'c']);
    // The later read has overtaken the first, which still waits with the three rows it found.
    expect(early).toBeNull();
    expect(read.held).toBe(1);

    read.release();
    await pending;
    expect(ids(early)).toEqual(['a', 'b', 'c']);
  });

  test('a held request reaches the backend only when released; stop holds no more', async () => {
    const write = backend.holdRequests('DELETE', '/rest/v1/things');
    const removal = supabase.from('things').delete().eq('id', 'a');
    // The client sends a query once something waits on it, so wrapping it in a promise starts the
    // request without awaiting it here.
    const pending = Promise.resolve(removal);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.rows('things')).toHaveLength(3);

    // Lets the waiting delete go on and ends the holding, so the delete of b below needs no
    // release of its own.
    write.stop();
    await pending;
    await supabase.from('things').delete().eq('id', 'b');

    expect(ids(backend.rows('things'))).toEqual(['c']);
    expect(write.held).toBe(0);
  });
});

describe('latency', () => {
  // Other tests here wait on real timeouts and would hang under fake ones, so the clock is put
  // back even when this test fails.
  afterEach(() => jest.useRealTimers());

  test('each answer comes that long after its request, requests side by side', async () => {
    jest.useFakeTimers();
    backend.latency(1000);
    const answered: string[] = [];
    const read = (name: string) =>
      supabase
        .from('things')
        .select('*')
        .then(() => answered.push(name));

    void read('first');
    await jest.advanceTimersByTimeAsync(400);
    void read('second');
    // The clock now stands at 400 + 599 = 999 ms, one short of the first answer. The second, asked
    // at 400, is due at 1400; if requests queued behind each other it would come at 2000.
    await jest.advanceTimersByTimeAsync(599);
    expect(answered).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toEqual(['first']);
    await jest.advanceTimersByTimeAsync(400);
    expect(answered).toEqual(['first', 'second']);
  });
});
