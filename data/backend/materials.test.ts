/*
 * Checks the materials functions against two doubles, one for the tables and one for the storage
 * bucket. The main concern is order: a photo is uploaded before its row is written and removed
 * again if that write fails, while a deletion removes the object before the row. Bad links and ids
 * must fail before any request is made. The setup resets both doubles but signs nobody in, so each
 * test that adds something as a user signs in first.
 */
import { backend } from '../../tests/support/backend';
import { installStorage, type BucketDouble } from '../../tests/support/backendStorage';
import { CLASS_ID, OTHER_USER_ID, USER_ID, uuid } from '../../tests/support/fixtures';
import {
  addLink,
  addNote,
  addPhoto,
  deleteMaterial,
  getItemMaterials,
  MATERIALS_BUCKET,
  normalizeLink,
  photoUrl,
} from './materials';

const ITEM_ID = uuid(1);
const PHOTO = { data: new Uint8Array([1, 2, 3]), contentType: 'image/png', ext: 'png' as const };
/**
 * The object path is class folder, item folder, then a 36-character random name with the photo's
 * extension. The anchors at both ends rule out extra folders.
 */
const OBJECT_PATH = new RegExp(`^${CLASS_ID}/${ITEM_ID}/[0-9a-f-]{36}\\.png$`);

// A typed link without a scheme whose normalised form is the given length.
const linkOfLength = (length: number) => `example.com/${'a'.repeat(length - 20)}`;

let storage: BucketDouble;

// The bucket double is installed anew after each reset, so objects and planned failures do not
// carry over between tests.
beforeEach(async () => {
  await backend.reset();
  storage = installStorage(MATERIALS_BUCKET);
  backend.table('item_materials');
});

describe('normalizeLink', () => {
  test.each([
    ['  example.com/aula  ', 'https://example.com/aula'],
    ['localhost:8080/slides', 'https://localhost:8080/slides'],
    ['HTTP://EXAMPLE.COM/x', 'HTTP://EXAMPLE.COM/x'],
    ['https://example.com', 'https://example.com'],
  ])('accepts %j as %j', (text, link) => {
    expect(normalizeLink(text)).toBe(link);
  });

  // Together with localhost:8080 above, these cases show that a colon alone decides nothing: a
  // host with a port is accepted, while mailto: and javascript: are refused. Web schemes need
  // exactly two slashes.
  test.each([
    ['a space inside', 'example.com/a b'],
    ['an empty text', '   '],
    ['a mail link', 'mailto:a@b.com'],
    ['the ftp scheme', 'ftp://files.example.com'],
    ['a script link', 'javascript:alert(1)'],
    ['a third slash', 'https:///example.com'],
    ['a scheme without slashes', 'http:example.com'],
  ])('refuses %s', (_, text) => {
    expect(normalizeLink(text)).toBeNull();
  });
});

describe('reading materials', () => {
  test('lists the item materials oldest first with their authors', async () => {
    // The newer material is seeded first to prove the sorting, and the third row belongs to
    // another item, so it must be left out.
    backend.table('item_materials', [
      {
        id: uuid(11),
        item_id: ITEM_ID,
        added_by: USER_ID,
        kind: 'note',
        content: 'b',
        created_at: '2026-03-02T00:00:00Z',
      },
      {
        id: uuid(12),
        item_id: ITEM_ID,
        added_by: OTHER_USER_ID,
        kind: 'link',
        content: 'a',
        created_at: '2026-03-01T00:00:00Z',
      },
      {
        id: uuid(13),
        item_id: uuid(2),
        added_by: USER_ID,
        kind: 'note',
        content: 'x',
        created_at: '2026-03-01T00:00:00Z',
      },
    ]);
    // The other user is missing from the names, so that user's material is still listed, with a
    // null author.
    backend.rpc('class_member_names', [{ id: USER_ID, name: 'Ana' }]);

    const materials = await getItemMaterials(ITEM_ID, CLASS_ID);

    expect(materials.map((m) => [m.id, m.author_name])).toEqual([
      [uuid(12), null],
      [uuid(11), 'Ana'],
    ]);
    const read = backend.lastRequest('/rest/v1/item_materials')!;
    expect(read.params.get('select')).toBe('*');
    expect(read.params.get('item_id')).toBe(`eq.${ITEM_ID}`);
    expect(read.params.get('order')).toBe('created_at.asc');
    expect(backend.lastRequest('/rest/v1/rpc/class_member_names')!.body).toEqual({
      p_class_id: CLASS_ID,
    });
  });
});

describe('adding notes and links', () => {
  test('a note is stored trimmed under the user', async () => {
    await backend.signIn(USER_ID);
    await addNote(ITEM_ID, '  Capítulo 3 \n');
    // Comparing the whole body also shows that a note sends no storage_path.
    expect(backend.lastRequest('/rest/v1/item_materials')!.body).toEqual({
      item_id: ITEM_ID,
      added_by: USER_ID,
      kind: 'note',
      content: 'Capítulo 3',
    });
  });

  test('a link is stored normalised', async () => {
    await backend.signIn(USER_ID);
    await addLink(ITEM_ID, ' example.com/aula ');
    expect(backend.rows('item_materials')).toEqual([
      expect.objectContaining({
        kind: 'link',
        content: 'https://example.com/aula',
        added_by: USER_ID,
      }),
    ]);
  });

  test.each([
    ['a link that does not normalise', 'ftp://x.com', 'invalid link'],
    ['a link over 2000 long', linkOfLength(2001), 'link too long'],
  ])('%s fails before any request', async (_, link, message) => {
    // Signing in first makes sure the link itself causes the failure, not a missing user.
    await backend.signIn(USER_ID);
    await expect(addLink(ITEM_ID, link)).rejects.toThrow(message);
    expect(backend.requests).toHaveLength(0);
  });

  test('a link of exactly 2000 is accepted', async () => {
    await backend.signIn(USER_ID);
    // 1980 letters, 12 characters of host and slash and 8 of scheme make exactly 2000, the last
    // accepted length.
    await addLink(ITEM_ID, linkOfLength(2000));
    expect((backend.rows('item_materials')[0].content as string).length).toBe(2000);
  });

  test('without a signed-in user nothing is written', async () => {
    await expect(addNote(ITEM_ID, 'x')).rejects.toThrow('not authenticated');
    expect(backend.requestsTo('/rest/v1/item_materials')).toHaveLength(0);
  });

  test('a refused insert fails with the backend message', async () => {
    await backend.signIn(USER_ID);
    backend.fail(
      'POST',
      '/rest/v1/item_materials',
      {
        message: 'new row violates row-level security policy',
        code: '42501',
      },
      403,
    );
    // The database's own text must reach the caller instead of a general message.
    await expect(addNote(ITEM_ID, 'x')).rejects.toThrow(
      'new row violates row-level security policy',
    );
  });
});

describe('adding photos', () => {
  test('uploads without overwrite, then writes the row with the object path', async () => {
    await backend.signIn(USER_ID);
    await addPhoto(ITEM_ID, CLASS_ID, PHOTO);

    const [path] = [...storage.objects.keys()];
    expect(path).toMatch(OBJECT_PATH);
    // The bytes go up as they are, not as a JSON text of them.
    expect(storage.objects.get(path)!.body).toEqual(PHOTO.data);
    const upload = backend.lastRequest(/^\/storage\/v1\/object\/class-materials\//)!;
    expect(upload.method).toBe('POST');
    // With upsert off, storage refuses a path that is already taken instead of replacing the
    // object there.
    expect(upload.headers.get('x-upsert')).toBe('false');
    expect(upload.headers.get('content-type')).toBe('image/png');
    // The row must hold the very path the object was stored under, since reading and deleting the
    // photo later both start from it.
    expect(backend.rows('item_materials')).toEqual([
      expect.objectContaining({
        item_id: ITEM_ID,
        added_by: USER_ID,
        kind: 'photo',
        storage_path: path,
      }),
    ]);
  });

  // The same photo is added twice to the same item, so only the random part of the name keeps the
  // paths apart.
  test('each upload gets an object of its own', async () => {
    await backend.signIn(USER_ID);
    await addPhoto(ITEM_ID, CLASS_ID, PHOTO);
    await addPhoto(ITEM_ID, CLASS_ID, PHOTO);
    expect(storage.objects.size).toBe(2);
  });

  test('a failed upload fails with its message and writes no row', async () => {
    await backend.signIn(USER_ID);
    storage.failUpload('The object exceeded the maximum allowed size');
    await expect(addPhoto(ITEM_ID, CLASS_ID, PHOTO)).rejects.toThrow(
      'The object exceeded the maximum allowed size',
    );
    // The row comes second, so a failed upload cannot leave a material that points at no object.
    expect(backend.requestsTo('/rest/v1/item_materials')).toHaveLength(0);
  });

  // Upload and insert are not one transaction, so the insert failure has to be undone by hand. The
  // caller must see the insert error in both cases, even when the cleanup fails as well; then the
  // object stays behind, hence the expected size of 1.
  test.each([
    ['the removal works', false],
    ['the removal fails too', true],
  ])('a failed row insert removes the object again (%s)', async (_, removalFails) => {
    await backend.signIn(USER_ID);
    backend.fail('POST', '/rest/v1/item_materials', { message: 'row-level security' }, 403);
    if (removalFails) storage.failRemove('storage down');

    await expect(addPhoto(ITEM_ID, CLASS_ID, PHOTO)).rejects.toThrow('row-level security');

    const removal = backend.lastRequest('/storage/v1/object/class-materials')!;
    expect(removal.method).toBe('DELETE');
    // The removal request goes to the bucket and names its objects in the body, so the path is
    // checked there and not in the address.
    expect((removal.body as { prefixes: string[] }).prefixes[0]).toMatch(OBJECT_PATH);
    expect(storage.objects.size).toBe(removalFails ? 1 : 0);
  });

  // Both ids become folders of the object path, so a value such as ../other could lead out of the
  // intended folder. The check comes before any request.
  test.each([
    ['class', '../other', ITEM_ID],
    ['item', CLASS_ID, 'x/../../y'],
  ])('a %s id that is not a UUID uploads nothing', async (_, classId, itemId) => {
    await backend.signIn(USER_ID);
    await expect(addPhoto(itemId, classId, PHOTO)).rejects.toThrow('invalid id');
    expect(backend.requests).toHaveLength(0);
  });

  test('without a signed-in user nothing is uploaded', async () => {
    await expect(addPhoto(ITEM_ID, CLASS_ID, PHOTO)).rejects.toThrow('not authenticated');
    // The user check must come before the upload; if it ran only when writing the row, an object
    // without a row would already be stored.
    expect(storage.objects.size).toBe(0);
  });
});

describe('deleting materials', () => {
  const PATH = `${CLASS_ID}/${ITEM_ID}/x.png`;

  test('a photo object is removed first, then its row', async () => {
    backend.table('item_materials', [{ id: uuid(11), kind: 'photo', storage_path: PATH }]);
    storage.objects.set(PATH, { body: null, contentType: 'image/png' });

    await deleteMaterial(
      { id: uuid(11), kind: 'photo', storage_path: PATH, item_id: ITEM_ID },
      CLASS_ID,
    );

    // Compares the full list of requests, so both the order and the absence of other requests are
    // checked.
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE /storage/v1/object/${MATERIALS_BUCKET}`,
      'DELETE /rest/v1/item_materials',
    ]);
    const deletion = backend.lastRequest('/rest/v1/item_materials')!;
    expect(deletion.params.get('id')).toBe(`eq.${uuid(11)}`);
    // The id is asked back so that a delete that matched no row can be noticed.
    expect(deletion.params.get('select')).toBe('id');
    expect(storage.objects.size).toBe(0);
    expect(backend.rows('item_materials')).toEqual([]);
  });

  // The row holds the only record of the object's path, so it must outlive a failed removal; the
  // deletion can then be tried again.
  test('a failed object removal fails with its message and keeps the row', async () => {
    backend.table('item_materials', [{ id: uuid(11), kind: 'photo', storage_path: PATH }]);
    storage.objects.set(PATH, { body: null, contentType: 'image/png' });
    storage.failRemove('storage down');
    await expect(
      deleteMaterial(
        { id: uuid(11), kind: 'photo', storage_path: PATH, item_id: ITEM_ID },
        CLASS_ID,
      ),
    ).rejects.toThrow('storage down');
    expect(backend.rows('item_materials')).toHaveLength(1);
    expect(backend.requestsTo('/rest/v1/item_materials')).toHaveLength(0);
  });

  // The bucket is left empty on purpose. If a missing object counted as a failure, its row could
  // never be deleted, for example after an earlier attempt that removed the object and then failed
  // on the row.
  test('an object that is already gone counts as removed', async () => {
    backend.table('item_materials', [{ id: uuid(11), kind: 'photo', storage_path: PATH }]);
    await deleteMaterial(
      { id: uuid(11), kind: 'photo', storage_path: PATH, item_id: ITEM_ID },
      CLASS_ID,
    );
    expect(backend.rows('item_materials')).toEqual([]);
  });

  test('deleting a note never touches storage', async () => {
    backend.table('item_materials', [{ id: uuid(11), kind: 'note' }]);
    await deleteMaterial(
      { id: uuid(11), kind: 'note', storage_path: null, item_id: ITEM_ID },
      CLASS_ID,
    );
    expect(backend.requestsTo(/^\/storage\//)).toHaveLength(0);
  });

  // The object is removed only when the path is exactly class folder, item folder and one file
  // name. The deeper and climbing cases both begin with the right folders, so comparing the
  // beginning of the path would not be enough. For any other path the row still goes, and the
  // object it names is left in place.
  test.each([
    ["in another item's folder", `${CLASS_ID}/${uuid(2)}/x.png`],
    ["in another class's folder", `${uuid(3, 'c0000000')}/${ITEM_ID}/x.png`],
    ['deeper than a file of the item', `${CLASS_ID}/${ITEM_ID}/sub/x.png`],
    ['climbing out of the item', `${CLASS_ID}/${ITEM_ID}/../${uuid(2)}/x.png`],
    ['without the class folder', `${ITEM_ID}/x.png`],
  ])('a photo whose path lies %s deletes the row alone', async (_, path) => {
    backend.table('item_materials', [{ id: uuid(11), kind: 'photo', storage_path: path }]);
    storage.objects.set(path, { body: null, contentType: 'image/png' });
    await deleteMaterial(
      { id: uuid(11), kind: 'photo', storage_path: path, item_id: ITEM_ID },
      CLASS_ID,
    );
    expect(backend.requestsTo(/^\/storage\//)).toHaveLength(0);
    expect(storage.objects.has(path)).toBe(true);
    expect(backend.rows('item_materials')).toEqual([]);
  });

  // The table is empty, so the object step passes as already gone and the row delete then gets no
  // id back, which must surface as an error.
  test('a photo row that is already gone fails with "delete refused"', async () => {
    await expect(
      deleteMaterial(
        { id: uuid(11), kind: 'photo', storage_path: PATH, item_id: ITEM_ID },
        CLASS_ID,
      ),
    ).rejects.toThrow('delete refused');
  });
});

describe('photo addresses', () => {
  const PATH = `${CLASS_ID}/${ITEM_ID}/x.png`;

  // Without a lifetime the address is requested for 3600 seconds, one hour; a given value is
  // passed on unchanged.
  test.each([
    [undefined, 3600],
    [60, 60],
  ])('asks for a lifetime of %p seconds as %p', async (seconds, expected) => {
    storage.objects.set(PATH, { body: null, contentType: 'image/png' });
    const url = await photoUrl(PATH, seconds);
    const request = backend.lastRequest(/^\/storage\/v1\/object\/sign\//)!;
    expect(request.path).toBe(`/storage/v1/object/sign/class-materials/${PATH}`);
    expect(request.body).toEqual({ expiresIn: expected });
    // The double writes the requested lifetime into the token, so the full address also confirms
    // that the signed answer is the one returned.
    expect(url).toBe(
      `${backend.url}/storage/v1/object/sign/class-materials/${PATH}?token=signed-${expected}`,
    );
  });

  test('a missing object fails with the storage message', async () => {
    // Nothing was put in the bucket, so signing fails and no address is made up for a missing
    // photo.
    await expect(photoUrl(PATH)).rejects.toThrow('Object not found');
  });
});
