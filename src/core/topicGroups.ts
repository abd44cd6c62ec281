import type { Topic } from './types';

export interface TopicGroups {
  campers: Topic[];
  campSessions: Topic[];
  households: Topic[];
  staff: Topic[];
  defaultTopics: Topic[];
  topicsById: Record<string, Topic>;
}

/**
 * Sorts the family's topics by kind, keeping their order within each list, and indexes them by id. A camper
 * belongs to its household as well, so campers are listed among the households too; a topic of any other
 * kind is one of the default topics.
 */
export function groupTopics(topics: readonly Topic[]): TopicGroups {
  const groups: TopicGroups = {
    campers: [],
    campSessions: [],
    households: [],
    staff: [],
    defaultTopics: [],
    topicsById: {},
  };
  for (const topic of topics) {
    groups.topicsById[String(topic.id)] = topic;
    switch (topic.type) {
      case 'camper':
        groups.campers.push(topic);
        groups.households.push(topic);
        break;
      case 'campsession':
        groups.campSessions.push(topic);
        break;
      case 'household':
        groups.households.push(topic);
        break;
      case 'staff':
        groups.staff.push(topic);
        break;
      default:
        groups.defaultTopics.push(topic);
    }
  }
  return groups;
}
