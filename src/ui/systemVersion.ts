import { getSystemVersion } from '../platform/device';

export const systemVersion: string = getSystemVersion();
