import { request } from '../core/request';
import type { Topic } from '../core/types';
import type { CampSessionTopic } from '../ui/campSessions';

// Camp-session server calls. The year travels as the caller gives it (a number, or a text such as "2023").

/** Every camp session of a camp year. */
export async function listSessionsForYear(year: number | string): Promise<CampSessionTopic[]> {
  return (
    await request<CampSessionTopic[]>({
      method: 'GET',
      url: '/topics',
      params: { type: 'campsession', year },
    })
  ).data;
}

/** The sessions of that year that the user follows or is registered for. */
export async function getSubscribedSessions(year: number | string): Promise<Topic[]> {
  return (await request<Topic[]>({ method: 'GET', url: '/topics', params: { subscribedCamps: true, year } }))
    .data;
}
