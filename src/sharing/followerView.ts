import { asText, asTextOrNumber, isRecord } from '../core/validate';

// A follow link as the sharing screens draw and send it. Every field comes from the server, so each one is
// read as text here: a value of another shape draws as nothing and is never sent.

/** The titles of the Invitations screen's lists; the detail screens are told which list an entry came from. */
export const Sections = {
  request: '🎉 New Follow Request',
  invitation: '🎉 New Invitation to Follow',
  followers: 'Followers',
  following: 'Following',
} as const;

export interface FollowerView {
  /** The link's id, '' when the server sent none that can name it. */
  id: string;
  displayName: string;
  email: string;
  /** The status as sent: "Pending", "Accepted", "Request Sent" or "Error". */
  status: string;
  accepted: boolean;
  failed: boolean;
  /** The address until the link is accepted, the other account's name after. */
  label: string;
}

export function followerView(entry: unknown): FollowerView {
  const record = isRecord(entry) ? entry : {};
  const status = asText(record.invitationStatus);
  const accepted = status === 'Accepted';
  const displayName = asText(record.displayName);
  const email = asText(record.email);
  return {
    id: asTextOrNumber(record.followerID),
    displayName,
    email,
    status,
    accepted,
    failed: status === 'Error',
    label: accepted ? displayName : email,
  };
}

/**
 * Who is accepted: the requester for a follow request (its inviter, or the requested user when it has no
 * inviter), the family's own contact for an invitation. Undefined when that id is not known.
 */
export function acceptingUserId(
  entry: unknown,
  kind: 'request' | 'invitation',
  contactId: unknown,
): string | undefined {
  const id =
    kind === 'invitation'
      ? asTextOrNumber(contactId)
      : asTextOrNumber(isRecord(entry) ? entry.inviterId : undefined) ||
        asTextOrNumber(isRecord(entry) ? entry.requestedUserId : undefined);
  return id === '' ? undefined : id;
}
