import { pathSegment, request } from '../core/request';
import type { Letter, OutboxEntry, SentLetter } from '../core/types';

// Camper-mail server calls. Each returns the reply's body; failures pass on unchanged.

export interface LettersReply {
  letters?: Letter[];
  letterCount?: number;
}

/** The letters that campers wrote home; `restrict` asks for the server's shorter inbox list. */
export async function getLetters(restrict: boolean): Promise<LettersReply> {
  return (
    await request<LettersReply>({
      method: 'GET',
      url: '/campmail/letters',
      params: { label: 'inbox', restrict },
    })
  ).data;
}

/** The letters that the parents wrote to their campers. */
export async function getSentLetters(): Promise<SentLetter[]> {
  return (await request<SentLetter[]>({ method: 'GET', url: '/campmail/letters' })).data;
}

export async function getOutboxInfo(): Promise<OutboxEntry[]> {
  return (await request<OutboxEntry[]>({ method: 'GET', url: '/campmail/outboxInfo' })).data;
}

export async function markAsRead(letterID: string): Promise<unknown> {
  return (
    await request({
      method: 'PUT',
      url: `/campmail/letters/${pathSegment(letterID)}`,
      data: { isRead: true },
    })
  ).data;
}

export interface LetterToSend {
  recipientContactID: string;
  recipientTopicID: number | null;
  senderName: string;
  letterText: string;
  deliverOnDate: string | undefined;
}

/** Saves a new letter or a changed one: the server tells them apart by camper and delivery day. */
export async function sendLetter(letter: LetterToSend): Promise<unknown> {
  const { recipientContactID, recipientTopicID, senderName, letterText, deliverOnDate } = letter;
  return (
    await request({
      method: 'POST',
      url: '/campmail/letters',
      data: { recipientContactID, recipientTopicID, senderName, letterText, deliverOnDate },
    })
  ).data;
}
