/*
 * Expands compact tables into a full feed page. Each entry of `ROWS` holds what is particular to
 * one post and names a group and, for articles and videos, an entry of a content table.
 * `demoFeedPage` maps the rows in order through `post`, which picks one of three builders by the
 * key the row carries and joins the result with the fields common to all posts. Nothing sorts the
 * posts, so the order of the rows is the order of the page. The hosts come in as an argument and
 * affect only the URLs; equal hosts give equal pages.
 */
import type { DemoHosts } from './demoHosts';

// The demo feed: one page of 47 posts in the shape of a feed reply, newest first, with fixed ids and fixed
// times in the summers of 2020 and 2021. Its posts name demo topics in `relatedTo`, so their avatars and camper
// tags resolve against the demo family.

export interface DemoFeedPost extends Record<string, unknown> {
  /**
   * The ids do not strictly follow time: 4556012 of 21:30 stands above 4556390 of 18:12 on the
   * same day, so sorting by id would change the order of the page.
   */
  id: number;
  /**
   * ISO 8601 in UTC with a fixed width, so comparing the strings also compares the times.
   */
  publishDate: string;
  contentType: string;
  /**
   * Tells the three shapes of `content` apart: 'photogallery', 'article' or 'video'.
   */
  type: string;
  /**
   * Topic ids, never an empty list here: a row without its own list gets the session of its group.
   */
  relatedTo: number[];
  /**
   * Its keys depend on the kind of post: a gallery has `coverPhotoURL` and `manifestURL`, an
   * article `postURL` and `summary`, a video `streamURL` and `length`. They are typed as unknown,
   * so a reader has to narrow them.
   */
  content: Record<string, unknown>;
}

export interface DemoFeedPageRecord {
  posts: DemoFeedPost[];
  topicReset: boolean;
  nextRefreshAt: string;
}

// The demo topics the posts name.
const CAMP_4_SESSION = 274508;
/**
 * No group has this session as its default; it reaches the page only through the explicit list of
 * the Day Four gallery of 2021.
 */
const CAMP_2_SESSION = 245129;
const DAY_CAMP_D_SESSION = 245508;
const CAMP_3_SESSION = 262913;
/**
 * The two camper topics appear only in the explicit lists of the Day Five and Day Four galleries
 * of 2021. The other posts name a session alone.
 */
const CAMPER_SECOND = 32638;
const CAMPER_FIRST = 32646;

/**
 * `GROUPS` is a record over this union, so a new letter does not compile until it has an entry
 * there.
 */
type Group = 'A' | 'B' | 'C';

// A: camp 4's session of 2021 (the newer content service); B: the day camp's session of 2020 and C: camp 3's
// two-week session of 2020 (both from the older content system).
const GROUPS: Record<
  Group,
  { year: number; source: string; session: number; sharedFrom: string; camp: string; week: string }
> = {
  A: {
    year: 2021,
    source: 'tarnwickbridge',
    session: CAMP_4_SESSION,
    sharedFrom: 'Foxglen Trails',
    camp: 'Foxglen Trails',
    week: 'Week 2',
  },
  B: {
    year: 2020,
    source: 'marrowfen',
    session: DAY_CAMP_D_SESSION,
    sharedFrom: 'Streetside Days',
    camp: 'Streetside Days D',
    week: 'Week 7',
  },
  // The posts of camp 3's session were shared under camp 2's name.
  C: {
    year: 2020,
    source: 'marrowfen',
    session: CAMP_3_SESSION,
    sharedFrom: 'Kestrel Lake',
    camp: 'Marrow Ridge',
    week: 'Session B',
  },
};

// Videos for all camps are shared under the organisation's name.
const ORGANISATION = 'Vellmoor';

/**
 * Indexed by the day number itself, so the first entry merely fills index 0 and 5 gives 'Five'.
 * The list ends at thirteen, the highest day that a row uses; a later day needs its word added
 * here first.
 */
const DAY_WORDS = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
];

interface Article {
  sourceId: string;
  /**
   * Also the source of the slug, so rewording a title changes the addresses of both the article's
   * page and its picture.
   */
  title: string;
  /**
   * Passed on exactly as written, including texts that stop in mid-sentence and the one that is a
   * single blank.
   */
  summary: string;
  /** Year and month folder of its picture. */
  uploaded: string;
}

/**
 * A whole run of other characters becomes one dash: 'Thank You, Counselors' gives
 * 'thank-you-counselors', with comma and blank merged. Because runs are merged first, at most one
 * dash can remain at either end, and the last step removes it. Accented letters count as other
 * characters too.
 */
const slugOf = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Typed with string keys, so `keyof typeof ARTICLES` is just string and a misspelt key in a row
 * still compiles. Keep each key used in `ROWS` present here.
 */
const ARTICLES: Record<string, Article> = {
  canoeDay: {
    sourceId: '8dbb5b2a-6e20-4f8e-9001-a6625a1298a1',
    title: 'Canoe Day Recap',
    summary:
      'Glassy water at dawn, a race to the far dock and a pancake breakfast on the beach: here is how every cabin spent its first canoe day of the',
    uploaded: '2021/06',
  },
  thankCounselors: {
    sourceId: '41e6cb06-57ed-4214-921f-54d17423c60d',
    title: 'Thank You, Counselors',
    summary:
      'Our counselors arrived a week early to train, and they have not stopped since. A few words of thanks from the camp director.',
    uploaded: '2021/06',
  },
  rainyDay: {
    sourceId: '9d956d44-6475-45ef-a2f5-6770832f8dd1',
    title: 'Rainy Day Games',
    summary:
      'When the storm rolled in, the dining hall turned into a giant board-game arena. Campers share their favourite rainy-day games.',
    uploaded: '2021/06',
  },
  kitchenCrew: {
    sourceId: 'a89bc446-6b24-43ed-8b8a-8a870a78fe60',
    title: 'Meet the Kitchen Crew',
    summary:
      'Three hundred pancakes before eight in the morning: a look behind the scenes with the people who keep the whole camp fed and',
    uploaded: '2021/06',
  },
  archery: {
    sourceId: '00290f12-1a3a-4bee-b515-f5fb060e9290',
    title: 'Archery Range Opens',
    summary:
      'The new range opened this week with a safety talk and a first round of arrows. Several campers hit the gold on their very first try.',
    uploaded: '2021/06',
  },
  nightHike: {
    sourceId: 'cad08bec-f72f-4c47-b151-79064388d4eb',
    title: 'Night Hike',
    summary:
      'Stars, owls and one very loud frog: the oldest cabins set off after dark for the ridge trail, flashlights off for the last half mile.',
    uploaded: '2021/06',
  },
  cabinSkits: {
    sourceId: '0256b88b-8bf3-4aeb-b94e-ba887b470af1',
    title: 'Cabin Skits',
    summary:
      'Each cabin wrote, rehearsed and performed a skit for the whole camp. The judges were generous and the audience even more so.',
    uploaded: '2021/06',
  },
  swimTests: {
    sourceId: '50c9b05b-e613-4789-90d2-7379eadaf943',
    title: 'Swim Tests Done',
    summary:
      'Every camper took the swim test on Tuesday, and the waterfront staff have sorted the swim groups for the rest of the session.',
    uploaded: '2021/06',
  },
  firstDay: {
    sourceId: '3cdca634-3ae4-4b70-ad7d-b5ab914c2672',
    title: 'First Full Day',
    summary:
      'Wake-up bell, flag raising, activity rotations and the first campfire: a minute-by-minute account of the first full day at camp.',
    uploaded: '2021/06',
  },
  packingTips: {
    sourceId: '71356533-5bec-4e23-8392-680f85f4ff0f',
    title: 'Packing Tips',
    summary:
      'A few last words on what to send with your camper for week two: rain gear, a labelled water bottle and one more pair of dry socks than you',
    uploaded: '2021/06',
  },
  welcomeFamilies: {
    sourceId: '8362',
    title: 'Welcome Families',
    summary:
      'Drop-off went smoothly this morning at all four sites. Thank you for the early arrivals and the clearly labelled lunch boxes.',
    uploaded: '2020/06',
  },
  tieDye: {
    sourceId: '8410',
    title: 'Tie-Dye Tuesday',
    summary:
      'Every camper went home with a shirt in colours of their own choosing, and several counselors went home in colours not of theirs.',
    uploaded: '2020/07',
  },
  busRoutes: {
    sourceId: '8415',
    title: 'Bus Routes',
    summary:
      'The afternoon bus now leaves the north site at 4:15 instead of 4:00. The morning route is unchanged.',
    uploaded: '2020/07',
  },
  fieldTrip: {
    sourceId: '8421',
    title: 'Field Trip Friday',
    summary:
      "Friday's trip to the nature centre starts at nine. Please send a packed lunch and closed-toe shoes.",
    uploaded: '2020/07',
  },
  scienceWeek: {
    sourceId: '8433',
    title: 'Science Week',
    // The content system sent this one with an empty summary written as a single blank.
    summary: ' ',
    uploaded: '2020/07',
  },
  splashPad: {
    sourceId: '8437',
    title: 'Splash Pad Day',
    summary:
      'Temperatures are climbing, so the splash pad opens early this week. Pack a towel, sunscreen and a change of clothes.',
    uploaded: '2020/07',
  },
  artShow: {
    sourceId: '8440',
    title: 'Art Show',
    summary:
      "The week ended with an art show in the gym. Parents are welcome to pick up their camper's work at the front desk until",
    uploaded: '2020/07',
  },
  lostAndFound: {
    sourceId: '8446',
    title: 'Lost and Found',
    summary:
      'The lost-and-found table is overflowing: three lunch boxes, eleven water bottles and a single red sneaker. Please stop by at pickup.',
    uploaded: '2020/07',
  },
  talentShow: {
    sourceId: '8452',
    title: 'Talent Show Sign-Ups',
    summary:
      'Sign-ups for the end-of-session talent show are open. Acts of every kind are welcome, from juggling to a very short poem.',
    uploaded: '2020/07',
  },
  staffSpotlight: {
    sourceId: '8459',
    title: 'Staff Spotlight',
    summary:
      'This week we feature our site director, who has spent eleven summers with the day camp and still knows every song by heart.',
    uploaded: '2020/07',
  },
  safetyUpdate: {
    sourceId: '8463',
    title: 'Safety Update',
    summary:
      'A reminder about our pick-up procedure: every adult collecting a camper is asked for the pick-up code at the gate, without',
    uploaded: '2020/07',
  },
  sessionBegins: {
    sourceId: '8120',
    title: 'Session B Begins',
    summary:
      'Marrow Ridge welcomed its second session of the summer this week. Cabins are settled and the first activity rotations have begun.',
    uploaded: '2020/06',
  },
};

/**
 * The year is not stored here. It comes from the group of the row, so a video of 2021 must be
 * named by a row of group A for its path to be right.
 */
interface Video {
  sourceId: string;
  /** Folder and file name beside the other videos of its year. */
  folder: string;
  /**
   * Without extension, and blanks are allowed; `videoPost` appends '.mp4' or '-thumbnail.jpg'.
   */
  file: string;
  /**
   * Used only in the share URL and written by hand; it is not derived from `folder`.
   */
  sessionSlug: string;
  /**
   * Joined with `sourceId` by a dash to form the last part of the share URL, as in '50994-8240'.
   */
  shareKey: string;
  /**
   * Always a number in this table; `videoPost` turns it into a string for the newer service.
   */
  length: number;
  /**
   * Decides four things in the post: the slug in the share URL, the `contentType`, the two banner
   * texts, and whether `isTaggable` is set to false.
   */
  weekly: boolean;
  /**
   * Set by hand for each video, not computed from `length`, so both need a look when a video
   * changes.
   */
  downloadWarningOnCellular: boolean;
}

/**
 * The folder 'All Camps' has a meaning in code: `videoPost` compares against this exact text to
 * share the video under the organisation's name.
 */
const VIDEOS: Record<string, Video> = {
  thankYou2021: {
    sourceId: '2021-thank-you',
    folder: 'All Camps',
    file: '2021-thank-you',
    sessionSlug: 'all-camps-week-2',
    shareKey: 'ef7f224c-ea3a-4a23-baa9-80b5d7332090',
    length: 118350000,
    weekly: false,
    downloadWarningOnCellular: true,
  },
  welcome2021: {
    sourceId: '2021-welcome',
    folder: 'All Camps',
    file: '2021-welcome',
    sessionSlug: 'all-camps-week-2',
    shareKey: '19130f23-557c-4f42-a020-bdab09080a3a',
    length: 96480000,
    weekly: false,
    downloadWarningOnCellular: true,
  },
  welcome2020: {
    sourceId: '8355',
    folder: 'All Camps',
    file: 'welcome to day camp',
    sessionSlug: 'streetside-days-week-7',
    shareKey: '51723',
    length: 87654321,
    weekly: false,
    downloadWarningOnCellular: false,
  },
  week2Highlights: {
    sourceId: '8240',
    folder: 'Marrow Ridge/Session B',
    file: 'week 2 highlights',
    sessionSlug: 'marrow-ridge-session-b',
    shareKey: '50994',
    length: 154020000,
    weekly: true,
    downloadWarningOnCellular: true,
  },
  week1Highlights: {
    sourceId: '8127',
    folder: 'Marrow Ridge/Session B',
    file: 'week 1 highlights',
    sessionSlug: 'marrow-ridge-session-b',
    shareKey: '50981',
    length: 149760000,
    weekly: true,
    downloadWarningOnCellular: true,
  },
};

/**
 * There is no tag field: the kind of a row is known from which of `gallery`, `article` and `video`
 * it has, so a row must carry exactly one. `gallery` is the number of the day. Only gallery rows
 * hold their own `sourceId` and may list topics; the other kinds take the `sourceId` from their
 * table.
 */
type Row =
  | { id: number; at: string; group: Group; gallery: number; sourceId: string; relatedTo?: number[] }
  | { id: number; at: string; group: Group; article: keyof typeof ARTICLES }
  | { id: number; at: string; group: Group; video: keyof typeof VIDEOS };

// Newest first. Group B's article of 25 June stands between group C's posts; four of group B's articles were
// posted twice, under new ids and times.
const ROWS: Row[] = [
  {
    id: 4557478,
    at: '2021-06-12T10:01:03.000Z',
    group: 'A',
    gallery: 5,
    sourceId: '8f9a2202-0883-4f27-bdf6-e978f52fff01',
    relatedTo: [CAMP_4_SESSION, CAMPER_SECOND, CAMPER_FIRST],
  },
  { id: 4556012, at: '2021-06-11T21:30:00.000Z', group: 'A', video: 'thankYou2021' },
  { id: 4556390, at: '2021-06-11T18:12:44.000Z', group: 'A', article: 'canoeDay' },
  {
    id: 4555871,
    at: '2021-06-11T16:45:10.000Z',
    group: 'A',
    gallery: 4,
    sourceId: '5a7bde3d-b006-447f-b77b-c3295fc96c7f',
    relatedTo: [CAMP_4_SESSION, CAMPER_SECOND, CAMPER_FIRST, CAMP_2_SESSION],
  },
  { id: 4556104, at: '2021-06-11T09:05:31.000Z', group: 'A', article: 'thankCounselors' },
  { id: 4554420, at: '2021-06-10T19:22:08.000Z', group: 'A', article: 'rainyDay' },
  { id: 4554978, at: '2021-06-10T14:40:00.000Z', group: 'A', article: 'kitchenCrew' },
  {
    id: 4553652,
    at: '2021-06-10T11:15:27.000Z',
    group: 'A',
    gallery: 3,
    sourceId: '9339f45d-8ecb-4aa8-9787-a91399d9898d',
  },
  { id: 4553120, at: '2021-06-09T20:48:19.000Z', group: 'A', article: 'archery' },
  { id: 4553344, at: '2021-06-09T17:03:55.000Z', group: 'A', article: 'nightHike' },
  {
    id: 4552706,
    at: '2021-06-09T13:30:02.000Z',
    group: 'A',
    gallery: 2,
    sourceId: 'c9e24bc4-3d16-45a7-b22b-f678c30bc4be',
  },
  { id: 4551983, at: '2021-06-09T08:58:41.000Z', group: 'A', article: 'cabinSkits' },
  { id: 4551208, at: '2021-06-08T18:26:13.000Z', group: 'A', article: 'swimTests' },
  {
    id: 4550875,
    at: '2021-06-08T12:10:36.000Z',
    group: 'A',
    gallery: 1,
    sourceId: '822053ba-6232-4684-940e-e15a5ce2fe0a',
  },
  { id: 4549911, at: '2021-06-07T19:44:50.000Z', group: 'A', article: 'firstDay' },
  { id: 4550132, at: '2021-06-07T10:20:05.000Z', group: 'A', article: 'packingTips' },
  { id: 4548760, at: '2021-06-06T15:00:00.000Z', group: 'A', video: 'welcome2021' },

  { id: 4338217, at: '2020-07-10T20:15:42.000Z', group: 'B', article: 'safetyUpdate' },
  { id: 4338395, at: '2020-07-10T17:32:09.000Z', group: 'B', gallery: 4, sourceId: '8470' },
  { id: 4337902, at: '2020-07-10T12:04:27.000Z', group: 'B', article: 'lostAndFound' },
  { id: 4337544, at: '2020-07-09T19:51:16.000Z', group: 'B', gallery: 3, sourceId: '8466' },
  { id: 4337618, at: '2020-07-09T15:38:03.000Z', group: 'B', article: 'splashPad' },
  { id: 4336980, at: '2020-07-09T09:12:58.000Z', group: 'B', article: 'busRoutes' },
  { id: 4336412, at: '2020-07-08T21:40:11.000Z', group: 'B', article: 'safetyUpdate' },
  { id: 4336655, at: '2020-07-08T19:25:34.000Z', group: 'B', article: 'staffSpotlight' },
  { id: 4336107, at: '2020-07-08T17:09:47.000Z', group: 'B', article: 'talentShow' },
  { id: 4335893, at: '2020-07-08T15:56:20.000Z', group: 'B', article: 'lostAndFound' },
  { id: 4336230, at: '2020-07-08T13:33:05.000Z', group: 'B', article: 'artShow' },
  { id: 4335514, at: '2020-07-08T11:18:52.000Z', group: 'B', article: 'splashPad' },
  { id: 4335760, at: '2020-07-08T09:47:39.000Z', group: 'B', article: 'scienceWeek' },
  { id: 4335302, at: '2020-07-08T08:05:14.000Z', group: 'B', gallery: 2, sourceId: '8449' },
  { id: 4334871, at: '2020-07-07T18:28:31.000Z', group: 'B', gallery: 1, sourceId: '8438' },
  { id: 4335016, at: '2020-07-07T14:14:07.000Z', group: 'B', article: 'fieldTrip' },
  { id: 4334602, at: '2020-07-07T10:02:48.000Z', group: 'B', article: 'busRoutes' },
  { id: 4334219, at: '2020-07-06T16:37:25.000Z', group: 'B', article: 'tieDye' },
  { id: 4333948, at: '2020-07-05T14:00:00.000Z', group: 'B', video: 'welcome2020' },
  { id: 4333511, at: '2020-06-27T19:20:44.000Z', group: 'C', gallery: 13, sourceId: '8236' },
  { id: 4333604, at: '2020-06-27T16:05:00.000Z', group: 'C', video: 'week2Highlights' },
  { id: 4333102, at: '2020-06-26T18:47:12.000Z', group: 'C', gallery: 12, sourceId: '8229' },
  { id: 4332987, at: '2020-06-25T20:31:56.000Z', group: 'B', article: 'welcomeFamilies' },
  { id: 4332815, at: '2020-06-25T17:54:38.000Z', group: 'C', gallery: 11, sourceId: '8217' },
  { id: 4332460, at: '2020-06-24T18:09:21.000Z', group: 'C', gallery: 10, sourceId: '8203' },
  { id: 4332079, at: '2020-06-23T17:42:03.000Z', group: 'C', gallery: 9, sourceId: '8188' },
  { id: 4331703, at: '2020-06-22T18:16:47.000Z', group: 'C', gallery: 8, sourceId: '8174' },
  { id: 4331422, at: '2020-06-20T19:03:29.000Z', group: 'C', gallery: 6, sourceId: '8142' },
  { id: 4331519, at: '2020-06-20T15:30:00.000Z', group: 'C', video: 'week1Highlights' },
  { id: 4331088, at: '2020-06-19T17:25:10.000Z', group: 'C', article: 'sessionBegins' },
];

/**
 * Replaces blanks only and leaves slashes alone, which `encodeURIComponent` would not: 'Marrow
 * Ridge/Session B' gives 'Marrow%20Ridge/Session%20B'. A path that is already encoded has no
 * blanks left and passes unchanged.
 */
const encodeBlanks = (path: string) => path.split(' ').join('%20');

/**
 * The folder uses the group's `camp`, while the post shows its `sharedFrom`. For group C these
 * differ: the pictures lie under 'Marrow Ridge' and the post says 'Kestrel Lake'.
 */
function galleryPost(row: Extract<Row, { gallery: number }>, hosts: DemoHosts) {
  const group = GROUPS[row.group];
  // The fallback satisfies the type of an indexed read; with the days in `ROWS`, 1 to 13, a word
  // is found each time.
  const day = DAY_WORDS[row.gallery] ?? '';
  // The media host keeps a gallery's pictures in a folder per year, camp, week and day.
  const folder = `${hosts.storage}/galleries/${group.year}/${group.camp}/${group.week}/Day ${day}`;
  // The same folder leaves in two spellings: for day 5 of group A the cover photo is under 'Week
  // 2/Day Five' with its blanks, the manifest under 'Week%202/Day%20Five'. Code that compares or
  // joins the two has to allow for that.
  return {
    content: {
      coverPhotoURL: `${folder}/cover-photo.jpg`,
      manifestURL: `${encodeBlanks(folder)}/manifest.json`,
      bannerLeft: 'Day',
      bannerRight: day,
      gridTitle: `Day ${day}`,
      shareURL: '',
    },
    sharedFrom: group.sharedFrom,
    sourceObject: 'campphotogallery',
    sourceId: row.sourceId,
    access: 'tarnwick',
    contentType: 'Daily Photo Gallery',
    type: 'photogallery',
  };
}

/**
 * Two rows may name the same article. Their posts then have equal content and the same `sourceId`,
 * and differ only in `id` and `publishDate`, so `sourceId` cannot serve as a unique key for posts.
 */
function articlePost(row: Extract<Row, { article: string }>, hosts: DemoHosts) {
  const group = GROUPS[row.group];
  // The assertion relies on the key being in the table; with an unknown key the next line would
  // throw on reading `title`, and no page would be built at all.
  const article = ARTICLES[row.article]!;
  const slug = slugOf(article.title);
  // Ends in a slash, and the two URLs below append their query directly to it.
  const page = `${hosts.site}/blog/${slug}/`;
  // The picture's folder comes from the article's own `uploaded`, not from the time of the post.
  // For the canoe day this gives '/uploads/2021/06/canoe-day-recap-640x427.jpg' and the page
  // '/blog/canoe-day-recap/?format=app'.
  return {
    content: {
      feedImageURL: `${hosts.sitePictures}/uploads/${article.uploaded}/${slug}-640x427.jpg`,
      postURL: `${page}?format=app`,
      title: article.title,
      summary: article.summary,
      shareURL: `${page}?a`,
    },
    sharedFrom: group.sharedFrom,
    sourceObject: 'camparticle',
    sourceId: article.sourceId,
    access: 'web',
    contentType: 'Blog Post',
    type: 'article',
  };
}

function videoPost(row: Extract<Row, { video: string }>, hosts: DemoHosts) {
  const group = GROUPS[row.group];
  const video = VIDEOS[row.video]!;
  // One flag for all differences between the two services: the encoding of the path, the host of
  // the share URL and the type of `length`.
  const newer = group.source === 'tarnwickbridge';
  // The newer service writes the blanks of folder names as %20 already; the older one leaves them as blanks.
  const path = `videos/${group.year}/${video.folder}/${video.file}`;
  // 'videos/2021/All%20Camps/2021-welcome' from the newer service, but 'videos/2020/Marrow
  // Ridge/Session B/week 2 highlights' from the older. All four media URLs start from this one
  // string.
  const file = newer ? encodeBlanks(path) : path;
  const contentSlug = video.weekly ? 'weekly-highlight-video' : 'simple-video';
  const shareHost = newer ? hosts.contentApi : hosts.legacyContentApi;
  // `length` leaves as the string '96480000' for the 2021 welcome video and as the number 87654321
  // for the one of 2020, so a reader must accept both. `weekly` is returned as a note for `post`,
  // which takes it out again; it is not a field of the finished post.
  return {
    content: {
      streamURL: `${hosts.stream}/${file}.mp4`,
      videoURL: `${hosts.storage}/${file}.mp4`,
      iOSURL: `${hosts.iosStream}/${file}.mp4`,
      thumbnailURL: `${hosts.storage}/${file}-thumbnail.jpg`,
      length: newer ? String(video.length) : video.length,
      shareURL: `${shareHost}/v1/videos/${group.year}/${video.sessionSlug}/${contentSlug}/${video.shareKey}-${video.sourceId}`,
      downloadWarningOnCellular: video.downloadWarningOnCellular,
      ...(video.weekly ? { bannerCenter: 'Week', bannerRight: 'Highlights' } : {}),
    },
    sharedFrom: video.folder === 'All Camps' ? ORGANISATION : group.sharedFrom,
    sourceObject: 'campvideo',
    sourceId: video.sourceId,
    access: 'tarnwick',
    contentType: video.weekly ? 'Weekly Highlight Video' : 'Simple Video',
    type: 'video',
    weekly: video.weekly,
  };
}

function post(row: Row, hosts: DemoHosts): DemoFeedPost {
  const group = GROUPS[row.group];
  // The `in` checks narrow the row type, so each builder gets a row with its own key. Video is
  // what remains after the other two, and a new kind of row needs its own check before that last
  // branch.
  const kind =
    'gallery' in row
      ? galleryPost(row, hosts)
      : 'article' in row
        ? articlePost(row, hosts)
        : videoPost(row, hosts);
  // Only video results carry `weekly`. The default comes first so that a video's own value
  // overrides it and galleries and articles end up with false. Destructuring then separates the
  // flag from the fields that go into the post.
  const { weekly, ...fields } = { weekly: false, ...kind };
  // The two conditional spreads leave a key out instead of giving it a neutral value: `isTaggable`
  // exists only on weekly videos, and only as false, and `gallerytags` only on galleries. An
  // explicit `relatedTo` is copied, so changing a post does not change `ROWS`; the Day Three
  // gallery of 2021 has none and gets [274508].
  return {
    id: row.id,
    publishDate: row.at,
    arrowId: null,
    content: fields.content,
    sharedFrom: fields.sharedFrom,
    source: group.source,
    sourceObject: fields.sourceObject,
    sourceId: fields.sourceId,
    access: fields.access,
    contentType: fields.contentType,
    type: fields.type,
    manualSubscription: 1,
    userId: 5,
    isHidden: 0,
    relatedTo: 'gallery' in row && row.relatedTo ? [...row.relatedTo] : [group.session],
    ...(weekly ? { isTaggable: false } : {}),
    askNotificationPermission: false,
    ...('gallery' in row ? { gallerytags: [] } : {}),
  };
}

/**
 * Builds new posts on each call, so a caller may change its page without affecting the next one.
 * All rows come back together; there is no argument for a part of them.
 */
export function demoFeedPage(hosts: DemoHosts): DemoFeedPageRecord {
  // Both values beside the posts are constants: `nextRefreshAt` does not move with the clock, and
  // it lies after the newest post.
  return {
    posts: ROWS.map((row) => post(row, hosts)),
    topicReset: true,
    nextRefreshAt: '2022-01-12T23:10:08.854Z',
  };
}
