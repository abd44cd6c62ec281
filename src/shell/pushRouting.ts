import type { TabDetails } from '../core/types';
import { isRecord } from '../core/validate';
import type { PushMessage } from '../platform/notifications';
import { Routes, Tabs } from './routes';

// Where a push message leads, as a plain state machine: each event gives the next state and the screens to open,
// in order. The root component feeds it the platform's events and carries out the navigation; nothing here
// touches a device, the store or the navigator.

export const PushTypes = {
  mailReminder: 'New Parent Mail Reminder',
  followInvitation: 'New Follow Invitation',
  followRequest: 'New Follow Request',
  myWeekCheckIn: 'New My Week Check In',
  campArticle: 'New Camp Article',
} as const;

export type PushKind = 'mail' | 'follow' | 'myWeek' | 'article' | 'other';

export type PushDestination =
  | { tab: typeof Tabs.CamperFeed | typeof Tabs.CamperMail | typeof Tabs.MyWeek }
  | { route: typeof Routes.Sharing }
  | { route: typeof Routes.WebPage; params: { url: string; data: Record<string, unknown> } };

export interface PendingRoute {
  kind: Exclude<PushKind, 'other'>;
  message: PushMessage;
}

export interface RoutingState {
  /** The last message that arrived in front; presses of notifications without their own type route by it. */
  remembered: PushMessage | null;
  pending: PendingRoute | null;
  /** The root's copy of the tab details, handed over after each load. */
  tabDetails: TabDetails | null;
}

export const initialRoutingState: RoutingState = { remembered: null, pending: null, tabDetails: null };

export type RoutingEvent =
  | { type: 'foregroundMessage'; message: PushMessage }
  | { type: 'localPress'; data?: Record<string, string> }
  | { type: 'backgroundTap'; message: PushMessage }
  | { type: 'launch'; message: PushMessage | null; tokenStored: boolean }
  | { type: 'tabDetails'; details: TabDetails }
  | { type: 'logout' };

export interface RoutingStep {
  state: RoutingState;
  navigate: PushDestination[];
}

const feedTab: PushDestination = { tab: Tabs.CamperFeed };

/**
 * The article a "New Camp Article" message points at: its post, sent as JSON text, with an https address.
 * Anything else is no article the app can open.
 */
export function articleOf(message: PushMessage): { url: string; data: Record<string, unknown> } | null {
  const text = message.data?.post;
  if (typeof text !== 'string') return null;
  let post: unknown;
  try {
    post = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(post) || typeof post.postURL !== 'string') return null;
  // Addresses that arrive in push messages open only over https.
  if (!/^https:\/\/[^\s]+$/i.test(post.postURL)) return null;
  return { url: post.postURL, data: post };
}

/** The kind of a message by its type; an article that cannot be opened counts as any other message. */
export function kindOf(message: PushMessage | null | undefined): PushKind {
  switch (message?.data?.type) {
    case PushTypes.mailReminder:
      return 'mail';
    case PushTypes.followInvitation:
    case PushTypes.followRequest:
      return 'follow';
    case PushTypes.myWeekCheckIn:
      return 'myWeek';
    case PushTypes.campArticle:
      return articleOf(message) ? 'article' : 'other';
    default:
      return 'other';
  }
}

function destinationOf(kind: PushKind, message: PushMessage): PushDestination {
  switch (kind) {
    case 'mail':
      return { tab: Tabs.CamperMail };
    case 'follow':
      return { route: Routes.Sharing };
    case 'myWeek':
      return { tab: Tabs.MyWeek };
    case 'article': {
      const article = articleOf(message);
      return article ? { route: Routes.WebPage, params: article } : feedTab;
    }
    default:
      return feedTab;
  }
}

function mayTake(pending: PendingRoute, tabDetails: TabDetails | null, signedIn: boolean): boolean {
  if (!signedIn) return false;
  switch (pending.kind) {
    case 'mail':
      return tabDetails?.camperMail === true || tabDetails?.feed === true;
    case 'myWeek':
      return tabDetails?.myWeek === true;
    default:
      return true;
  }
}

function checkPending(state: RoutingState, signedIn: boolean, before: PushDestination[] = []): RoutingStep {
  const { pending } = state;
  if (!pending || !mayTake(pending, state.tabDetails, signedIn)) return { state, navigate: before };
  return {
    state: { ...state, pending: null },
    navigate: [...before, destinationOf(pending.kind, pending.message)],
  };
}

/** One event; `signedIn` is the user slice's signed-in flag at that moment. */
export function routePush(state: RoutingState, event: RoutingEvent, signedIn: boolean): RoutingStep {
  switch (event.type) {
    case 'foregroundMessage':
      // An arriving message never navigates by itself.
      return { state: { ...state, remembered: event.message }, navigate: [] };

    case 'localPress': {
      // A notification of the previous session pressed after its logout opens nothing.
      if (!signedIn) return { state, navigate: [] };
      const own = event.data?.type ? { data: event.data } : null;
      const message = own ?? state.remembered;
      const kind = kindOf(message);
      const before = kind === 'mail' || kind === 'follow' ? [] : [feedTab];
      if (kind === 'other' || !message) return { state, navigate: before };
      return checkPending({ ...state, pending: { kind, message } }, signedIn, before);
    }

    case 'backgroundTap': {
      // Signed out, only the login stack exists: no route leads anywhere.
      if (!signedIn) return { state, navigate: [] };
      return { state, navigate: [destinationOf(kindOf(event.message), event.message)] };
    }

    case 'launch': {
      const { message } = event;
      if (!message?.data || !event.tokenStored) return { state, navigate: [] };
      const kind = kindOf(message);
      // Any other kind leaves the app on its first tab.
      if (kind === 'other') return { state, navigate: [] };
      return checkPending({ ...state, pending: { kind, message } }, signedIn);
    }

    case 'tabDetails':
      return checkPending({ ...state, tabDetails: event.details }, signedIn);

    case 'logout':
      // Nothing received for one family may open a screen for the next.
      return { state: initialRoutingState, navigate: [] };
  }
}
