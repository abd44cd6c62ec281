import { request } from './request';
import type { TabDetails } from './types';

export async function getTabDetails(arg: { pendingFollow?: boolean } = {}): Promise<TabDetails> {
  const params = arg.pendingFollow ? { pendingFollow: true } : undefined;
  return (await request<TabDetails>({ method: 'GET', url: '/navigation/manage', params })).data;
}
