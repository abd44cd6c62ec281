import type { Topic } from '../core/types';
import {
  asArray,
  asRecords as records,
  asTextOrNumber as textOf,
  isRecord,
  type Json,
} from '../core/validate';
import { formatAvatarsForTopicIds } from '../ui/avatars';
import { mapContactIdToTopicId } from '../ui/contactTopic';
import type { PickUpAvatar, PickUpEntry } from './myWeekApi';
import { cachePicture } from './offlineSync';
import { safeFileName } from './pictureNames';

// The pictures of the pick-up code: the campers' avatars and the check-in photos are kept as local files, and
// the entries carry the cached paths.

/** A camper's check-in in the form the app keeps: texts never absent, pictures as cached local paths. */
export interface CheckInCamper {
  cabinName: string;
  camperContactId: string;
  camperFirstName: string;
  camperLabel: string;
  staffCampName: string;
  rollbookId: string;
  camperTopicId: number;
  staffProfileUrl: string | null;
  avatarImageUrl: string | null;
}

async function campersAvatars(
  entry: PickUpEntry,
  i: number,
  topics: readonly Topic[],
  topicsById: Record<string, Topic> | undefined,
): Promise<PickUpAvatar[]> {
  const avatars = await Promise.all(
    asArray(entry.users).map(async (camper, j): Promise<PickUpAvatar | null> => {
      // Without a topic index there is nothing to draw an avatar from.
      if (!isRecord(topicsById)) return null;
      const contactId = isRecord(camper) ? camper.camperContactId : undefined;
      const topicId = typeof contactId === 'string' ? mapContactIdToTopicId(contactId, topics) : null;
      const avatar =
        topicId === null ? undefined : formatAvatarsForTopicIds([topicId], topicsById).avatars[0];
      const image = avatar?.image as { uri?: unknown } | undefined;
      if (!isRecord(image) || typeof image.uri !== 'string' || image.uri === '') {
        return { initials: typeof avatar?.initials === 'string' ? avatar.initials : '' };
      }
      const remote = image.uri;
      try {
        const name = safeFileName(`${textOf(entry.campSessionTopicId)}_${i}_${j}.jpg`);
        return { image: { uri: await cachePicture(remote, name) } };
      } catch {
        // An avatar that cannot be cached is shown from the server.
        return { image: { uri: remote } };
      }
    }),
  );
  return avatars.filter((avatar): avatar is PickUpAvatar => avatar !== null);
}

/** Each entry with the avatars of its campers; all entries, campers and pictures are worked on together. */
export function avatarSet(
  entries: unknown,
  topics: readonly Topic[] | undefined,
  topicsById: Record<string, Topic> | undefined,
): Promise<PickUpEntry[]> {
  const topicList = Array.isArray(topics) ? topics : [];
  return Promise.all(
    records<PickUpEntry>(entries).map(async (entry, i) => ({
      ...entry,
      avatars: await campersAvatars(entry, i, topicList, topicsById),
    })),
  );
}

// A check-in picture that cannot be cached is shown from the server: it never costs the family its pick-up
// code.
async function cachedOrNull(address: unknown, fileName: string): Promise<string | null> {
  if (typeof address !== 'string' || address === '') return null;
  try {
    return await cachePicture(address, safeFileName(fileName));
  } catch {
    return address;
  }
}

function topicIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

// The counsellor's picture is cached before the camper's.
export async function checkInCamper(entry: Json, k: number): Promise<CheckInCamper> {
  const stem = `${textOf(entry.camperContactId)}_${k}_`;
  const rollbookId = textOf(entry.rollbookId);
  const staffProfileUrl = await cachedOrNull(
    entry.staffProfileUrl,
    `${stem}staffProfileUrl${rollbookId}.jpg`,
  );
  const avatarImageUrl = await cachedOrNull(entry.avatarImageUrl, `${stem}avatarImageUrl${rollbookId}.jpg`);
  return {
    cabinName: textOf(entry.cabinName),
    camperContactId: textOf(entry.camperContactId),
    camperFirstName: textOf(entry.camperFirstName),
    camperLabel: textOf(entry.camperLabel),
    staffCampName: textOf(entry.staffCampName),
    rollbookId,
    camperTopicId: topicIdOf(entry.camperTopicId),
    staffProfileUrl,
    avatarImageUrl,
  };
}
