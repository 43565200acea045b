import { cloudSettings } from './configuration';
import { signedFetch, type UnsignedRequest } from './signing';

const PUBLIC_FOLDER = 'public/';

export interface PutOptions {
  /** The access-control word, such as "public-read". */
  acl: string;
  contentType?: string;
  contentEncoding?: string;
}

/** Stricter than `encodeURIComponent`, as the signature over the path requires. */
const escapeName = (name: string) =>
  encodeURIComponent(name).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );

async function send(path: string, request: Omit<UnsignedRequest, 'url'>): Promise<Response> {
  const { objectStorage, bucketName, region } = cloudSettings();
  const url = new URL(`${objectStorage.endpoint}${bucketName}/${path}`);
  const response = await signedFetch({ ...request, url }, { service: 's3', region });
  if (!response.ok) throw new Error(`Object storage answered with status ${response.status}`);
  return response;
}

/** Stores an object as `name` in `folder`. Whatever the name holds, it stays in that folder. */
export async function putObject(
  folder: string,
  name: string,
  body: Uint8Array<ArrayBuffer>,
  { acl, contentType, contentEncoding }: PutOptions,
): Promise<{ key: string }> {
  const headers = {
    'x-amz-acl': acl,
    'content-type': contentType || 'application/octet-stream',
    ...(contentEncoding && { 'content-encoding': contentEncoding }),
  };
  await send(PUBLIC_FOLDER + folder + escapeName(name), { method: 'PUT', headers, body });
  return { key: folder + name };
}

/** The keys that begin with `prefix`, as far as the first page of the listing goes. */
export async function listObjects(prefix: string): Promise<string[]> {
  const query = `?list-type=2&prefix=${escapeName(PUBLIC_FOLDER + prefix)}`;
  const response = await send(query, { method: 'GET', headers: {} });
  const listing = new DOMParser().parseFromString(await response.text(), 'application/xml');
  return Array.from(listing.querySelectorAll('Contents > Key'), (key) =>
    key.textContent.slice(PUBLIC_FOLDER.length),
  );
}
