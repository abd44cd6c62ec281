/**
 * The hosts that the demo data set's addresses point at. On a phone these are the demo media hosts, all over
 * https. A build for testing names one origin instead (the local stand-in, which serves the demo media under
 * /media/demo/<host>), so that the demo feed's pictures, videos, photo lists and articles load there.
 */
export interface DemoHosts {
  /** The outside image host: camp pictures, person icons, letter scans. */
  images: string;
  /** The media storage host: gallery folders and video files. */
  storage: string;
  /** The storage service's streaming host. */
  stream: string;
  /** The storage host's iOS-streaming variant. */
  iosStream: string;
  /** The content web site, whose pages the in-app web page opens. */
  site: string;
  /** The content web site's picture host. */
  sitePictures: string;
  /** The current content service's API host (share addresses of the newer videos). */
  contentApi: string;
  /** The older content system's API host (share addresses of the older videos). */
  legacyContentApi: string;
}

const PHONE_HOSTS: DemoHosts = {
  images: 'https://images.tarnwick.example',
  storage: 'https://storage.tarnwick.example',
  stream: 'https://stream.storage.tarnwick.example',
  iosStream: 'https://ios.storage.tarnwick.example',
  site: 'https://www.tarnwick.example',
  sitePictures: 'https://pictures.tarnwick.example',
  contentApi: 'https://content.tarnwick.example',
  legacyContentApi: 'https://legacy-content.tarnwick.example',
};

export function demoHosts(origin: string | null): DemoHosts {
  if (!origin) return PHONE_HOSTS;
  const hosts = {} as DemoHosts;
  for (const key of Object.keys(PHONE_HOSTS) as (keyof DemoHosts)[]) {
    hosts[key] = `${origin}/media/demo/${key}`;
  }
  return hosts;
}
