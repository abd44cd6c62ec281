// The server call of My Photos: one page of photo posts grouped by camp week.
import { request } from '../../core/request';

/** GET /my-photos; the first page goes without a cursor. Failures pass on unchanged. */
export async function getMyPhoto({
  lastSeenPostId,
}: {
  lastSeenPostId: number | string | null | undefined;
}): Promise<unknown> {
  const params = lastSeenPostId === null || lastSeenPostId === undefined ? undefined : { lastSeenPostId };
  return (await request({ method: 'GET', url: '/my-photos', params })).data;
}
