import type { AppDispatch } from '../core/store';
import { loadTopics } from '../core/userSlice';
import { loadFirstPage } from '../feed/feedSlice';
import { loadLetters, loadSentLetters } from '../mail/mailSlice';
import { setProfile } from './mockSlice';

/**
 * Stores a demo profile (or none) and reloads what the family sees first: the topics, the first feed page, the
 * letters and the sent letters, each awaited before the next. The profile is stored before the first load, so
 * all four answer from the demo data set when one is stored and ask the server when none is. A failed load ends
 * in its own failure step and does not stop the chain.
 */
export async function switchDemoProfile(dispatch: AppDispatch, profile: string | null): Promise<void> {
  dispatch(setProfile(profile));
  await dispatch(loadTopics());
  await dispatch(loadFirstPage());
  await dispatch(loadLetters(true));
  await dispatch(loadSentLetters());
}
