/*
 * Turns a route into its header text. The focused nested name is found first, then View Follower
 * and Settings are decided by params and step, and the rest go through `TITLES`.
 */
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { Routes, Tabs } from './routes';

type AnyRoute = Pick<RouteProp<Record<string, object | undefined>>, 'name' | 'params' | 'key'>;

export const STEP_TITLES: Record<number, string> = {
  0: 'Settings',
  1: 'Select A Camp',
  2: 'Follow Sessions',
};

const TITLES: Record<string, string> = {
  [Routes.MainTabs]: 'Camper Feed',
  [Tabs.CamperFeed]: 'Camper Feed',
  [Tabs.CamperStore]: 'Camp Store',
  [Routes.ComposeMail]: 'Compose',
  [Routes.MailFAQ]: 'Camper Mail FAQ',
  [Routes.StoreFAQ]: 'Camp Store FAQ',
  [Routes.MailLetter]: '',
  [Routes.InboxArchive]: 'Inbox Archive',
  [Routes.OutboxArchive]: 'Outbox Archive',
  [Routes.Sharing]: 'Invitations',
  [Routes.SendInvite]: 'Invite Others',
  [Routes.Session]: 'Select A Camp',
  [Routes.FollowSession]: 'Follow Sessions',
};

/** The header title of a main-stack route; for "Main Tabs" the focused tab's. */
export function getHeaderTitle(route: AnyRoute | undefined, mainTab: number): string {
  // A route with no nested state or target gives undefined here, so its own name is used; no route
  // at all gives 'Camper Feed'.
  const name = (route && getFocusedRouteNameFromRoute(route)) ?? route?.name ?? 'Camper Feed';
  if (name === Routes.ViewFollower) {
    const data = (route?.params as { data?: unknown } | undefined)?.data;
    return data === 'Following' ? 'Following' : 'View Follower';
  }
  if (name === Routes.Settings) return STEP_TITLES[mainTab] ?? 'Settings';
  // A name without an entry is its own title. The empty title of `MailLetter` survives, since `??`
  // replaces only null and undefined.
  return name in TITLES ? (TITLES[name] ?? name) : name;
}
