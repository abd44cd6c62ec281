import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import weekOfYear from 'dayjs/plugin/weekOfYear';

import { trackAsync } from '../core/asyncStatus';
import { createAppAsyncThunk, messageOf } from '../core/createAppAsyncThunk';
import type { Letter, OutboxEntry, SentLetter } from '../core/types';
import { asRecord, asText as text, isRecord, requireArray } from '../core/validate';
import { isDemoMode } from '../core/demoMode';
import { updateData } from '../demo/mockSlice';
import { mapContactIdToTopicId } from '../ui/contactTopic';
import { getActiveSessionOutbox, type CamperOutbox, type OutboxSlot } from '../ui/outbox';
import { parseMailDate } from '../ui/mailDate';
import { getGlobalErrorToast, getGlobalSuccessToast } from '../core/toastRegistry';
import {
  getLetters,
  getOutboxInfo,
  getSentLetters,
  markAsRead,
  sendLetter as sendLetterCall,
} from './mailApi';
import { shapeLetter, shapeList, shapeOutboxEntry, shapeSentLetter } from './mailRecords';

export type { CamperOutbox, OutboxSlot };

export interface MailState {
  /** The last unrestricted inbox load, grouped by week. */
  letters: Letter[];
  /** The last inbox load of either kind, in reply order. */
  lettersArchive: Letter[];
  unreadCount: number;
  outboxByCamper: CamperOutbox[];
  outboxInfo: OutboxEntry[];
  /** Latest delivery day first. */
  sentLetters: SentLetter[];
  composingLetter: OutboxSlot | SentLetter | null;
  /** One flag for all mail actions: the first of several overlapping loads to end clears it. */
  loading: boolean;
  error: string | false | null;
  /** The server's count of the last inbox load; null when it sent none (demo mode). */
  letterCount: number | null;
  /** The last restricted inbox load, grouped by week. */
  inboxRestrictLetters: Letter[];
  /**
   * What the family typed into a letter whose save has not succeeded yet, by `letterKey`. A composer opened
   * again for the same camper and day starts from it, so a failed save or leaving the composer while a save
   * runs loses nothing.
   */
  drafts: Record<string, LetterDraft>;
  /**
   * What this app last saved for each letter, by `letterKey`: a server letter equal to it is the family's own,
   * not one written elsewhere.
   */
  lastSaved: Record<string, LetterContent>;
  /** The `letterKey`s of the letters being saved right now: one save per letter at a time. */
  savingLetters: string[];
  /** Counts the sent-letter loads started, so a load can tell whether it began after a save ended. */
  sentLoadsStarted: number;
  /** The number of each running sent-letter load, by request id. */
  sentLoadsRunning: Record<string, number>;
}

export interface LetterDraft {
  senderName: string;
  letterText: string;
  /**
   * Set once the server took this text: the count of sent-letter loads started by then. The draft stays
   * until a load started after it has brought the saved letter back, so an outbox that could not be reloaded
   * (offline right after the save) still opens with the saved text, not the older one.
   */
  savedAfterLoads?: number;
  /**
   * What the server held when the family began this version. When the server's letter has changed since
   * (written again elsewhere), the draft is offered, never put over the newer letter unasked.
   */
  basedOn?: LetterContent;
}

export interface LetterContent {
  senderName: string;
  letterText: string;
}

export const initialState: MailState = {
  letters: [],
  lettersArchive: [],
  unreadCount: 0,
  outboxByCamper: [],
  outboxInfo: [],
  sentLetters: [],
  composingLetter: null,
  loading: false,
  error: null,
  letterCount: 0,
  inboxRestrictLetters: [],
  drafts: {},
  lastSaved: {},
  savingLetters: [],
  sentLoadsStarted: 0,
  sentLoadsRunning: {},
};

/** One letter per camper and delivery day: the key of its draft and of its running save. */
export function letterKey(letter: { recipientContactID?: unknown; deliverOnDate?: unknown }): string {
  return `${String(letter.recipientContactID ?? '')}|${String(letter.deliverOnDate ?? '')}`;
}

/**
 * The family's version of a letter when it never reached the server and differs from what the server holds
 * (a save that failed after the composer was left); null otherwise, also while a save of it runs.
 */
export function unsavedDraftOf(
  mail: Pick<MailState, 'drafts' | 'savingLetters'>,
  letter: {
    recipientContactID?: unknown;
    deliverOnDate?: unknown;
    senderName?: unknown;
    letterText?: unknown;
  },
): LetterDraft | null {
  const key = letterKey(letter);
  const draft = mail.drafts[key];
  if (!draft || draft.savedAfterLoads !== undefined || mail.savingLetters.includes(key)) return null;
  const same = draft.letterText === text(letter.letterText) && draft.senderName === text(letter.senderName);
  return same ? null : draft;
}

/** What the composer saves: its outbox slot (or archived letter) with the typed sender and text. */
export interface LetterToSave {
  letterID?: string | null;
  recipientContactID: string;
  senderName: string;
  letterText: string;
  deliverOnDate?: string;
  cutoffDateTime?: string;
  /** The server's letter that the typed one was written over; kept with the draft. */
  basedOn?: LetterContent;
}

export interface LoadedLetters {
  data: Letter[];
  letterCounts?: number;
  restrict: boolean;
}

const NO_WEEK = 'none';

// Installed with the first letters grouped, not when the slice loads at start-up.
let weekPluginInstalled = false;

function weekOf(letter: Letter): string {
  if (!weekPluginInstalled) {
    dayjs.extend(weekOfYear);
    weekPluginInstalled = true;
  }
  const point = parseMailDate(letter.dateModified);
  // Weeks begin on Sunday and week 1 holds 1 January; the same week of different years is one group.
  return point ? String(point.locale('en').week()) : NO_WEEK;
}

/** Groups letters by week in the order each week first occurs; inside a week the list order stays. */
export function groupByWeek(letters: readonly Letter[]): Letter[] {
  const groups = new Map<string, Letter[]>();
  for (const letter of letters) {
    const key = weekOf(letter);
    const group = groups.get(key);
    if (group) group.push(letter);
    else groups.set(key, [letter]);
  }
  return [...groups.values()].flat();
}

// Every mail date has one form and one offset, so comparing the texts compares the times.
function newestFirst(a: SentLetter, b: SentLetter): number {
  const [da, db] = [text(a.deliverOnDate), text(b.deliverOnDate)];
  if (da !== db) return da < db ? 1 : -1;
  const [ca, cb] = [text(a.dateCreated), text(b.dateCreated)];
  if (ca !== cb) return ca < cb ? 1 : -1;
  return 0;
}

function savedMessage(cutoffDateTime: unknown): string {
  const cutoff = parseMailDate(cutoffDateTime);
  if (!cutoff) return 'Your letter has been saved.';
  return `Your letter has been saved and will be sent on ${cutoff.format('M/D [after] ha')}. You can edit anytime before then.`;
}

export const loadLetters = createAppAsyncThunk(
  'mail/loadLetters',
  async (restrict: boolean, { getState }): Promise<LoadedLetters> => {
    const { mock, user } = getState();
    if (isDemoMode(mock)) return { data: shapeList(mock.letters, shapeLetter), restrict };

    // A reply without letters (null, a list, a text) counts as an empty inbox.
    const reply = asRecord(await getLetters(restrict));
    // Only letters from the family's own campers: followed campers' letters are not the family's to read.
    const ownCampers = new Set(
      user.topics
        .filter((topic) => isRecord(topic) && topic.subscriptionType === 'automatic')
        .map((t) => t.id),
    );
    return {
      data: shapeList(reply.letters, shapeLetter).filter(
        (letter) => letter.senderTopicID !== undefined && ownCampers.has(letter.senderTopicID),
      ),
      letterCounts: typeof reply.letterCount === 'number' ? reply.letterCount : undefined,
      restrict,
    };
  },
);

export const loadSentLetters = createAppAsyncThunk('mail/loadSentLetters', async (_: void, { getState }) => {
  const { mock } = getState();
  const list = isDemoMode(mock) ? mock.sentLetters : requireArray(await getSentLetters(), 'sent letters');
  return shapeList(list, shapeSentLetter);
});

export const loadOutboxInfo = createAppAsyncThunk('mail/loadOutboxInfo', async (_: void, { getState }) => {
  const { mock } = getState();
  const list = isDemoMode(mock) ? mock.outboxInfo : requireArray(await getOutboxInfo(), 'outbox');
  return shapeList(list, shapeOutboxEntry);
});

// The toasts are started from the body, so the reducers stay pure.
export const sendLetter = createAppAsyncThunk(
  'mail/sendLetter',
  async (letter: LetterToSave, { getState, dispatch }) => {
    const { mock, user } = getState();
    if (isDemoMode(mock)) {
      // A demo edit stays on the device; a new letter (no id yet) has no demo letter to change.
      const index =
        typeof letter.letterID === 'string'
          ? mock.sentLetters.findIndex((sent) => sent.letterID === letter.letterID)
          : -1;
      if (index >= 0) {
        const value = mock.sentLetters.map((sent, i) =>
          i === index ? { ...sent, senderName: letter.senderName, letterText: letter.letterText } : sent,
        );
        dispatch(updateData({ key: 'sentLetters', value }));
      }
    } else {
      try {
        await sendLetterCall({
          recipientContactID: letter.recipientContactID,
          recipientTopicID: mapContactIdToTopicId(letter.recipientContactID, user.topics),
          senderName: letter.senderName,
          letterText: letter.letterText,
          deliverOnDate: letter.deliverOnDate,
        });
      } catch (error) {
        getGlobalErrorToast()?.current?.show(messageOf(error));
        throw error;
      }
    }
    getGlobalSuccessToast()?.current?.show(savedMessage(letter.cutoffDateTime));
    return letter;
  },
);

export const markLetterRead = createAppAsyncThunk(
  'mail/markLetterRead',
  async (letterID: string, { getState }) => {
    if (!isDemoMode(getState().mock)) await markAsRead(letterID);
    return letterID;
  },
);

function markedRead(list: Letter[], letterID: string): Letter[] | null {
  const index = list.findIndex((letter) => letter.letterID === letterID);
  if (index < 0) return null;
  return list.map((letter, i) => (i === index ? { ...letter, isRead: true } : letter));
}

// One flag and one message for all mail actions.
const mailStatus = { loading: 'loading', error: 'error', clearAtPending: false, fallback: '' } as const;

const mailSlice = createSlice({
  name: 'mail',
  initialState,
  reducers: {
    setComposingLetter(state, action: PayloadAction<OutboxSlot | SentLetter | null>) {
      state.composingLetter = action.payload ?? null;
    },
    /** The family chose to throw away what it typed ("Wait!" confirmed). */
    discardDraft(state, action: PayloadAction<string>) {
      delete state.drafts[action.payload];
    },
  },
  extraReducers: (builder) => {
    trackAsync(builder, loadLetters, {
      ...mailStatus,
      fulfilled: (state, action) => {
        const { data: archive, letterCounts, restrict } = action.payload;
        state.lettersArchive = archive;
        state.unreadCount = archive.filter((letter) => letter.isRead !== true).length;
        if (restrict) state.inboxRestrictLetters = groupByWeek(archive);
        else state.letters = groupByWeek(archive);
        state.letterCount = letterCounts ?? null;
      },
    });
    trackAsync(builder, loadSentLetters, {
      ...mailStatus,
      pending: (state, action) => {
        state.sentLoadsStarted += 1;
        state.sentLoadsRunning[action.meta.requestId] = state.sentLoadsStarted;
      },
      rejected: (state, action) => {
        delete state.sentLoadsRunning[action.meta.requestId];
      },
      fulfilled: (state, action) => {
        const load = state.sentLoadsRunning[action.meta.requestId] ?? 0;
        delete state.sentLoadsRunning[action.meta.requestId];
        for (const [key, draft] of Object.entries(state.drafts)) {
          if (draft.savedAfterLoads !== undefined && load > draft.savedAfterLoads) delete state.drafts[key];
        }
        state.sentLetters = [...action.payload].sort(newestFirst);
        state.outboxByCamper = getActiveSessionOutbox(state.outboxInfo, state.sentLetters);
      },
    });
    trackAsync(builder, loadOutboxInfo, {
      ...mailStatus,
      clearAtFulfilled: false,
      fulfilled: (state, action) => {
        state.outboxInfo = action.payload;
        state.outboxByCamper = getActiveSessionOutbox(state.outboxInfo, state.sentLetters);
      },
    });
    trackAsync(builder, sendLetter, {
      ...mailStatus,
      clearAtFulfilled: false,
      pending: (state, action) => {
        const letter = action.meta.arg;
        const key = letterKey(letter);
        state.drafts[key] = {
          senderName: letter.senderName,
          letterText: letter.letterText,
          ...(letter.basedOn ? { basedOn: { ...letter.basedOn } } : {}),
        };
        if (!state.savingLetters.includes(key)) state.savingLetters.push(key);
      },
      fulfilled: (state, action) => {
        const key = letterKey(action.meta.arg);
        state.savingLetters = state.savingLetters.filter((saving) => saving !== key);
        // The saved text stays a draft until a later load brings it back; a newer text typed since stays as it is.
        const draft = state.drafts[key];
        const { senderName, letterText } = action.meta.arg;
        state.lastSaved[key] = { senderName, letterText };
        if (draft && draft.letterText === letterText && draft.senderName === senderName) {
          draft.savedAfterLoads = state.sentLoadsStarted;
        }
      },
      rejected: (state, action) => {
        const key = letterKey(action.meta.arg);
        state.savingLetters = state.savingLetters.filter((saving) => saving !== key);
      },
    });
    trackAsync(builder, markLetterRead, {
      ...mailStatus,
      fulfilled: (state, action) => {
        const letterID = action.payload;
        const letters = markedRead(state.letters, letterID);
        if (letters) {
          state.letters = letters;
          state.unreadCount = Math.max(0, state.unreadCount - 1);
        }
        const archive = markedRead(state.lettersArchive, letterID);
        if (archive) state.lettersArchive = archive;
      },
    });
  },
});

export { mailSlice };
export const { setComposingLetter, discardDraft } = mailSlice.actions;
export default mailSlice.reducer;
