// Makes the pictures (and, on request, the test videos) that the local API serves under /media.
//
//   npx tsx local-api/scripts/make-media.ts           pictures only (no tools needed)
//   npx tsx local-api/scripts/make-media.ts --video   pictures, then the videos through ffmpeg
//
// The pictures are flat shapes and gradients drawn pixel by pixel and written by the tiny PNG encoder below
// (node:zlib for the deflate stream), so every picture is a few KB and is made here, not fetched.
//
// The videos are ffmpeg's own synthetic test pattern and tone, two seconds long, encoded as H.264 baseline
// with AAC so that every browser and phone player can open them. The commands, run in local-api/media/video:
//
//   ffmpeg -y -f lavfi -i testsrc2=size=320x180:rate=15:duration=2 \
//     -f lavfi -i sine=frequency=440:duration=2 -af volume=0.2 \
//     -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 100k \
//     -c:a aac -b:a 24k -ac 1 -movflags +faststart clip.mp4
//   ffmpeg -y -i clip.mp4 -c copy -f hls -hls_time 4 -hls_list_size 0 -hls_segment_filename 'clip%d.mpegts' clip.m3u8
//
// and the same two with size=180x320 for portrait.mp4 / portrait.m3u8 / portrait0.mpegts.
//
// The segments are MPEG transport streams named .mpegts rather than the usual .ts: the repository's TypeScript
// and lint globs take every *.ts file. Players go by the playlist and the video/mp2t content type, not the name.

import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { encodeJpeg } from './jpeg';

type Rgb = [number, number, number];
type Painter = (x: number, y: number) => Rgb;

const MEDIA_DIR = path.join(__dirname, '..', 'media');

// ---------- PNG encoder (8-bit RGB, one IDAT chunk)

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = rgb.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgb.subarray((y - 1) * stride, y * stride) : null;
    // Pick the row filter ("Sub" or "Up") whose residuals are smallest: flat shapes then deflate to almost nothing.
    const sub = Buffer.alloc(stride);
    const up = Buffer.alloc(stride);
    let subCost = 0;
    let upCost = 0;
    for (let i = 0; i < stride; i++) {
      const here = row[i] ?? 0;
      const s = (here - (i >= 3 ? (row[i - 3] ?? 0) : 0)) & 0xff;
      const u = (here - (prev ? (prev[i] ?? 0) : 0)) & 0xff;
      sub[i] = s;
      up[i] = u;
      subCost += s < 128 ? s : 256 - s;
      upCost += u < 128 ? u : 256 - u;
    }
    const offset = y * (stride + 1);
    raw[offset] = upCost < subCost ? 2 : 1;
    (upCost < subCost ? up : sub).copy(raw, offset + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function raster(width: number, height: number, paint: Painter): Uint8Array {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const i = (y * width + x) * 3;
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return rgb;
}

// A picture is written as a JPEG when its file name says so, else as a PNG.
function render({ file, width, height, paint }: Picture): Buffer {
  const rgb = raster(width, height, paint);
  return file.endsWith('.jpg') ? encodeJpeg(width, height, rgb) : encodePng(width, height, rgb);
}

// ---------- drawing helpers

const hex = (value: string): Rgb => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
];

// Gradients are stepped into bands: smooth enough to read as a sky, and far smaller once deflated.
function mix(a: Rgb, b: Rgb, t: number, steps = 16): Rgb {
  const q = Math.round(Math.min(1, Math.max(0, t)) * steps) / steps;
  return [
    Math.round(a[0] + (b[0] - a[0]) * q),
    Math.round(a[1] + (b[1] - a[1]) * q),
    Math.round(a[2] + (b[2] - a[2]) * q),
  ];
}

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

interface Palette {
  skyTop: string;
  skyBottom: string;
  sun: string;
  far: string;
  near: string;
  water: string;
}

const PALETTES = {
  morning: {
    skyTop: '#8ecae6',
    skyBottom: '#fef3c7',
    sun: '#ffb703',
    far: '#6a994e',
    near: '#386641',
    water: '#219ebc',
  },
  noon: {
    skyTop: '#48cae4',
    skyBottom: '#caf0f8',
    sun: '#fff3b0',
    far: '#52b788',
    near: '#2d6a4f',
    water: '#0077b6',
  },
  dusk: {
    skyTop: '#5a189a',
    skyBottom: '#ff9e00',
    sun: '#ffdd00',
    far: '#7b2cbf',
    near: '#3c096c',
    water: '#9d4edd',
  },
  ridge: {
    skyTop: '#a2d2ff',
    skyBottom: '#ffffff',
    sun: '#ffc8dd',
    far: '#8d99ae',
    near: '#2b2d42',
    water: '#669bbc',
  },
  autumn: {
    skyTop: '#f4a261',
    skyBottom: '#fefae0',
    sun: '#e76f51',
    far: '#bc6c25',
    near: '#606c38',
    water: '#2a9d8f',
  },
  night: {
    skyTop: '#03045e',
    skyBottom: '#0077b6',
    sun: '#f1faee',
    far: '#1d3557',
    near: '#0b132b',
    water: '#457b9d',
  },
} satisfies Record<string, Palette>;

// A camp landscape: banded sky, a sun, two rolling hills and a lake with light stripes.
function landscape(p: Palette, w: number, h: number, seed: number): Painter {
  const sky = [hex(p.skyTop), hex(p.skyBottom)] as const;
  const [sun, far, near, water] = [hex(p.sun), hex(p.far), hex(p.near), hex(p.water)];
  const sunX = w * (0.2 + (0.6 * ((seed * 37) % 10)) / 10);
  return (x, y) => {
    const horizonFar = h * (0.52 + 0.06 * Math.sin(x / (w / 5) + seed));
    const horizonNear = h * (0.64 + 0.05 * Math.sin(x / (w / 3) + seed * 2));
    const shore = h * 0.8;
    if (y >= shore)
      return ((y - shore) | 0) % 12 < 2 && (x + y * 3) % 40 < 24 ? mix(water, [255, 255, 255], 0.5) : water;
    if (y >= horizonNear) return near;
    if (y >= horizonFar) return far;
    if (inCircle(x, y, sunX, h * 0.28, h * 0.1)) return sun;
    return mix(sky[0], sky[1], y / horizonFar);
  };
}

// A group photo stand-in: a backdrop and a row of simple figures.
function figures(p: Palette, w: number, h: number, count: number): Painter {
  const [back, ground, skin, shirt] = [hex(p.skyTop), hex(p.far), hex('#e0b089'), hex(p.sun)];
  const alt = hex(p.water);
  return (x, y) => {
    const slot = w / count;
    const i = Math.min(count - 1, Math.floor(x / slot));
    const cx = slot * (i + 0.5);
    const headR = Math.min(slot * 0.22, h * 0.12);
    const headY = h * 0.45;
    if (inCircle(x, y, cx, headY, headR)) return skin;
    const bodyTop = headY + headR * 1.1;
    if (y > bodyTop && Math.abs(x - cx) < headR * 1.6) return i % 2 ? alt : shirt;
    if (y > h * 0.85) return ground;
    return mix(back, [255, 255, 255], y / h, 8);
  };
}

// A round profile picture: a coloured disc with a head and shoulders.
function avatar(bg: string, fg: string): Painter {
  const [b, f, s] = [hex(bg), hex(fg), hex('#f1d3b3')];
  return (x, y) => {
    if (inCircle(x, y, 64, 50, 24)) return s;
    if (inCircle(x, y, 64, 130, 48)) return f;
    return b;
  };
}

// A camp badge: concentric rings with a pine tree.
function badge(ring: string, inner: string, tree: string): Painter {
  const [r, i, t] = [hex(ring), hex(inner), hex(tree)];
  return (x, y) => {
    const inTree = y > 36 && y < 96 && Math.abs(x - 64) < (y - 36) * 0.45;
    const trunk = y >= 96 && y < 106 && Math.abs(x - 64) < 5;
    if (inTree || trunk) return t;
    if (inCircle(x, y, 64, 64, 54)) return i;
    return r;
  };
}

// An article header: diagonal stripes with a bold block where a headline would sit.
function banner(a: string, b: string, block: string): Painter {
  const [ca, cb, cc] = [hex(a), hex(b), hex(block)];
  return (x, y) => {
    if (x > 40 && x < 300 && y > 230 && y < 300) return cc;
    return Math.floor((x + y) / 36) % 2 ? ca : cb;
  };
}

// A scanned letter: cream paper, blue rules and wavy "handwriting", some with a sun drawn in the corner.
function letterScan(seed: number, inkColour = '#1d3557', sun = false): Painter {
  const [paper, rule, ink, margin] = [hex('#fdf8ec'), hex('#bcd4e6'), hex(inkColour), hex('#f4a5a5')];
  const yellow = hex('#f4a261');
  return (x, y) => {
    if (
      sun &&
      (inCircle(x, y, 500, 70, 26) ||
        (inCircle(x, y, 500, 70, 44) && Math.floor(Math.atan2(y - 70, x - 500) * 4) % 2 === 0))
    )
      return yellow;
    if (x > 70 && x < 73) return margin;
    const line = Math.floor((y - 120) / 40);
    const inLine = (y - 120) % 40;
    if (y > 120 && y < 760 && inLine === 39) return rule;
    const lineLength = 440 - ((line * 53 + seed * 17) % 180);
    const wave = 28 + 6 * Math.sin(x / 7 + line * 1.7 + seed);
    if (y > 120 && y < 760 && x > 90 && x < 90 + lineLength && Math.abs(inLine - wave) < 1.6) return ink;
    if (y > 50 && y < 90 && x > 90 && x < 260 && Math.abs(((y - 50) % 40) - 20 - 8 * Math.sin(x / 9)) < 2)
      return ink;
    return paper;
  };
}

// A camp map: meadow, a lake, paths and cabins.
function campMap(water: boolean): Painter {
  const [grass, lake, pathC, cabin, grid] = [
    hex('#a7c957'),
    hex('#4ea8de'),
    hex('#dda15e'),
    hex('#7f4f24'),
    hex('#95b846'),
  ];
  return (x, y) => {
    if (water ? inCircle(x, y, 400, 330, 230) : inCircle(x, y, 620, 160, 120)) return lake;
    if (Math.abs(y - 300 - 80 * Math.sin(x / 120)) < 6 || Math.abs(x - 200 - 40 * Math.sin(y / 90)) < 6)
      return pathC;
    for (let i = 0; i < 6; i++) {
      const cx = 90 + i * 110;
      const cy = water ? 80 + (i % 2) * 440 : 430 + (i % 2) * 70;
      if (Math.abs(x - cx) < 18 && Math.abs(y - cy) < 14) return cabin;
    }
    if (x % 100 === 0 || y % 100 === 0) return grid;
    return grass;
  };
}

// A video poster: the test pattern's colour bars. The player draws its own play button over it.
function poster(w: number): Painter {
  const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'].map(hex);
  return (x) => bars[Math.floor((x / w) * bars.length)] ?? [0, 0, 0];
}

// ---------- the catalogue

interface Picture {
  file: string;
  width: number;
  height: number;
  paint: Painter;
}

const PHOTO_W = 480;
const PHOTO_H = 360;

function pictures(): Picture[] {
  const scene = (
    name: string,
    palette: keyof typeof PALETTES,
    seed: number,
    w = PHOTO_W,
    h = PHOTO_H,
  ): Picture => ({
    file: `pictures/${name}.png`,
    width: w,
    height: h,
    paint: landscape(PALETTES[palette], w, h, seed),
  });
  const group = (
    name: string,
    palette: keyof typeof PALETTES,
    count: number,
    w = PHOTO_W,
    h = PHOTO_H,
  ): Picture => ({
    file: `pictures/${name}.png`,
    width: w,
    height: h,
    paint: figures(PALETTES[palette], w, h, count),
  });
  const face = (name: string, bg: string, fg: string): Picture => ({
    file: `pictures/${name}.png`,
    width: 128,
    height: 128,
    paint: avatar(bg, fg),
  });
  const camp = (name: string, ring: string, inner: string, tree: string): Picture => ({
    file: `pictures/${name}.png`,
    width: 128,
    height: 128,
    paint: badge(ring, inner, tree),
  });
  const article = (name: string, a: string, b: string, block: string): Picture => ({
    file: `pictures/${name}.png`,
    width: PHOTO_W,
    height: PHOTO_H,
    paint: banner(a, b, block),
  });
  return [
    ...['morning', 'noon', 'dusk', 'autumn', 'night', 'noon'].map((p, i) =>
      scene(`lake-${i + 1}`, p as keyof typeof PALETTES, i + 1),
    ),
    ...['ridge', 'morning', 'ridge', 'dusk'].map((p, i) =>
      scene(`ridge-${i + 1}`, p as keyof typeof PALETTES, i + 7),
    ),
    ...['autumn', 'morning', 'night'].map((p, i) =>
      scene(`archive-${i + 1}`, p as keyof typeof PALETTES, i + 11),
    ),
    scene('update-1', 'noon', 21),
    group('update-2', 'morning', 5),
    scene('update-3', 'dusk', 23),
    scene('update-single', 'ridge', 24, 360, 480),
    group('photo-camper', 'noon', 1),
    group('photo-birthday', 'dusk', 4),
    group('photo-spirit', 'autumn', 3),
    group('photo-banner', 'ridge', 6),
    group('photo-cabin', 'morning', 7),
    group('photo-family', 'noon', 4),
    group('photo-headshot', 'ridge', 1, 360, 480),
    scene('photo-simple', 'morning', 31),
    article('article-blog', '#219ebc', '#8ecae6', '#023047'),
    article('article-welcome', '#ffb703', '#fb8500', '#023047'),
    article('article-counselor', '#52b788', '#95d5b2', '#081c15'),
    face('camper-ada', '#ffafcc', '#cdb4db'),
    face('camper-theo', '#a2d2ff', '#457b9d'),
    face('parent-jordan', '#e9c46a', '#2a9d8f'),
    face('parent-riley', '#f4a261', '#264653'),
    face('staff-maya', '#b7e4c7', '#2d6a4f'),
    face('staff-jonas', '#90e0ef', '#0077b6'),
    face('staff-priya', '#ffd6a5', '#9d0208'),
    face('family-hollins', '#fde2e4', '#6d597a'),
    face('family-okafor', '#e2ece9', '#bc4749'),
    camp('camp-kestrel-lake', '#0077b6', '#caf0f8', '#2d6a4f'),
    camp('camp-marrow-ridge', '#6d597a', '#e5e5e5', '#386641'),
    camp('camp-streetside', '#fb8500', '#fff1d0', '#bc6c25'),
    camp('camp-heronfield', '#2a9d8f', '#e9f5db', '#1b4332'),
    camp('camp-pinecrest', '#9c6644', '#ede0d4', '#344e41'),
    { file: 'pictures/clip-poster.png', width: 320, height: 180, paint: poster(320) },
    { file: 'pictures/portrait-poster.png', width: 180, height: 320, paint: poster(180) },
    { file: 'letters/scan-1.png', width: 600, height: 800, paint: letterScan(1) },
    { file: 'letters/scan-2.png', width: 600, height: 800, paint: letterScan(2) },
    { file: 'letters/scan-3.png', width: 600, height: 800, paint: letterScan(3, '#2d6a4f', true) },
    { file: 'letters/scan-4.png', width: 600, height: 800, paint: letterScan(4, '#6d1a36') },
    { file: 'letters/scan-5.png', width: 600, height: 800, paint: letterScan(5, '#1d3557', true) },
    { file: 'maps/map-camp.png', width: 800, height: 600, paint: campMap(false) },
    { file: 'maps/map-waterfront.png', width: 800, height: 600, paint: campMap(true) },
    // My Week: the directory's staff portraits and family photos, and the day-camp family's campers and
    // counselors.
    ...(
      [
        ['maya', 'morning'],
        ['jonas', 'noon'],
        ['priya', 'dusk'],
        ['ellis', 'ridge'],
        ['noor', 'autumn'],
        ['ravi', 'morning'],
        ['tomas', 'noon'],
        ['wren', 'ridge'],
      ] as const
    ).map(([name, palette]) => group(`directory-staff-${name}`, palette, 1, 300, 320)),
    ...(
      [
        ['hollins', 'noon', 4],
        ['okafor', 'dusk', 3],
        ['lindqvist', 'morning', 5],
        ['ferreira', 'autumn', 4],
        ['nakamura', 'ridge', 3],
      ] as const
    ).map(([name, palette, count]) => group(`directory-family-${name}`, palette, count, 340, 240)),
    face('camper-mila', '#cdeac0', '#588157'),
    face('camper-jonah', '#ffd6a5', '#bc6c25'),
    face('camper-sol', '#bde0fe', '#3a5a9b'),
    group('counselor-wren', 'ridge', 1, 360, 420),
    group('counselor-ellis', 'morning', 1, 360, 420),
  ];
}

// The demo family's media (served under /media/demo): person icons, camp pictures and a letter scan as PNGs,
// gallery photos, article pictures and a video poster as JPEGs, as the demo media hosts keep them.
function demoPictures(): Picture[] {
  const fit =
    (paint: Painter, from: number, to: number): Painter =>
    (x, y) =>
      paint((x * from) / to, (y * from) / to);
  const landscapes = ['morning', 'noon', 'dusk', 'ridge', 'autumn', 'noon'] as const;
  const camps: [string, string, string, string][] = [
    ['heronfield', '#2a9d8f', '#e9f5db', '#1b4332'],
    ['kestrel-lake', '#0077b6', '#caf0f8', '#2d6a4f'],
    ['marrow-ridge', '#6d597a', '#e5e5e5', '#386641'],
    ['otter-creek', '#8d5524', '#fde8c8', '#3a5a40'],
    ['streetside-days', '#fb8500', '#fff1d0', '#bc6c25'],
  ];
  const articles: [string, string, string][] = [
    ['#219ebc', '#8ecae6', '#023047'],
    ['#ffb703', '#fb8500', '#023047'],
    ['#52b788', '#95d5b2', '#081c15'],
    ['#e76f51', '#f4a261', '#264653'],
    ['#6d597a', '#b5838d', '#1d3557'],
  ];
  return [
    { file: 'demo/person-female.png', width: 128, height: 128, paint: avatar('#ffc8dd', '#bc4749') },
    { file: 'demo/person-male.png', width: 128, height: 128, paint: avatar('#bde0fe', '#1d3557') },
    ...camps.map(([name, ring, inner, tree]) => ({
      file: `demo/camp-${name}.png`,
      width: 200,
      height: 200,
      paint: fit(badge(ring, inner, tree), 128, 200),
    })),
    { file: 'demo/letter-scan.png', width: 600, height: 800, paint: letterScan(6, '#1d3557', true) },
    ...landscapes.map((palette, i) => ({
      file: `demo/gallery-${i + 1}.jpg`,
      width: PHOTO_W,
      height: PHOTO_H,
      paint:
        i % 3 === 2
          ? figures(PALETTES[palette], PHOTO_W, PHOTO_H, 3 + i)
          : landscape(PALETTES[palette], PHOTO_W, PHOTO_H, 40 + i),
    })),
    ...articles.map(([a, b, block], i) => ({
      file: `demo/article-${i + 1}.jpg`,
      width: 640,
      height: 427,
      paint: fit(banner(a, b, block), PHOTO_W, 640),
    })),
    { file: 'demo/video-thumbnail.jpg', width: 320, height: 180, paint: poster(320) },
  ];
}

function makeVideos(): void {
  const dir = path.join(MEDIA_DIR, 'video');
  mkdirSync(dir, { recursive: true });
  const run = (args: string[]) =>
    execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', ...args], { cwd: dir });
  for (const [name, size] of [
    ['clip', '320x180'],
    ['portrait', '180x320'],
  ]) {
    run([
      '-y',
      ...['-f', 'lavfi', '-i', `testsrc2=size=${size}:rate=15:duration=2`],
      ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=2', '-af', 'volume=0.2'],
      ...[
        '-c:v',
        'libx264',
        '-profile:v',
        'baseline',
        '-level',
        '3.0',
        '-pix_fmt',
        'yuv420p',
        '-b:v',
        '100k',
      ],
      ...['-c:a', 'aac', '-b:a', '24k', '-ac', '1', '-movflags', '+faststart'],
      `${name}.mp4`,
    ]);
    run([
      '-y',
      ...['-i', `${name}.mp4`, '-c', 'copy', '-f', 'hls', '-hls_time', '4', '-hls_list_size', '0'],
      ...['-hls_segment_filename', `${name}%d.mpegts`, `${name}.m3u8`],
    ]);
    console.log(`video/${name}.mp4, video/${name}.m3u8, video/${name}0.mpegts`);
  }
}

function main(): void {
  let total = 0;
  for (const picture of [...pictures(), ...demoPictures()]) {
    const target = path.join(MEDIA_DIR, picture.file);
    mkdirSync(path.dirname(target), { recursive: true });
    const bytes = render(picture);
    writeFileSync(target, bytes);
    total += bytes.length;
  }
  console.log(`pictures written: ${(total / 1024).toFixed(1)} KB`);
  if (process.argv.includes('--video')) makeVideos();
}

if (require.main === module) main();
