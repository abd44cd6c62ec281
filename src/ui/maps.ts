import { settings } from '../core/environment';
import { IS_IOS } from '../platform/flags';
import { canOpenURL, openURL } from '../platform/linking';
import { encodeComponent } from './urls';

function webMapSearchAddress(encodedQuery: string): string {
  const base = settings.webMapSearchUrl;
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}api=1&query=${encodedQuery}`;
}

async function openMapsAsync(address: string): Promise<void> {
  const query = encodeComponent(address);
  if (IS_IOS) {
    const mapsAddress = `maps://?q=${query}`;
    if (await canOpenURL(mapsAddress)) {
      await openURL(mapsAddress);
    } else {
      await openURL(webMapSearchAddress(query));
    }
    return;
  }
  await openURL(`geo:0,0?q=${query}`);
}

export function openMaps(address: string): void {
  openMapsAsync(String(address ?? '')).catch(() => {
    // No maps application, or the system refused the address: nothing to report.
  });
}
