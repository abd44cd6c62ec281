// The feed of the local API: the pages of posts, a gallery's photo tags and hidden photos, hiding a post
// (shadow sessions only), and the family's own photos by week.
//
// The feed's fixtures are written as seen on Sunday 28 June 2026, the day after the camp week. Like the mail's,
// its dates are moved by whole days when they are answered, so that this day is today (on the clock that
// POST /__control/now pins), and the fixtures keep their own dates for the tests that read them. The newest post
// is then from the evening two days back: the app reads a post's time as the device's wall clock, and that
// keeps it in the past in every time zone.
import type { FeedPost, Records } from '../records';
import { asRecord, failure, ok, type Route } from '../routing';

const FIXTURE_DAY = Date.UTC(2026, 5, 28);
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from the feed's fixture day to the UTC day of `now`. */
export function feedDayShift(now: number): number {
  return Math.floor(now / DAY_MS) - FIXTURE_DAY / DAY_MS;
}

/** An ISO 8601 date-time moved by whole days; anything else as it stands. */
export function shiftedDate(value: unknown, days: number): unknown {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isNaN(time) ? value : new Date(time + days * DAY_MS).toISOString();
}

// An empty cursor asks for the first page; any other asks for the page after the one holding that post.
function nextPageIndex<T>(pages: T[], cursor: string | null, holds: (page: T, id: string) => boolean) {
  if (!cursor) return 0;
  const index = pages.findIndex((page) => holds(page, cursor));
  return index === -1 ? pages.length : index + 1;
}

/**
 * `toPlaceholder` turns an address on the server's own media origin, as the app sends it back, into the
 * fixtures' placeholder form in which it is stored.
 */
export function feedRoutes(
  records: Records,
  toPlaceholder: (address: string) => string,
  now: () => number = Date.now,
): Route[] {
  const familyHashes = () =>
    new Set(
      records()
        .topics.map((topic) => topic.topicHash)
        .filter(Boolean),
    );

  return [
    {
      method: 'GET',
      pattern: '/feed',
      handle: ({ query }) => {
        const topicHash = query.get('topicHash');
        if (!topicHash) return failure(400, 'A topic hash is required.');
        if (!familyHashes().has(topicHash)) return failure(400, 'Unknown topic hash.');
        const { pages, topicReset, nextRefreshAt } = records().feed;
        const index = nextPageIndex(pages, query.get('lastSeenPostId'), (page, id) =>
          page.posts.some((post) => String(post.id) === id),
        );
        const days = feedDayShift(now());
        // A damaged family's page may hold entries that are not records at all; they are served as they are.
        const posts = (pages[index]?.posts ?? []).map((post): FeedPost =>
          typeof post === 'object' && post !== null && !Array.isArray(post)
            ? { ...post, publishDate: shiftedDate(post.publishDate, days) }
            : post,
        );
        return ok({ posts, topicReset, nextRefreshAt: shiftedDate(nextRefreshAt, days) });
      },
    },
    {
      method: 'GET',
      pattern: '/gallerytags/:postId',
      handle: ({ params }) => ok({ gallerytags: records().galleryTags[params.postId ?? ''] ?? [] }),
    },
    {
      method: 'POST',
      pattern: '/gallerytags',
      handle: ({ body }) => {
        const { galleryPostID, thumbnailURL, topicIDs } = asRecord(body);
        if (
          (typeof galleryPostID !== 'number' && typeof galleryPostID !== 'string') ||
          galleryPostID === ''
        ) {
          return failure(400, 'A gallery post id is required.');
        }
        if (typeof thumbnailURL !== 'string' || !thumbnailURL)
          return failure(400, 'A thumbnail address is required.');
        if (!Array.isArray(topicIDs) || !topicIDs.every((id) => Number.isInteger(id))) {
          return failure(400, 'topicIDs must be a list of topic ids.');
        }
        const { galleryTags } = records();
        const key = String(galleryPostID);
        const thumbnail = toPlaceholder(thumbnailURL);
        // Saving a photo's tags replaces its entry in place; an empty list removes it.
        const tags = galleryTags[key] ?? [];
        const updated = tags.some((tag) => tag.thumbnailURL === thumbnail)
          ? tags.map((tag) => (tag.thumbnailURL === thumbnail ? { thumbnailURL: thumbnail, topicIDs } : tag))
          : [...tags, { thumbnailURL: thumbnail, topicIDs }];
        galleryTags[key] = updated.filter((tag) => tag.topicIDs.length > 0);
        return ok({ success: true });
      },
    },
    {
      method: 'GET',
      pattern: '/hiddenPhotos/:postId',
      handle: ({ params }) => ok({ result: records().hiddenPhotos[params.postId ?? ''] ?? [] }),
    },
    {
      method: 'PUT',
      pattern: '/hiddenPhotos/:id',
      handle: ({ params, body }) => {
        const { isHidden, photoID } = asRecord(body);
        if (typeof photoID !== 'string' || !photoID) return failure(400, 'A photo address is required.');
        if (![0, 1, true, false].includes(isHidden as number | boolean))
          return failure(400, 'isHidden must be 1 or 0.');
        const { hiddenPhotos } = records();
        const photo = toPlaceholder(photoID);
        const postId = params.id ?? '';
        const others = (hiddenPhotos[postId] ?? []).filter((address) => address !== photo);
        hiddenPhotos[postId] = isHidden === 1 || isHidden === true ? [...others, photo] : others;
        return ok({ success: true });
      },
    },
    {
      method: 'PUT',
      pattern: '/posts/:id',
      handle: ({ params, body, session }) => {
        // Only staff previewing as a family may hide content, and reviewers only look.
        if (!session?.shadow || session.adminMode.toLowerCase() === 'reviewer') {
          return failure(403, 'Only a shadow session may hide or unhide content.');
        }
        const { isHidden } = asRecord(body);
        if (![0, 1, true, false].includes(isHidden as number | boolean))
          return failure(400, 'isHidden must be true or false.');
        const post = records()
          .feed.pages.flatMap((page) => page.posts)
          .find((candidate) => String(candidate.id) === params.id);
        if (!post) return failure(404, 'There is no post with that id.');
        post.isHidden = isHidden === true || isHidden === 1 ? 1 : 0;
        return ok({ success: true });
      },
    },
    {
      method: 'GET',
      pattern: '/my-photos',
      handle: ({ query }) => {
        const { myPhotos } = records();
        const index = nextPageIndex(myPhotos, query.get('lastSeenPostId'), (page, id) =>
          Object.values(page).some((posts) => posts.some((post) => String(post.id) === id)),
        );
        // An object without weeks ends paging.
        return ok(myPhotos[index] ?? {});
      },
    },
  ];
}
