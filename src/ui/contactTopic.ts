import type { Topic } from '../core/types';

export function mapContactIdToTopicId(
  contactId: string | null | undefined,
  topics: readonly Topic[] | null | undefined,
): number | null {
  // Without an id there is nothing to match: a topic that lacks a source id is not the topic of "no contact".
  if (!Array.isArray(topics) || contactId == null || contactId === '') return null;
  const found = topics.find((topic) => topic != null && topic.sourceId === contactId);
  return found ? found.id : null;
}
