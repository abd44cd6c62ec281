// The media hosts of the local API (/media/…, no token): pictures, letter scans, maps, videos with byte
// ranges for the players, camp articles, and the gallery manifests.
import { createReadStream, statSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { CORS_HEADERS, isolationHeaders } from '../routing';

const MEDIA_DIR = path.join(__dirname, '..', 'media');

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  // Camp articles, for the in-app web page.
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  // HLS segments (MPEG transport streams, named .mpegts so that no TypeScript tool takes them for code).
  '.mpegts': 'video/mp2t',
};

// Gallery pictures are addressed per gallery and size (…/galleries/<id>/thumbnail/lake-1.png) as the real
// media host does; here every size is the one picture file under media/pictures.
const GALLERY_VARIANTS = new Set(['thumbnail', 'fullscreen', 'photo', 'download', 'share', 'feed']);

export interface MediaHost {
  // The gallery manifests of the current record set, by gallery id.
  manifests: () => Record<string, unknown>;
  // The server's JSON answer (it writes the media placeholder on the server's own origin).
  sendJson: (res: http.ServerResponse, status: number, body: unknown) => void;
}

export function createMediaHandler({ manifests, sendJson }: MediaHost) {
  return (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendJson(res, 405, { message: 'Media is read-only.' });
    let segments: string[];
    try {
      segments = url.pathname.slice('/media/'.length).split('/').map(decodeURIComponent);
    } catch {
      return sendJson(res, 404, { message: 'No such file.' });
    }
    // Plain names only: nothing can climb out of the media folder.
    if (!segments.every((segment) => /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(segment))) {
      return sendJson(res, 404, { message: 'No such file.' });
    }
    const [folder, galleryId = '', variant = '', file = ''] = segments;
    let target = path.join(MEDIA_DIR, ...segments);
    if (folder === 'galleries') {
      const manifest = manifests()[galleryId];
      if (manifest && segments.length === 3 && variant === 'manifest.json')
        return sendJson(res, 200, manifest);
      if (!manifest || segments.length !== 4 || !GALLERY_VARIANTS.has(variant)) {
        return sendJson(res, 404, { message: 'No such file.' });
      }
      target = path.join(MEDIA_DIR, 'pictures', file);
    }
    const type = CONTENT_TYPES[path.extname(target)];
    let size: number;
    try {
      const stats = statSync(target);
      if (!stats.isFile() || !type) throw new Error('not a media file');
      size = stats.size;
    } catch {
      return sendJson(res, 404, { message: 'No such file.' });
    }
    const headers = {
      ...CORS_HEADERS,
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
      ...isolationHeaders(type),
    };
    // Video players ask for byte ranges.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    let start = 0;
    let end = size - 1;
    if (range && (range[1] || range[2])) {
      start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
        return res.end();
      }
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
      });
    } else {
      res.writeHead(200, { ...headers, 'Content-Length': size });
    }
    if (req.method === 'HEAD') return res.end();
    createReadStream(target, { start, end }).pipe(res);
  };
}
