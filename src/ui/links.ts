import { openURL } from '../platform/linking';

// Addresses from server data or the configuration open only over https; a caller that names a further
// scheme (mailto:, tel:) allows that one as well.
export function isAllowedAddress(address: unknown, extraSchemes: string[] = []): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  const lower = address.trim().toLowerCase();
  return lower.startsWith('https://') || extraSchemes.some((scheme) => lower.startsWith(scheme));
}

// Asks the system to open the address and waits for its answer; never fails.
export async function openLink(address: string, extraSchemes: string[] = []): Promise<void> {
  if (!isAllowedAddress(address, extraSchemes)) return;
  try {
    await openURL(address.trim());
  } catch {
    // No application for the address, or a bad address: nothing to report.
  }
}
