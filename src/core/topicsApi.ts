import { pathSegment, request } from './request';
import type { Topic } from './types';

export async function getTopics(): Promise<Topic[]> {
  return (await request<Topic[]>({ method: 'GET', url: '/topics?subscribed=true&type=camper' })).data;
}

export async function subscribeToTopic(topicID: number | string): Promise<unknown> {
  return (await request({ method: 'POST', url: '/users/topic_subscriptions', data: { topicID } })).data;
}

/** A 409 refusal means a registered session, which cannot be unfollowed. */
export async function unsubscribeFromTopic(topicID: number | string): Promise<unknown> {
  return (await request({ method: 'DELETE', url: `/users/topic_subscriptions/${pathSegment(topicID)}` }))
    .data;
}
