// The demo media hosts (/media/demo/<host>/..., no token): what the app's demo data set points at in a build
// for testing. Each host answers the address kinds the demo records use, from the few files under media/demo
// (made by scripts/make-media.ts) and the test video: gallery folders with their cover and photo list, videos
// with their posters, article pages with their pictures, camp pictures, person icons and the letter scan.
// Requests name no file on disk: every address is matched by its kind and answered with a fixed file.
import type http from 'node:http';

import { CORS_HEADERS, isolationHeaders } from '../routing';
import { MEDIA_PLACEHOLDER } from '../records';

const GALLERY_PICTURES = 6;
const ARTICLE_PICTURES = 5;
const CAMP_PICTURES = new Set([
  'heronfield',
  'kestrel-lake',
  'marrow-ridge',
  'otter-creek',
  'streetside-days',
]);

export interface DemoMediaHost {
  /** Answers a request for one file under /media (with its byte ranges). */
  serveMedia: (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => void;
  /** The server's JSON answer (it writes the media placeholder on the server's own origin). */
  sendJson: (res: http.ServerResponse, status: number, body: unknown) => void;
}

// A stable small number for a name, so that a gallery or an article always shows the same picture.
function pick(name: string, count: number): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return (hash % count) + 1;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function galleryManifest(folder: string[]) {
  const base = `${MEDIA_PLACEHOLDER}/demo/storage/${folder.map(encodeURIComponent).join('/')}`;
  const first = pick(folder.join('/'), GALLERY_PICTURES);
  const count = 4 + (first % 4);
  return {
    photos: Array.from({ length: count }, (_, i) => {
      const photo = `photo-${i + 1}.jpg`;
      return {
        thumbnailURL: `${base}/thumbnails/${photo}`,
        photoURL: `${base}/photos/${photo}`,
        fullscreenURL: `${base}/photos/${photo}`,
        downloadURL: `${base}/photos/${photo}`,
        shareURL: `${base}/photos/${photo}`,
        feedImageURL: `${base}/photos/${photo}`,
      };
    }),
  };
}

function articlePage(slug: string): string {
  const title = slug
    .split('-')
    .filter(Boolean)
    .map((word) => word[0]!.toUpperCase() + word.slice(1))
    .join(' ');
  const safe = escapeHtml(title);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${safe}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: #434343; background: #fff; }
  header { background: #369DD6; color: #fff; padding: 18px 20px 16px; }
  header p { margin: 0 0 4px; font-size: 13px; letter-spacing: .06em; text-transform: uppercase; opacity: .9; }
  h1 { margin: 0; font-size: 26px; line-height: 1.2; }
  img { display: block; width: 100%; height: auto; }
  main { padding: 8px 20px 28px; font-size: 17px; line-height: 1.55; }
</style>
</head>
<body>
<header><p>Vellmoor camps · Demo</p><h1>${safe}</h1></header>
<img src="../../../sitePictures/uploads/${encodeURIComponent(slug)}-640x427.jpg" alt="">
<main>
<p>This is a sample story of the demo family's feed. The camp's own stories appear here when the app shows the server's feed.</p>
<p>Cabins, canoes and campfires: every summer day at camp brings something new to write home about.</p>
</main>
</body>
</html>
`;
}

/** The file under /media that answers a demo address, or what to send instead; null for no such address. */
export function resolveDemoAddress(
  segments: string[],
): { file: string } | { manifest: ReturnType<typeof galleryManifest> } | { page: string } | null {
  const [host, ...rest] = segments;
  const name = rest[rest.length - 1] ?? '';
  const folder = rest.slice(0, -1);
  switch (host) {
    case 'images': {
      const icon = /^person-(female|male)\.png$/.exec(name);
      if (rest[0] === 'icons' && icon) return { file: `demo/person-${icon[1]}.png` };
      const camp = /^(.+)\.png$/.exec(name)?.[1];
      if (rest[1] === 'camps' && camp && CAMP_PICTURES.has(camp)) return { file: `demo/camp-${camp}.png` };
      if (rest[0] === 'full_letter' && name.endsWith('.png')) return { file: 'demo/letter-scan.png' };
      return null;
    }
    case 'storage':
    case 'stream':
    case 'iosStream': {
      if (rest[0] === 'videos' && name.endsWith('.mp4')) return { file: 'video/clip.mp4' };
      if (host !== 'storage') return null;
      if (rest[0] === 'videos' && name.endsWith('-thumbnail.jpg'))
        return { file: 'demo/video-thumbnail.jpg' };
      if (rest[0] !== 'galleries') return null;
      if (name === 'manifest.json') return { manifest: galleryManifest(folder) };
      if (name === 'cover-photo.jpg')
        return { file: `demo/gallery-${pick(folder.join('/'), GALLERY_PICTURES)}.jpg` };
      const photo = /^photo-(\d{1,2})\.jpg$/.exec(name);
      const kind = folder[folder.length - 1];
      if (photo && (kind === 'photos' || kind === 'thumbnails')) {
        const start = pick(folder.slice(0, -1).join('/'), GALLERY_PICTURES);
        return { file: `demo/gallery-${((start + Number(photo[1])) % GALLERY_PICTURES) + 1}.jpg` };
      }
      return null;
    }
    case 'sitePictures': {
      const slug = /^(.+)-640x427\.jpg$/.exec(name)?.[1];
      return slug ? { file: `demo/article-${pick(slug, ARTICLE_PICTURES)}.jpg` } : null;
    }
    case 'site': {
      if (rest[0] === 'blog' && rest.length === 3 && rest[2] === '' && rest[1])
        return { page: articlePage(rest[1]) };
      return null;
    }
    default:
      return null;
  }
}

export function createDemoMediaHandler({ serveMedia, sendJson }: DemoMediaHost) {
  return (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendJson(res, 405, { message: 'Media is read-only.' });
    let segments: string[];
    try {
      segments = url.pathname.slice('/media/demo/'.length).split('/').map(decodeURIComponent);
    } catch {
      return sendJson(res, 404, { message: 'No such file.' });
    }
    const found = resolveDemoAddress(segments);
    if (!found) return sendJson(res, 404, { message: 'No such file.' });
    if ('manifest' in found) return sendJson(res, 200, found.manifest);
    if ('page' in found) {
      res.writeHead(200, {
        ...CORS_HEADERS,
        'Content-Type': 'text/html; charset=utf-8',
        ...isolationHeaders('text/html'),
        'Cache-Control': 'no-cache',
        'Content-Length': Buffer.byteLength(found.page),
      });
      return res.end(req.method === 'HEAD' ? undefined : found.page);
    }
    serveMedia(req, res, new URL(`/media/${found.file}`, url));
  };
}
