/*
 * Pins down the demo records themselves: counts, ids, dates, labels and addresses, and the links
 * between topics, letters, outbox and posts. Most checks read the exported set, which was built
 * from the real clock and settings. Checks that depend on the year or on the media origin build
 * their own set with makeMockData. Two app functions, formatPosts and getActiveSessionOutbox, are
 * run over the data to show that it fits what the screens need. The last test loads the modules
 * afresh under a fake clock.
 */
import { formatPosts } from '../feed/formatPosts';
import { getActiveSessionOutbox } from '../ui/outbox';
import { FEED, FOLLOWERS, LETTERS, makeMockData, OUTBOXINFO, SENT_LETTERS, TOPICS } from './mockData';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const topicIds = new Set(TOPICS.map((t) => t.id));
/**
 * Keyed by the id as text, the form in which formatPosts receives the topics below.
 */
const topicsById = Object.fromEntries(TOPICS.map((t) => [String(t.id), t]));
const posts = FEED.posts;
const contentOf = (post: (typeof posts)[number]) => post.content;

/** Every text inside a value, however deep. */
function texts(value: unknown): string[] {
  // Strings are the leaves of the walk. Object keys are not collected, and null, undefined,
  // numbers and booleans give an empty list, so a part of the data set can be left out by setting
  // it to undefined.
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}
/**
 * Matches whatever scheme a text starts with, so an http address is caught as well as an https
 * one. An address in the middle of a text is not found.
 */
const addresses = (value: unknown) => texts(value).filter((t) => /^[a-z]+:\/\//i.test(t));

describe('the demo topics', () => {
  it('are four campers of one household, then thirteen followed sessions, all under one hash', () => {
    expect(TOPICS).toHaveLength(17);
    const campers = TOPICS.slice(0, 4);
    const sessions = TOPICS.slice(4);
    expect(campers.map((t) => [t.id, t.type, t.subscriptionType])).toEqual([
      [528757, 'camper', 'automatic'],
      [32646, 'camper', 'automatic'],
      [32638, 'camper', 'automatic'],
      [80320, 'camper', 'automatic'],
    ]);
    expect(new Set(campers.map((t) => t.cf_householdID)).size).toBe(1);
    expect(sessions.every((t) => t.type === 'campsession' && t.subscriptionType === 'manual')).toBe(true);
    expect(sessions.every((t) => t.cf_householdID === null && t.cf_firstname === null)).toBe(true);
    // A set of one matcher equals only a set of one hash, so a second hash among the topics fails
    // here even if it has the right form.
    expect(new Set(TOPICS.map((t) => t.topicHash))).toEqual(
      new Set([expect.stringMatching(/^[0-9a-f]{32}$/)]),
    );
    expect(new Set(TOPICS.map((t) => t.sourceId)).size).toBe(17);
    expect(TOPICS.every((t) => UUID.test(t.sourceId as string) && !('hasAvatar' in t))).toBe(true);
    expect(TOPICS.every((t) => t.arrowId === null || /^[0-9a-f]{24}$/.test(t.arrowId as string))).toBe(true);
  });

  it('label the sessions by camp and week, camp 3 by session and the day camps by church and date', () => {
    const label = (id: number) => topicsById[String(id)]!.label;
    expect(label(99)).toBe('2015 Heronfield Week 1');
    expect(label(262913)).toBe('2020 Marrow Ridge Session B');
    // Site A starts on 2017-06-05, which becomes "(6/5/17)": no leading zeros and a two-digit
    // year. Its session value, 2, does not show in the label.
    expect(label(69108)).toMatch(/^[^,]+, [^,]+, [A-Z]{2} \(6\/5\/17\)$/);
    expect(label(245508)).toMatch(/ \(7\/6\/20\)$/);
    expect(topicsById['245508']!.cf_camp).toBe('Streetside Days D');
  });
});

describe('the demo letters and sent letters', () => {
  it('follow the year the data set is built in: four unread letters of that year, eight read older ones', () => {
    const { LETTERS: letters, SENT_LETTERS: sent } = makeMockData({
      year: 2031,
      mediaOrigin: null,
      followPageUrl: 'https://f.example/follow',
    });
    // The expected list is three years of four letters, with the two days alternating inside each
    // year. Only the 2031 letters may be unread.
    expect(letters.map((l) => [l.campYear, l.isRead, l.dateCreated])).toEqual(
      [2031, 2030, 2029].flatMap((y) =>
        ['-05-20', '-05-13', '-05-20', '-05-13'].map((day) => [y, y !== 2031, `${y}${day}T00:00:00+0000`]),
      ),
    );
    // campYear, the delivery year and the creation year must move together: six letters for 2031
    // and two each for 2030 and 2029.
    expect(sent.map((s) => [s.campYear, s.deliverOnDate?.slice(0, 4), s.dateCreated])).toEqual(
      [2031, 2031, 2031, 2031, 2031, 2031, 2030, 2030, 2029, 2029].map((y) => [
        y,
        String(y),
        `${y}-05-13T00:00:00+0000`,
      ]),
    );
  });

  it('come from an own camper, and hold the texts and ids the mail server sends', () => {
    expect(LETTERS.every((l) => l.senderTopicID === 80320)).toBe(true);
    expect(new Set(LETTERS.map((l) => l.letterID)).size).toBe(12);
    expect(LETTERS.every((l) => l.campmailtoparentID === l.letterID && l.dateModified === null)).toBe(true);

    // These lengths tie the letters to the three placeholder texts, so a text that gains or loses
    // one character fails here.
    expect(SENT_LETTERS.map((s) => s.letterText?.length)).toEqual([
      747, 747, 747, 0, 0, 0, 699, 699, 566, 566,
    ]);
    expect(SENT_LETTERS.map((s) => s.editable)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    const ids = SENT_LETTERS.map((s) => [s.campmailtocamperID, s.letterID] as const);
    // In these six letters the mail run's id and the letter's own id are the same.
    for (const i of [0, 1, 6, 7, 8, 9]) expect(ids[i]![0]).toBe(ids[i]![1]);
    // The third and fourth letters belong to the runs of the first and second, so a run id alone
    // does not single out a letter.
    expect([ids[2]![0], ids[3]![0]]).toEqual([ids[0]![0], ids[1]![0]]);
    // Within the current year, the editable letters, each letterID is unique, so an edit can find
    // its letter by that id.
    expect(new Set(ids.slice(0, 6).map(([, letterID]) => letterID)).size).toBe(6);
    expect(ids[4]![0]).not.toBe(ids[4]![1]);
    // The last letter repeats both ids of the eighth. Code that keys the whole list by letterID
    // has to cope with this pair.
    expect(ids[9]).toEqual(ids[7]);
    // The parents' older letters went to the letter-writing camper; the current ones to children of no topic.
    const camper = topicsById['80320']!.sourceId;
    expect(SENT_LETTERS.slice(6).every((s) => s.recipientContactID === camper)).toBe(true);
    expect(
      SENT_LETTERS.slice(0, 6).some((s) => TOPICS.some((t) => t.sourceId === s.recipientContactID)),
    ).toBe(false);
  });
});

describe('the demo outbox and followers', () => {
  it('give three campers with three slots each, none with a letter, only the third taking letters', () => {
    // The outbox data holds two entries for each camper, one with two slots and one with a single
    // slot, so the rows are gathered by recipient before the slots are counted.
    const rows = getActiveSessionOutbox(OUTBOXINFO, SENT_LETTERS);
    const byCamper = new Map<string, boolean[]>();
    for (const row of rows) {
      const slots = byCamper.get(row.recipientContactID) ?? [];
      byCamper.set(row.recipientContactID, [...slots, ...row.letters.map((slot) => slot.enabled === true)]);
      // A slot gets a letterID only from a matching sent letter, and none of the outbox campers
      // appears among the sent letters.
      expect(row.letters.every((slot) => slot.letterID === null)).toBe(true);
    }
    expect([...byCamper.values()]).toEqual([
      [false, false, true],
      [false, false, true],
      [false, false, true],
    ]);
  });

  it('are three pending invitations with their follow pages and one accepted follower', () => {
    const list = FOLLOWERS.followers ?? [];
    expect(list.map((f) => f.invitationStatus)).toEqual(['Pending', 'Pending', 'Pending', 'Accepted']);
    for (const pending of list.slice(0, 3)) {
      expect(pending.followerID).toMatch(/^[0-9a-f]{96}$/);
      const page = new URL(pending.invitationURL as string);
      // The code in the follow page's address must be the followerID itself. The https check also
      // covers the configured address of that page.
      expect([page.protocol, page.searchParams.get('code')]).toEqual(['https:', pending.followerID]);
    }
    expect(list.some((f) => 'email' in f || 'inviterId' in f || 'requestedUserId' in f)).toBe(false);
    expect(FOLLOWERS).toMatchObject({ success: true, hasSharableFeedContent: true });
  });
});

describe('the demo feed page', () => {
  it('holds 47 posts of four kinds, newest first, with unique ids and fixed times', () => {
    const counts: Record<string, number> = {};
    for (const p of posts) {
      const key = `${p.contentType} ${p.source as string} ${p.publishDate.slice(0, 4)}`;
      counts[key] = (counts[key] ?? 0) + 1;
    }
    // The counts add up to 47: 17 posts of 2021 and 30 of 2020.
    expect(counts).toEqual({
      'Daily Photo Gallery tarnwickbridge 2021': 5,
      'Daily Photo Gallery marrowfen 2020': 11,
      'Blog Post tarnwickbridge 2021': 10,
      'Blog Post marrowfen 2020': 16,
      'Simple Video tarnwickbridge 2021': 2,
      'Simple Video marrowfen 2020': 1,
      'Weekly Highlight Video marrowfen 2020': 2,
    });
    const times = posts.map((p) => Date.parse(p.publishDate));
    // The comparison is strict, so two posts with the same time would fail as well as two in the
    // wrong order.
    expect(times.every((t, i) => i === 0 || t < times[i - 1]!)).toBe(true);
    expect(posts[0]).toMatchObject({
      publishDate: '2021-06-12T10:01:03.000Z',
      content: { gridTitle: 'Day Five' },
    });
    expect(posts.at(-1)).toMatchObject({ publishDate: '2020-06-19T17:25:10.000Z', type: 'article' });
    const ids = posts.map((p) => p.id);
    expect(new Set(ids).size).toBe(47);
    expect([Math.min(...ids), Math.max(...ids)]).toEqual([4331088, 4557478]);
    expect(FEED).toMatchObject({ topicReset: true, nextRefreshAt: '2022-01-12T23:10:08.854Z' });
  });

  it('names only demo topics, with the 2021 session first, and carries none of the camp analytics fields', () => {
    // An id outside the demo topics would find no entry in topicsById when the posts are shaped.
    expect(posts.every((p) => p.relatedTo.every((id) => topicIds.has(id)))).toBe(true);
    // Topic 274508 is the Foxglen Trails session of 2021, the only 2021 session in the topic list.
    expect(
      posts.filter((p) => p.publishDate.startsWith('2021')).every((p) => p.relatedTo[0] === 274508),
    ).toBe(true);
    const absent = [
      'separatorYear',
      'topicSourceObject',
      'campType',
      'campName',
      'eventYear',
      'sessionValue',
    ];
    expect(posts.some((p) => absent.some((field) => field in p))).toBe(false);
    expect(posts.every((p) => p.isHidden === 0)).toBe(true);
    expect(posts.filter((p) => 'isTaggable' in p).map((p) => p.contentType)).toEqual([
      'Weekly Highlight Video',
      'Weekly Highlight Video',
    ]);
  });

  it('repeats four articles under new ids and times, and keeps a summary that is a single blank', () => {
    const articles = posts.filter((p) => p.type === 'article');
    const bySource = new Map<string, number>();
    for (const a of articles)
      bySource.set(a.sourceId as string, (bySource.get(a.sourceId as string) ?? 0) + 1);
    // sourceId repeats for these four articles, so only the post id identifies a post.
    expect([...bySource.values()].filter((n) => n === 2)).toHaveLength(4);
    // The single blank is kept as it is; trimming the demo data would lose this case.
    expect(articles.filter((a) => contentOf(a).summary === ' ')).toHaveLength(1);
    expect(articles.every((a) => (contentOf(a).summary as string).length <= 151)).toBe(true);
  });

  it('writes gallery cover blanks as blanks and manifest blanks as %20', () => {
    const gallery = contentOf(posts[0]!);
    expect(gallery.coverPhotoURL).toMatch(/\/Week 2\/Day Five\/cover-photo\.jpg$/);
    expect(gallery.manifestURL).toMatch(/\/Week%202\/Day%20Five\/manifest\.json$/);
    expect(String(gallery.manifestURL)).not.toContain(' ');
  });

  it('points every address at https hosts, or under the local stand-in named for testing', () => {
    const phone = addresses(
      makeMockData({ year: 2030, mediaOrigin: null, followPageUrl: 'https://f.example' }),
    );
    expect(phone.filter((a) => !a.startsWith('https://'))).toEqual([]);

    const local = makeMockData({
      year: 2030,
      mediaOrigin: 'http://127.0.0.1:4321',
      followPageUrl: 'https://f.example/follow',
    });
    // The followers are left out because their links come from followPageUrl, which the media
    // origin does not change.
    const media = addresses({ ...local, FOLLOWERS: undefined });
    expect(media.filter((a) => !a.startsWith('http://127.0.0.1:4321/media/demo/'))).toEqual([]);
  });

  it('shapes into cards whose avatars and tags come from the demo topics', () => {
    const cards = formatPosts(posts, topicsById);
    expect(cards).toHaveLength(47);
    // Picks the first and the fourth card and skips the two between them.
    const [dayFive, , , dayFour] = cards;
    expect([dayFive!.avatars.length, dayFive!.tags.map((t) => t.name)]).toEqual([3, ['Felix', 'Rowan']]);
    expect(dayFour!.avatars).toHaveLength(4);
    expect(cards.filter((c) => c.contentType === 'Weekly Highlight Video').map((c) => c.title)).toEqual([
      'Week Highlights',
      'Week Highlights',
    ]);
  });
});

describe('the year of the data set', () => {
  afterEach(() => jest.useRealTimers());

  it('is taken once at start: a run that spans the turn of the year keeps the demo years of its start', () => {
    // The date is given in local time, like the year that the data set reads. Month 11 is
    // December, so the clock stands one minute before 2031.
    jest.useFakeTimers({ now: new Date(2030, 11, 31, 23, 59) });
    // The copy imported at the top was built under the real clock. A separate module registry
    // makes the data set build again at the fake time, and both the store and setProfile must come
    // from that registry to share it.
    jest.isolateModules(() => {
      const { makeStore } = jest.requireActual<typeof import('../core/store')>('../core/store');
      const { setProfile } = jest.requireActual<typeof import('./mockSlice')>('./mockSlice');
      const store = makeStore();
      // The year turns after the data was built but before the profile is stored, so a year read
      // at switch time would show 2031 below.
      jest.setSystemTime(new Date(2031, 0, 1, 0, 1));
      store.dispatch(setProfile('prodWithAdjustments'));
      const { letters, sentLetters } = store.getState().mock;
      expect(letters.filter((l) => !l.isRead).map((l) => l.campYear)).toEqual([2030, 2030, 2030, 2030]);
      expect(sentLetters[0]!.deliverOnDate).toBe('2030-05-18T00:00:00+0000');
    });
  });
});
