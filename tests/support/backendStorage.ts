/**
 * Object storage for the backend double: uploads, removals and signed URLs of one bucket,
 * answered like the hosted storage service. Routes are cleared by backend.reset(), so install
 * after each reset:
 *
 *   beforeEach(async () => { await backend.reset(); storage = installStorage('class-materials'); });
 *   storage.objects                     // Map of object path to { body, contentType }
 *   storage.failUpload('quota exceeded') // the next uploads fail with that message
 *   storage.failRemove('boom')           // removals fail (the objects stay)
 */
import { backend, type BackendRequest, type Reply } from './backend';

export type StoredObject = { body: unknown; contentType: string | null };

export type BucketDouble = {
  objects: Map<string, StoredObject>;
  failUpload(message: string): void;
  failRemove(message: string): void;
};

function storageError(status: number, error: string, message: string): Reply {
  return { status, body: { statusCode: String(status), error, message } };
}

export function installStorage(bucket: string): BucketDouble {
  const objects = new Map<string, StoredObject>();
  let uploadFailure: string | null = null;
  let removeFailure: string | null = null;
  const objectPrefix = `/storage/v1/object/${bucket}/`;
  const signPrefix = `/storage/v1/object/sign/${bucket}/`;

  const pathAfter = (request: BackendRequest, prefix: string) =>
    decodeURIComponent(request.path.slice(prefix.length));

  backend.on('POST', new RegExp(`^${objectPrefix}`), (request) => {
    if (uploadFailure) return storageError(400, 'Error', uploadFailure);
    const path = pathAfter(request, objectPrefix);
    const upsert = request.headers.get('x-upsert') === 'true';
    if (objects.has(path) && !upsert) {
      return storageError(409, 'Duplicate', 'The resource already exists');
    }
    objects.set(path, { body: request.body, contentType: request.headers.get('content-type') });
    return { body: { Id: `object-${objects.size}`, Key: `${bucket}/${path}` } };
  });

  backend.on('DELETE', `/storage/v1/object/${bucket}`, (request) => {
    if (removeFailure) return storageError(500, 'Error', removeFailure);
    const { prefixes = [] } = (request.body ?? {}) as { prefixes?: string[] };
    const removed = prefixes.filter((path) => objects.delete(path));
    return { body: removed.map((name) => ({ name, bucket_id: bucket })) };
  });

  backend.on('POST', new RegExp(`^${signPrefix}`), (request) => {
    const path = pathAfter(request, signPrefix);
    if (!objects.has(path)) return storageError(400, 'not_found', 'Object not found');
    const { expiresIn } = (request.body ?? {}) as { expiresIn?: number };
    return { body: { signedURL: `/object/sign/${bucket}/${path}?token=signed-${expiresIn}` } };
  });

  return {
    objects,
    failUpload(message) {
      uploadFailure = message;
    },
    failRemove(message) {
      removeFailure = message;
    },
  };
}
