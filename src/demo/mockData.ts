/*
 * Builds the record sets that stand behind the demo profile from three inputs: a year, a media
 * origin and the address of the follow page. makeMockData resolves the hosts once and passes them
 * to the builders that write media addresses, while the year goes to the two mail builders. Ids
 * tie the sets together: the received letters and the older sent letters name the fourth camper
 * topic, whereas the outbox campers match nothing else. One set is built when the module loads,
 * and its parts are exported by name and as a whole.
 */
import { settings } from '../core/environment';
import type { Follower, FollowerList, Letter, OutboxEntry, SentLetter, Topic } from '../core/types';
import { demoFeedPage, type DemoFeedPageRecord } from './demoFeed';
import { demoHosts, type DemoHosts } from './demoHosts';

// The demo family of the profile "prodWithAdjustments": what the demo-aware loaders answer with while demo mode
// is on. Every record has the server's shape, so the slices store them exactly as they store server data.
//
// The letters and sent letters follow the device's year at start (Y, Y-1, Y-2), so the current year's letters
// are always the unread ones; every other date is fixed.

export interface MockDataSet {
  /**
   * Four campers first, then thirteen sessions; the tests split the list by position.
   */
  TOPICS: Topic[];
  /**
   * Ten letters, newest year first. The eighth and the tenth share both ids, so letterID is not a
   * unique key over the whole list.
   */
  SENT_LETTERS: SentLetter[];
  LETTERS: Letter[];
  /**
   * A single page. Demo paging hands it out again for each further page, so post ids repeat in a
   * longer feed.
   */
  FEED: DemoFeedPageRecord;
  FOLLOWERS: FollowerList;
  /**
   * Six entries, two for each of three campers.
   */
  OUTBOXINFO: OutboxEntry[];
}

export interface MockDataOptions {
  /** The current calendar year in the device's local time. */
  year: number;
  /** The origin that serves the demo media in a build for testing; none on the phones. */
  mediaOrigin: string | null;
  /** The secure address of the follow web page. */
  followPageUrl: string;
}

/**
 * Every topic carries this one value, campers and sessions alike, and the tests require exactly
 * one hash across the list.
 */
const TOPIC_HASH = 'f9578733eda751e20908b89c2b015572';
/**
 * Shared by the four campers, which makes them one household. Sessions carry null instead.
 */
const HOUSEHOLD_ID = '92ed2607-383c-417b-9756-a407dbeece42';
const FAMILY_NAME = 'Ashdown';

// The fourth camper writes every demo letter; the parents' older letters went to it under two other names.
const LETTER_CAMPER = { id: 80320, sourceId: '53d23c0b-df43-4fb2-99fc-fc64e7aa8576' };
/**
 * Both names go out with the contact id of LETTER_CAMPER, whose topic is labelled "Elsie Ashdown".
 * Grouping mail by id therefore joins what grouping by name would split.
 */
const NAME_1 = { first: 'Juniper', last: 'Quill' };
const NAME_2 = { first: 'Wendell', last: 'Marsh' };

// Siblings whose contact ids match no demo topic.
const CHILD_A = { contactID: '4786a228-4cfd-41e7-9e1f-cc46a5157170', first: 'Milo', last: 'Pemberton' };
const CHILD_B = { contactID: '55fac783-a599-4165-b1dd-1b80230a102c', first: 'Ivy', last: 'Pemberton' };

// A camp-session or camper topic as the topic list sends it: the fields a kind does not use are null.
type DemoTopic = Omit<Topic, 'cf_camp' | 'cf_campDisplayOrder' | 'cf_sessionValue' | 'startDate'> & {
  cf_camp: string | null;
  cf_campDisplayOrder: number | null;
  cf_sessionValue: string | null;
  startDate: string | null;
};

/**
 * Fills the camp fields with null, since a camper belongs to no single session. The last name is
 * kept only inside the label; cf_firstname holds the first name alone.
 */
function camper(
  hosts: DemoHosts,
  id: number,
  sourceId: string,
  first: string,
  last: string,
  arrowId: string | null,
  icon: 'female' | 'male',
): DemoTopic {
  return {
    id,
    arrowId,
    avatarImageURL: `${hosts.images}/icons/person-${icon}.png`,
    type: 'camper',
    subscriptionType: 'automatic',
    sourceId,
    cf_firstname: first,
    cf_camp: null,
    cf_campDisplayOrder: null,
    cf_sessionValue: null,
    label: `${first} ${last}`,
    cf_householdID: HOUSEHOLD_ID,
    startDate: null,
    topicHash: TOPIC_HASH,
  };
}

interface Camp {
  /**
   * Used twice for a session: as cf_camp and, for camps that name their sessions by week or
   * session, inside the label.
   */
  name: string;
  /**
   * Becomes cf_campDisplayOrder. The numbers rise from camp to camp but have gaps: 1, 3, 4, 11,
   * 201, 306, 309.
   */
  order: number;
  /** The picture it shows: its own, or the day-camp programme's. */
  picture: string;
  /** How its sessions are named in labels. */
  session: 'Week' | 'Session' | { church: string; city: string; state: string };
}

/**
 * Shared by Foxglen Trails and the two Streetside sites. Foxglen Trails still labels its sessions
 * by week, so the picture does not decide the form of the label.
 */
const DAY_CAMP_PICTURE = 'streetside-days';
/**
 * "satisfies" checks each entry against Camp but keeps the exact keys, so a misspelt camp name in
 * topics() is a compile error.
 */
const CAMPS = {
  camp1: { name: 'Heronfield', order: 1, picture: 'heronfield', session: 'Week' },
  camp2: { name: 'Kestrel Lake', order: 3, picture: 'kestrel-lake', session: 'Week' },
  camp3: { name: 'Marrow Ridge', order: 4, picture: 'marrow-ridge', session: 'Session' },
  camp4: { name: 'Foxglen Trails', order: 11, picture: DAY_CAMP_PICTURE, session: 'Week' },
  camp5: { name: 'Otter Creek', order: 201, picture: 'otter-creek', session: 'Week' },
  siteA: {
    name: 'Streetside Days A',
    order: 306,
    picture: DAY_CAMP_PICTURE,
    session: { church: 'Grace Chapel', city: 'Harrowgate', state: 'MN' },
  },
  siteD: {
    name: 'Streetside Days D',
    order: 309,
    picture: DAY_CAMP_PICTURE,
    session: { church: 'St. Aldric Church', city: 'Pellham', state: 'MN' },
  },
} satisfies Record<string, Camp>;

/**
 * Builds one of two forms. Camp 1 with value "1" and a start in 2015 gives "2015 Heronfield Week
 * 1"; a camp with a church gives place and date instead, as in "Grace Chapel, Harrowgate, MN
 * (6/5/17)", and ignores the value.
 */
function sessionLabel(camp: Camp, value: string, startDate: string): string {
  // The year is cut from the text rather than read through a Date, so the label does not depend on
  // the device's time zone. Midnight UTC on 2019-05-26 is still 25 May in America.
  const year = startDate.slice(0, 4);
  if (camp.session === 'Week' || camp.session === 'Session') {
    return `${year} ${camp.name} ${camp.session} ${value}`;
  }
  // "2017-06-05" splits into year, month and day; the year is skipped because it was already taken
  // above. The empty defaults give the type checker a string where a part could be absent.
  const [, month = '', day = ''] = startDate.slice(0, 10).split('-');
  // Number drops the leading zero, so "06" and "05" with the year 2017 become "6/5/17".
  const date = `${Number(month)}/${Number(day)}/${year.slice(2)}`;
  return `${camp.session.church}, ${camp.session.city}, ${camp.session.state} (${date})`;
}

/**
 * The counterpart of camper(): the household and first name are null and the camp fields are
 * filled. The value is a text because some sessions are lettered, such as "B" at Marrow Ridge. The
 * start date is stored in full as well as being worked into the label.
 */
function campSession(
  hosts: DemoHosts,
  id: number,
  sourceId: string,
  camp: Camp,
  value: string,
  startDate: string,
  arrowId: string | null,
): DemoTopic {
  return {
    id,
    arrowId,
    avatarImageURL: `${hosts.images}/w_200,h_200/camps/${camp.picture}.png`,
    type: 'campsession',
    subscriptionType: 'manual',
    sourceId,
    cf_firstname: null,
    cf_camp: camp.name,
    cf_campDisplayOrder: camp.order,
    cf_sessionValue: value,
    label: sessionLabel(camp, value, startDate),
    cf_householdID: null,
    startDate,
    topicHash: TOPIC_HASH,
  };
}

/**
 * Lists the campers first and then the sessions by rising display order of their camps. Inside a
 * camp they are not sorted by date: Marrow Ridge has session B before A. The hosts affect only the
 * avatar addresses, so ids and labels are the same on a phone and in a build for testing.
 */
function topics(hosts: DemoHosts): Topic[] {
  // Typed as DemoTopic so that the compiler still checks each record here; the cast at the end
  // gives up that check.
  const list: DemoTopic[] = [
    camper(hosts, 528757, 'c963cfe0-afae-4a3b-b909-6a04e7d80068', 'AppStore', 'Approval', null, 'female'),
    camper(
      hosts,
      32646,
      '26b563b1-e794-4e14-a145-4c40c439f34a',
      'Rowan',
      FAMILY_NAME,
      'ce32f602a058930166c2b9e1',
      'female',
    ),
    camper(
      hosts,
      32638,
      'd96e5adf-a2be-4e31-ac8b-e7d742840d2b',
      'Felix',
      FAMILY_NAME,
      '4ccc80e2fa769eac61b42b03',
      'male',
    ),
    camper(
      hosts,
      LETTER_CAMPER.id,
      LETTER_CAMPER.sourceId,
      'Elsie',
      FAMILY_NAME,
      'f74904bb407de7cc992f8b4e',
      'female',
    ),
    campSession(
      hosts,
      99,
      '06e82a01-2b5c-4cd1-a7ca-430e92ac3d42',
      CAMPS.camp1,
      '1',
      '2015-05-31T05:00:00.000Z',
      '7f4ba43816bc69f5448025a8',
    ),
    campSession(
      hosts,
      245118,
      '1333bc1c-fe6c-4b03-a820-212c69599354',
      CAMPS.camp1,
      '1',
      '2019-05-26T00:00:00.000Z',
      null,
    ),
    campSession(
      hosts,
      179505,
      '7972a36d-51b3-4a6c-a005-0ed31a6e72b9',
      CAMPS.camp1,
      '2',
      '2018-06-03T05:00:00.000Z',
      '7a24883492f11ffc349d5eef',
    ),
    campSession(
      hosts,
      245120,
      '6977a41b-730b-4d9c-94a6-7f00f335c357',
      CAMPS.camp1,
      '3',
      '2019-06-09T00:00:00.000Z',
      null,
    ),
    campSession(
      hosts,
      245129,
      'a0187b4d-5120-4e8f-b327-26d0356a4152',
      CAMPS.camp2,
      '1',
      '2019-05-26T00:00:00.000Z',
      null,
    ),
    campSession(
      hosts,
      245130,
      '542861cd-55e7-467e-ae6a-c4a9e89c5bc7',
      CAMPS.camp2,
      '2',
      '2019-06-02T00:00:00.000Z',
      null,
    ),
    campSession(
      hosts,
      245134,
      '8491cabe-a0af-4356-97bc-c74d6d683cf8',
      CAMPS.camp2,
      '6',
      '2019-06-30T00:00:00.000Z',
      null,
    ),
    campSession(
      hosts,
      262913,
      '67a9b05c-7dfb-47e8-9775-f593ce3ad2b2',
      CAMPS.camp3,
      'B',
      '2020-06-14T00:00:00.000Z',
      null,
    ),
    campSession(
      hosts,
      262912,
      '3e1dcfb5-92bd-431c-b4d2-ea1614daf467',
      CAMPS.camp3,
      'A',
      '2020-05-31T00:00:00.000Z',
      null,
    ),
    campSession(
      hosts,
      274508,
      '1570bc62-1832-49e2-b3aa-391808fc2081',
      CAMPS.camp4,
      '2',
      '2021-06-07T00:00:00.000Z',
      null,
    ),
    campSession(
      hosts,
      69234,
      'c3b1b366-b185-4ac8-80e0-529930b9f609',
      CAMPS.camp5,
      '7',
      '2017-07-10T05:00:00.000Z',
      '4566936ece29366969df3b75',
    ),
    campSession(
      hosts,
      69108,
      '41bc858e-b0b4-462e-8e18-a3634891a61b',
      CAMPS.siteA,
      '2',
      '2017-06-05T00:00:00.000Z',
      'b940ac49425138d26eed1553',
    ),
    campSession(
      hosts,
      245508,
      'e7db270d-1e21-4216-9fbb-a63829d144e4',
      CAMPS.siteD,
      '7',
      '2020-07-06T00:00:00.000Z',
      null,
    ),
  ];
  // The topic list sends null for the fields a kind does not use; the app's topic record leaves them optional.
  return list as unknown as Topic[];
}

// Placeholder prose of 747, 699 and 566 characters.
const TEXT_1 =
  'Carissime,\n\nLorem ipsum dolor sit amet, consectetur adipiscing elit. Pellentesque lacinia augue nisl, et semper risus dictum cursus. Sed vitae lacus non arcu tincidunt ultrices, curabitur a felis in nunc fringilla tristique. Morbi mattis ullamcorper velit, phasellus gravida semper nisi.\n\nNullam vel sem. Pellentesque libero tortor, tincidunt et, tincidunt eget, semper nec, quam. Sed hendrerit. Morbi ac felis. Nunc egestas, augue at pellentesque laoreet, felis eros vehicula leo, at malesuada velit leo quis pede. Donec interdum, metus et hendrerit aliquet, dolor diam sagittis ligula, eget egestas libero turpis vel.\n\nFusce risus nisl, viverra et, tempor et, pretium in, sapien. Donec venenatis vulputate lorem. Morbi nec metus sed.\n\nCum amore,';
/**
 * Used for both letters of the year before, while the first text serves the current year and the
 * third the year before that. The tests count the characters, each line break as one, so an edit
 * must keep the length or change the expected numbers.
 */
const TEXT_2 =
  'Salve!\n\nMaecenas ullamcorper, dui et placerat feugiat, eros pede varius nisi, condimentum viverra felis nunc et lorem. Sed magna purus, fermentum eu, tincidunt eu, varius ut, felis. In auctor lobortis lacus. Quisque libero metus, condimentum nec, tempor a, commodo mollis, magna.\n\nVestibulum ullamcorper mauris at ligula. Fusce fermentum. Nullam cursus lacinia erat. Praesent blandit laoreet nibh. Fusce convallis metus id felis luctus adipiscing. Pellentesque egestas, neque sit amet convallis pulvinar, justo nulla eleifend augue, ac auctor orci leo non est.\n\nQuisque id mi. Ut tincidunt tincidunt erat. Etiam feugiat lorem non metus. Vestibulum dapibus nunc ac augue. Curabitur a leo nunc.\n\nVale,';
const TEXT_3 =
  'Ave!\n\nCurabitur ullamcorper ultricies nisi. Nam eget dui. Etiam rhoncus. Maecenas tempus, tellus eget condimentum rhoncus, sem quam semper libero, sit amet adipiscing sem neque sed ipsum. Nam quam nunc, blandit vel, luctus pulvinar, hendrerit id, lorem.\n\nMaecenas nec odio et ante tincidunt tempus. Donec vitae sapien ut libero venenatis faucibus. Nullam quis ante. Etiam sit amet orci eget eros faucibus tincidunt. Duis leo. Sed fringilla mauris sit amet nibh.\n\nDonec sodales sagittis magna. Sed consequat, leo eget bibendum sodales, augue velit cursus nunc.\n\nVale,';

/**
 * Joins without adding a separator, so the rest has to start with a hyphen: 2031 and
 * "-05-13T00:00:00+0000" give "2031-05-13T00:00:00+0000". Mail dates end in "+0000", unlike the
 * topics' start dates, which end in "Z".
 */
const mailDate = (year: number, rest: string) => `${year}${rest}`;

/**
 * Gives six letters for y and two each for y - 1 and y - 2. Only those of y are editable, and
 * their order is relied on by the tests, which address letters by index.
 */
function sentLetters(y: number): SentLetter[] {
  // The first id is the mail run's and the second the letter's own. Both dates take their year
  // from campYear, so a letter cannot be delivered in one year and created in another; the
  // creation day is 13 May for all.
  const sent = (
    ids: [string, string],
    recipient: { contactID: string; first: string; last: string },
    senderName: string,
    deliverOn: string,
    letterText: string,
    campYear: number,
    editable: boolean,
  ): SentLetter & { campmailtocamperID: string } => ({
    campmailtocamperID: ids[0],
    letterID: ids[1],
    recipientContactID: recipient.contactID,
    recipientFirstName: recipient.first,
    recipientLastName: recipient.last,
    senderName,
    deliverOnDate: mailDate(campYear, deliverOn),
    letterText,
    campYear,
    dateCreated: mailDate(campYear, '-05-13T00:00:00+0000'),
    dateModified: null,
    editable,
  });
  // Keeps the contact id fixed and varies only the name, so both older recipients lead to the same
  // camper topic.
  const toCamper = (name: { first: string; last: string }) => ({
    contactID: LETTER_CAMPER.sourceId,
    ...name,
  });
  const first = 'e810b08a-7288-4e4a-b8a6-acd699882356';
  const second = '4617edaa-a37f-4ba2-ac24-6343272be0ea';
  // Serves as both ids in the y - 1 and the y - 2 letter to NAME_2. A search from the start of the
  // list finds the y - 1 letter.
  const older = '6db56e5b-9492-4216-879f-25eefefa0243';
  return [
    sent([first, first], CHILD_A, 'MOM', '-05-18T00:00:00+0000', TEXT_1, y, true),
    sent([second, second], CHILD_A, 'DAD', '-05-18T00:00:00+0000', TEXT_1, y, true),
    // Later letters of the same mail run keep the run's id under letter ids of their own.
    sent(
      [first, '281f772f-6ed2-49e4-9532-b79f8e41a78f'],
      CHILD_A,
      'MOM',
      '-09-18T00:00:00+0000',
      TEXT_1,
      y,
      true,
    ),
    sent([second, 'b4ec0652-edc8-4441-a7e0-e2a62a27ead5'], CHILD_A, '', '-09-18T00:00:00+0000', '', y, true),
    sent(
      ['200c54e9-b096-4bf5-9efc-20c9dcf8bef6', 'e8245819-1dc9-4357-b959-999c584355b8'],
      CHILD_B,
      '',
      '-12-28T23:00:00+0000',
      '',
      y,
      true,
    ),
    sent(
      ['31826e0a-84fd-4ec5-8d44-edc59b914a48', '2c1d8f47-fe1d-415b-ac1d-87286fba579b'],
      CHILD_B,
      '',
      '-12-31T15:00:00+0000',
      '',
      y,
      true,
    ),
    sent(
      ['c8b05024-1d65-47e2-94bc-028ad6e8541a', 'c8b05024-1d65-47e2-94bc-028ad6e8541a'],
      toCamper(NAME_1),
      'MOM & DAD',
      '-05-18T00:00:00+0000',
      TEXT_2,
      y - 1,
      false,
    ),
    sent([older, older], toCamper(NAME_2), 'MOM & DAD', '-05-18T00:00:00+0000', TEXT_2, y - 1, false),
    sent(
      ['cf5d777f-0083-4f1b-8b21-6f91e25bd3ab', 'cf5d777f-0083-4f1b-8b21-6f91e25bd3ab'],
      toCamper(NAME_1),
      'MOM & DAD',
      '-05-18T00:00:00+0000',
      TEXT_3,
      y - 2,
      false,
    ),
    // The server sent this one under the ids of the eighth.
    sent([older, older], toCamper(NAME_2), 'MOM & DAD', '-05-18T00:00:00+0000', TEXT_3, y - 2, false),
  ];
}

/**
 * Makes one letter per id, four to a year, newest year first. The year, name, day and read mark
 * all follow from the position in the list.
 */
function letters(y: number, hosts: DemoHosts): Letter[] {
  // Every demo letter shows the one scan, made in 2018.
  const scan = '1533828010957_20180809152010';
  // The length of this list sets the number of letters. A thirteenth id would have index 12 and
  // land in y - 3, and the counts in the tests would no longer hold.
  const ids = [
    'ac19c0e8-50b9-4098-8c61-175da6c67d82',
    '75187d21-f3d9-4801-a6ef-bf7cbad32fc0',
    'b9b8a314-c34e-4d45-81aa-598c87c4ebf1',
    '2a0227c8-aad7-4c97-95f8-822f0dea8095',
    '8ea995cd-7489-49b0-b025-f1e11e177c0b',
    '92e62e72-12b6-4519-833e-86fd556205aa',
    '55311d24-17e0-4e58-9bcd-4b53bf4b099c',
    'f4c926dd-15fe-4be2-a487-c24241df2a81',
    'a9e493f0-4d0e-4c27-87f9-9687a98b1a93',
    '31c43b40-06f2-40d0-89a2-0e340b589fd6',
    'b3664327-81b3-4c2b-835c-8065383a102d',
    'ecf07bda-0616-47bc-a814-806d031c7c21',
  ];
  const days = ['-05-20T00:00:00+0000', '-05-13T00:00:00+0000'];
  return ids.map((id, index) => {
    // With y = 2031, index 5 gives floor(5 / 4) = 1 and so 2030. Its remainder 5 % 4 = 1 selects
    // NAME_1, and 5 % 2 = 1 selects 13 May; the letter counts as read because 2030 is not y.
    const campYear = y - Math.floor(index / 4);
    // The first two letters of each year bear one name and the last two the other, so each name
    // has a letter of both days.
    const name = index % 4 < 2 ? NAME_1 : NAME_2;
    return {
      campmailtoparentID: id,
      letterID: id,
      senderContactID: LETTER_CAMPER.sourceId,
      senderFirstName: name.first,
      senderLastName: name.last,
      senderTopicID: LETTER_CAMPER.id,
      batchID: '1533828010957',
      letterImageExternalID: `2018/campmail/${scan}`,
      letterImageURL: `${hosts.images}/full_letter/2018/Camp Mail/${scan}.png`,
      scanFileName: `${scan}.jpg`,
      // Only the current year's letters are still unread.
      isRead: campYear !== y,
      isPostedToFeed: true,
      campYear,
      dateCreated: mailDate(campYear, days[index % 2]!),
      dateModified: null,
      editable: false,
    };
  });
}

/**
 * The address must have no query of its own, because "?code=" is appended to it directly. The
 * codes are plain hex digits and need no encoding.
 */
function followers(followPageUrl: string): FollowerList {
  // A pending invitation is known by its code, which serves as followerID and as the link's
  // parameter, so the two cannot drift apart. The accepted follower below has a UUID instead, no
  // link, and a _sortName in place of the _sortDate.
  const invited = (code: string, displayName: string, sortDate: string): Follower => ({
    followerID: code,
    displayName,
    invitationStatus: 'Pending',
    _sortDate: sortDate,
    invitationURL: `${followPageUrl}?code=${code}`,
  });
  // Pending invitations come first, newest to oldest, and the accepted follower last. Two of them
  // show the same display name, so only followerID tells them apart.
  return {
    followers: [
      invited(
        'ed106ce29e9a3e6431b565790317dc8a4a102f546b449359e623404b9b080e0a9fe9101209d8e82d20c08020a3fd3a00',
        'Marisol',
        '2022-02-18T20:22:06.000Z',
      ),
      invited(
        '317e7bb23278eef11e2556767914beaef093b6945178510363fe871d79a97bfd2666fea4ec204f61f803e1730427c0a6',
        'Marisol',
        '2022-02-18T20:20:33.000Z',
      ),
      invited(
        '88a67d1807eadab22cf584241473062a71f74c3e861ac2dedd377a30601a5da17489f93a27e7906c362ecfd6424cf1e7',
        'Tobias',
        '2021-05-22T16:55:55.000Z',
      ),
      {
        followerID: 'e570d89a-86fd-47ef-bea7-4ba7aaa47956',
        displayName: 'Hollis Greer',
        invitationStatus: 'Accepted',
        _sortName: 'Greer Hollis',
      },
    ],
    success: true,
    hasSharableFeedContent: true,
  };
}

/**
 * Its dates are fixed in 2022 and do not follow the year given to makeMockData, unlike the
 * letters.
 */
function outboxInfo(): OutboxEntry[] {
  // Delivery and cutoff fall on the same day: "2022-03-03" gives a delivery at 00:00 and a cutoff
  // at 15:00, both in UTC. Whether the slot is enabled is passed in and not worked out from these
  // dates.
  const slot = (label: string, day: string, enabled: boolean) => ({
    letterLabel: label,
    deliverOnDate: `${day}T00:00:00+0000`,
    cutoffDateTime: `${day}T15:00:00+0000`,
    enabled,
    sent: false,
    showCutoffNotification: false,
  });
  // Three test campers who match no demo topic and no sent letter, so no slot has a letter yet.
  const campers = [
    {
      recipientContactID: 'dff83c26-4fe5-49a1-a454-625d2297ee54',
      recipientTopicID: 248724,
      recipientFirstName: 'Ivo',
    },
    {
      recipientContactID: '1bf60341-4669-4269-ab42-0a062043d6bb',
      recipientTopicID: 248725,
      recipientFirstName: 'Nell',
    },
    {
      recipientContactID: '3d63c719-37ce-49cb-9940-3c6a63568ce6',
      recipientTopicID: 248741,
      recipientFirstName: 'Bram',
    },
  ];
  // Each camper yields two entries, so three campers give six. Anything that shows a camper once
  // has to join them by recipientContactID.
  return campers.flatMap((camperFields) => {
    // The shared fields are spread into both entries, which therefore carry the same week label
    // and differ only in their slots.
    const entry = { ...camperFields, recipientLastName: 'Testcamper', dateLabel: 'Week 56, 2022' };
    // Letters 1 and 2 are closed and sit in one entry; Letter 3 is open and has an entry of its
    // own. Joined in this order they give the closed, closed, open pattern that the tests expect
    // for each camper.
    return [
      {
        ...entry,
        mailDeliveryDates: [slot('Letter 1', '2022-02-28', false), slot('Letter 2', '2022-03-01', false)],
      },
      { ...entry, mailDeliveryDates: [slot('Letter 3', '2022-03-03', true)] },
    ];
  });
}

/**
 * Takes the year and addresses as arguments, so a test can ask for 2031 without changing the
 * clock. A null media origin selects the phone hosts; any other moves the media addresses under
 * that origin. The follow page address is separate and stays as given.
 */
export function makeMockData({ year, mediaOrigin, followPageUrl }: MockDataOptions): MockDataSet {
  const hosts = demoHosts(mediaOrigin);
  return {
    TOPICS: topics(hosts),
    SENT_LETTERS: sentLetters(year),
    LETTERS: letters(year, hosts),
    FEED: demoFeedPage(hosts),
    FOLLOWERS: followers(followPageUrl),
    OUTBOXINFO: outboxInfo(),
  };
}

// Built once, when the store is created at app start: a run that spans the turn of the year keeps its years.
const mockData = makeMockData({
  year: new Date().getFullYear(),
  mediaOrigin: settings.demoMediaOrigin,
  followPageUrl: settings.followPageUrl,
});

/**
 * The named exports are the same objects as the parts of the default export, not copies. A change
 * made in place would show up for every importer, and storing the profile again could not bring
 * the original records back.
 */
export const { TOPICS, SENT_LETTERS, LETTERS, FEED, FOLLOWERS, OUTBOXINFO } = mockData;
export default mockData;
