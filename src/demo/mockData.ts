import type { FollowerList, Letter, OutboxEntry, SentLetter, Topic } from '../core/types';

// The demo family: what the demo-aware loaders answer with while a demo profile is stored. Records have the
// server's shapes so that every slice stores them exactly as it stores server data.
//
// Letter years follow the device's year when the app's code is loaded, so the current year's letter is
// always the unread one; every other date is fixed.
const Y = new Date().getFullYear();

const HOUSEHOLD_ID = '6f1c2d3e-4a5b-4c6d-8e7f-0a1b2c3d4e5f';
const TOPIC_HASH = '3b9f0c2e7d4a61f58e2c9b7a0d13f6e4';
const MEDIA = 'https://media.tarnwick.example';

const CAMPER_ROWAN = 'a3e1c7d2-5b64-4f08-9c1a-2e7d8f90b1c3';
const CAMPER_ELSIE = 'b7d2e8f1-3c45-4a9b-8d6e-1f2a3b4c5d6e';
const OUTBOX_CAMPER = 'c9e8d7f6-1a2b-4c3d-9e4f-5a6b7c8d9e0f';

export const TOPICS: Topic[] = [
  {
    id: 32646,
    arrowId: '5f2b7c9e1a3d4b6c8e0f2a4b',
    avatarImageURL: `${MEDIA}/icons/person-female.png`,
    type: 'camper',
    subscriptionType: 'automatic',
    sourceId: CAMPER_ROWAN,
    cf_firstname: 'Rowan',
    label: 'Rowan Ashdown',
    cf_householdID: HOUSEHOLD_ID,
    topicHash: TOPIC_HASH,
  },
  {
    id: 80320,
    arrowId: '7a9c1e3f5b7d9f1a3c5e7b9d',
    avatarImageURL: `${MEDIA}/icons/person-female.png`,
    type: 'camper',
    subscriptionType: 'automatic',
    sourceId: CAMPER_ELSIE,
    cf_firstname: 'Elsie',
    label: 'Elsie Ashdown',
    cf_householdID: HOUSEHOLD_ID,
    topicHash: TOPIC_HASH,
  },
  {
    id: 245118,
    arrowId: null,
    avatarImageURL: `${MEDIA}/camps/heron-lake.png?w=200&h=200`,
    type: 'campsession',
    subscriptionType: 'manual',
    sourceId: 'd4c3b2a1-9f8e-4d7c-b6a5-4f3e2d1c0b9a',
    cf_firstname: null,
    cf_camp: 'Heron Lake',
    cf_campDisplayOrder: 1,
    cf_sessionValue: '1',
    label: '2019 Heron Lake Week 1',
    cf_householdID: null,
    startDate: '2019-05-26T00:00:00.000Z',
    topicHash: TOPIC_HASH,
  },
];

export const FEED: { posts: Record<string, unknown>[]; topicReset: boolean; nextRefreshAt: string } = {
  posts: [],
  topicReset: false,
  nextRefreshAt: '',
};

export const LETTERS: Letter[] = [
  {
    campmailtoparentID: 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a5b',
    letterID: 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a5b',
    senderContactID: CAMPER_ELSIE,
    senderFirstName: 'Elsie',
    senderLastName: 'Ashdown',
    senderTopicID: 80320,
    batchID: '1533828010957',
    letterImageExternalID: '2018/letters/1533828010957_2018-08-09-1520',
    letterImageURL: `${MEDIA}/letters/Camp Letters/1533828010957_2018-08-09-1520.png`,
    scanFileName: '1533828010957_2018-08-09-1520.jpg',
    isRead: false,
    isPostedToFeed: true,
    campYear: Y,
    dateCreated: `${Y}-05-20T00:00:00+0000`,
    dateModified: null,
    editable: false,
  },
];

export const SENT_LETTERS: SentLetter[] = [
  {
    campmailtocamperID: 'f5e4d3c2-b1a0-4f9e-8d7c-6b5a4f3e2d1c',
    letterID: 'f5e4d3c2-b1a0-4f9e-8d7c-6b5a4f3e2d1c',
    recipientContactID: CAMPER_ELSIE,
    recipientFirstName: 'Elsie',
    recipientLastName: 'Ashdown',
    senderName: 'MOM & DAD',
    deliverOnDate: `${Y}-05-18T00:00:00+0000`,
    letterText: 'We hope the lake is warm and the canoes are fast.\nWrite and tell us about your cabin!',
    campYear: Y,
    dateCreated: `${Y}-05-13T00:00:00+0000`,
    dateModified: null,
    editable: true,
  },
];

export const FOLLOWERS: FollowerList = {
  followers: [
    {
      followerID:
        '9d4e1f7a2b8c3d5e6f0a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f6a',
      displayName: 'Maren',
      invitationStatus: 'Pending',
      _sortDate: '2022-02-18T20:22:06.000Z',
      invitationURL:
        'https://www.tarnwick.example/follow?code=9d4e1f7a2b8c3d5e6f0a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f6a',
    },
    {
      followerID: '0b1c2d3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e',
      displayName: 'Tobias Wren',
      invitationStatus: 'Accepted',
      _sortName: 'Wren Tobias',
    },
  ],
  success: true,
  hasSharableFeedContent: true,
};

export const OUTBOXINFO: OutboxEntry[] = [
  {
    recipientContactID: OUTBOX_CAMPER,
    recipientTopicID: 248724,
    recipientFirstName: 'Ivo',
    recipientLastName: 'Testcamper',
    dateLabel: 'Week 56, 2022',
    mailDeliveryDates: [
      {
        letterLabel: 'Letter 1',
        deliverOnDate: '2022-02-28T00:00:00+0000',
        cutoffDateTime: '2022-02-28T15:00:00+0000',
        enabled: false,
        sent: false,
        showCutoffNotification: false,
      },
      {
        letterLabel: 'Letter 2',
        deliverOnDate: '2022-03-01T00:00:00+0000',
        cutoffDateTime: '2022-03-01T15:00:00+0000',
        enabled: true,
        sent: false,
        showCutoffNotification: false,
      },
    ],
  },
];
