// Topics and tabs of the local API: the family's topics, the camp sessions of a year, following and
// unfollowing a session, and the tab layout.
import { randomUUID } from 'node:crypto';

import type { CampSessionTopic, Records, Topic } from '../records';
import { asRecord, failure, ok, type Route } from '../routing';

const yearOf = (date: unknown) => (typeof date === 'string' ? date.slice(0, 4) : '');

export function topicRoutes(records: Records): Route[] {
  // A followed session joins the family's topics in the shape the family's own topics have.
  const topicFromSession = (session: CampSessionTopic): Topic => ({
    id: session.id,
    type: 'campsession',
    subscriptionType: 'manual',
    sourceId: randomUUID(),
    label: `${session.cf_campYear} ${session.cf_appDisplayLevel2} Week ${session.cf_sessionValue}`,
    avatarImageURL: session.avatarImageURL,
    cf_firstname: null,
    cf_householdID: null,
    cf_camp: session.cf_appDisplayLevel2,
    cf_campDisplayOrder: null,
    cf_sessionValue: session.cf_sessionValue,
    startDate: session.cf_startDate ? `${session.cf_startDate.slice(0, 10)}T00:00:00.000Z` : null,
    arrowId: null,
    topicHash: records().topics[0]?.topicHash,
  });

  return [
    {
      method: 'GET',
      pattern: '/topics',
      handle: ({ query }) => {
        const data = records();
        // The family's own list holds every topic type, whatever `type` asks for.
        if (query.get('subscribed') === 'true') return ok(data.topics);
        const year = query.get('year');
        if (query.get('subscribedCamps') === 'true' && year) {
          return ok(
            data.topics.filter((topic) => topic.type === 'campsession' && yearOf(topic.startDate) === year),
          );
        }
        if (query.get('type') === 'campsession' && year) {
          return ok(data.campSessions.filter((session) => String(session.cf_campYear) === year));
        }
        return failure(400, 'Unsupported topics query.');
      },
    },
    {
      method: 'POST',
      pattern: '/users/topic_subscriptions',
      handle: ({ body }) => {
        const data = records();
        const topicID = Number(asRecord(body).topicID);
        const session = data.campSessions.find((candidate) => candidate.id === topicID);
        if (!session) return failure(404, 'There is no camp session with that id.');
        if (!data.topics.some((topic) => topic.id === topicID)) data.topics.push(topicFromSession(session));
        return ok({ success: true });
      },
    },
    {
      method: 'DELETE',
      pattern: '/users/topic_subscriptions/:id',
      handle: ({ params }) => {
        const data = records();
        const index = data.topics.findIndex(
          (topic) => topic.type === 'campsession' && String(topic.id) === params.id,
        );
        const found = data.topics[index];
        if (!found) return failure(404, 'You do not follow that camp session.');
        if (found.subscriptionType === 'automatic') {
          return failure(409, 'A session your camper is registered for cannot be unfollowed.');
        }
        data.topics.splice(index, 1);
        return ok({ success: true });
      },
    },
    { method: 'GET', pattern: '/navigation/manage', handle: () => ok(records().tabDetails) },
  ];
}
