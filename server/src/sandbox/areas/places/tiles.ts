/**
 * The sandbox's map tiles, so that the address picker shows a map without any outside service:
 * squares of 256 px in the Web-Mercator grid that tile servers share (z/x/y), drawn from Natural
 * Earth's outlines (the world-atlas package: land and sea, coastlines, country borders) with the
 * gazetteer's cities, districts and landmarks written in the language asked, rasterised by sharp.
 *
 *   GET /sandbox/tiles/{lang}/{z}/{x}/{y}.png   lang ar | en, z 0–16, x and y 0 … 2^z − 1
 *       → image/png; anything else → HTTP 400 with the envelope naming the bad part
 *
 * A tile is drawn once and kept (the MAX_KEPT most recently asked), so panning back over drawn
 * ground costs nothing; a browser keeps it for a day.
 */
import { createRequire } from 'node:module';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { geoMercator, geoPath, type GeoPermissibleObjects } from 'd3-geo';
import type { MultiLineString, Position } from 'geojson';
import { feature, mesh, type merge } from 'topojson-client';
import sharp from 'sharp';
import { EnvelopeError, writeEnvelope } from '../../envelope';
import type { Language } from '../../messages';
import { PLACES, type Place } from './gazetteer';

const TILE = 256;
const MAX_ZOOM = 16;
const MAX_KEPT = 4096;

/** The colours of the drawing; the tests tell land from sea by them. */
export const MAP_COLOURS = {
  sea: '#aad3df',
  land: '#f2efe9',
  coast: '#7fa7ba',
  border: '#a08cb4',
  text: '#2b2b2b',
  district: '#5b4f45',
  landmark: '#8a3b2b',
  halo: '#ffffff',
} as const;

export interface Tile {
  lang: Language;
  z: number;
  x: number;
  y: number;
}

/** A line, or a polygon's outline, as longitude and latitude pairs. */
type Ring = Position[];

/** One polygon (its rings) or one line of the outlines, with its longitude and latitude bounds, so a tile draws only those it meets. */
interface Part {
  coordinates: Ring | Ring[];
  west: number;
  south: number;
  east: number;
  north: number;
}

interface Outlines {
  land: Part[];
  coasts: Part[];
  borders: Part[];
}

function part(coordinates: Ring | Ring[]): Part {
  const points = (coordinates as Array<Position | Ring>).flatMap((p) => (typeof p[0] === 'number' ? [p as Position] : (p as Ring)));
  let [west, south, east, north] = [180, 90, -180, -90];
  for (const [lng = 0, lat = 0] of points) {
    west = Math.min(west, lng);
    east = Math.max(east, lng);
    south = Math.min(south, lat);
    north = Math.max(north, lat);
  }
  return { coordinates, west, south, east, north };
}

const require = createRequire(import.meta.url);
// The atlas's own shapes, as the client library names them.
type GeometryCollection = Exclude<Parameters<typeof merge>[1], unknown[]>;
type Atlas = Parameters<typeof merge>[0] & { objects: { countries: GeometryCollection; land: GeometryCollection } };

function readOutlines(file: string): Outlines {
  const topology = require(`world-atlas/${file}`) as Atlas;
  const land = feature(topology, topology.objects.land).features.flatMap(({ geometry }) =>
    geometry.type === 'Polygon' ? [part(geometry.coordinates)] : geometry.type === 'MultiPolygon' ? geometry.coordinates.map(part) : [],
  );
  const lines = (geometry: MultiLineString) => geometry.coordinates.map(part);
  return {
    land,
    coasts: lines(mesh(topology, topology.objects.land)),
    // Arcs shared by two countries; a country's coast is drawn as a coast.
    borders: lines(mesh(topology, topology.objects.countries, (a, b) => a !== b)),
  };
}

/** Coarser outlines from afar: the fine ones would cost time and show nothing more. */
const RESOLUTIONS = [
  { upToZoom: 2, file: 'countries-110m.json' },
  { upToZoom: 5, file: 'countries-50m.json' },
  { upToZoom: MAX_ZOOM, file: 'countries-10m.json' },
] as const;
const outlinesRead = new Map<string, Outlines>();

function outlinesFor(z: number): Outlines {
  const { file } = RESOLUTIONS.find((resolution) => z <= resolution.upToZoom)!;
  let outlines = outlinesRead.get(file);
  if (!outlines) {
    outlines = readOutlines(file);
    outlinesRead.set(file, outlines);
  }
  return outlines;
}

/** A point's position in the whole world's square at zoom z, in pixels. */
function worldPixel(lat: number, lng: number, z: number): [number, number] {
  const size = TILE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return [((lng + 180) / 360) * size, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size];
}

const longitudeAt = (px: number, z: number) => (px / (TILE * 2 ** z)) * 360 - 180;
const latitudeAt = (py: number, z: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / (TILE * 2 ** z)))) * 180) / Math.PI;

interface LabelStyle {
  minZoom: number;
  maxZoom: number;
  size: number;
  weight: number;
  colour: string;
  /** A landmark's text stands above its dot. */
  dot: boolean;
}

function labelStyle(place: Place, z: number): LabelStyle {
  // Within a city its name would only hide the landmarks about its centre (Kingdom Centre, Burj Khalifa).
  if (place.kind === 'city') return { minZoom: 5, maxZoom: 12, size: z >= 10 ? 16 : 13, weight: 700, colour: MAP_COLOURS.text, dot: false };
  if (place.kind === 'district') return { minZoom: 11, maxZoom: MAX_ZOOM, size: 12, weight: 600, colour: MAP_COLOURS.district, dot: false };
  return { minZoom: 13, maxZoom: MAX_ZOOM, size: 11, weight: 400, colour: MAP_COLOURS.landmark, dot: true };
}

interface Label {
  text: string;
  style: LabelStyle;
  /** The point, in world pixels. */
  x: number;
  y: number;
  /** Where the text's box lies, in world pixels: [left, top, right, bottom]. */
  box: [number, number, number, number];
}

/** Glyph widths differ; an average a little wide keeps placed labels from touching. */
const EM_PER_CHARACTER: Record<Language, number> = { en: 0.58, ar: 0.52 };
const FONTS: Record<Language, string> = {
  en: "'Noto Sans', 'DejaVu Sans', sans-serif",
  ar: "'Noto Sans Arabic', 'Noto Naskh Arabic', 'DejaVu Sans', sans-serif",
};

const placed = new Map<string, Label[]>();

/**
 * The labels of one zoom in one language, placed over the whole world at once, so that a label
 * that crosses a tile's edge is the same on both tiles, and one that would cover a label placed
 * before it (cities first, then districts, then landmarks, in the gazetteer's order) is left out.
 */
function labelsAt(lang: Language, z: number): Label[] {
  const key = `${lang}/${z}`;
  const known = placed.get(key);
  if (known) return known;
  const order: Place['kind'][] = ['city', 'district', 'landmark'];
  const labels: Label[] = [];
  for (const kind of order) {
    for (const place of PLACES) {
      const style = labelStyle(place, z);
      if (place.kind !== kind || z < style.minZoom || z > style.maxZoom) continue;
      const [x, y] = worldPixel(place.lat, place.lng, z);
      const text = place.name[lang];
      const halfWidth = (text.length * style.size * EM_PER_CHARACTER[lang]) / 2 + 2;
      const middle = style.dot ? y - 5 - style.size * 0.65 : y;
      const box: Label['box'] = [x - halfWidth, middle - style.size * 0.75, x + halfWidth, middle + style.size * 0.75];
      const overlaps = labels.some(({ box: other }) => box[0] < other[2] && other[0] < box[2] && box[1] < other[3] && other[1] < box[3]);
      if (!overlaps) labels.push({ text, style, x, y, box });
    }
  }
  placed.set(key, labels);
  return labels;
}

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A longitude and latitude box: west, south, east, north. */
type Box = [number, number, number, number];

/**
 * The part of a ring inside a box (Sutherland–Hodgman, one side at a time), or null when none
 * is. Cutting in degrees first keeps the projection to the few points a tile shows: Africa and
 * Eurasia are one ring of the land, which every tile would otherwise project whole.
 */
function clipRing(ring: Ring, box: Box): Ring | null {
  let points = ring;
  for (let side = 0; side < 4 && points.length > 0; side++) {
    const axis = side % 2; // west and east cut longitudes, south and north latitudes
    const limit = box[side]!;
    const inside = side < 2 ? (p: Position) => p[axis]! >= limit : (p: Position) => p[axis]! <= limit;
    const kept: Ring = [];
    for (let i = 0; i < points.length; i++) {
      const current = points[i]!;
      const previous = points[(i + points.length - 1) % points.length]!;
      if (inside(current) !== inside(previous)) {
        const t = (limit - previous[axis]!) / (current[axis]! - previous[axis]!);
        const other = 1 - axis;
        const crossing: Position = [];
        crossing[axis] = limit;
        crossing[other] = previous[other]! + t * (current[other]! - previous[other]!);
        kept.push(crossing);
      }
      if (inside(current)) kept.push(current);
    }
    points = kept;
  }
  if (points.length < 3) return null;
  points.push(points[0]!);
  return points;
}

/** The runs of a line inside a box (each segment cut by Liang–Barsky). */
function clipLine(line: Ring, box: Box): Ring[] {
  const runs: Ring[] = [];
  let run: Ring | null = null;
  for (let i = 1; i < line.length; i++) {
    const [x0, y0] = line[i - 1] as [number, number];
    const [x1, y1] = line[i] as [number, number];
    const [dx, dy] = [x1 - x0, y1 - y0];
    let [enter, leave] = [0, 1];
    const sides: Array<[number, number]> = [[-dx, x0 - box[0]], [dx, box[2] - x0], [-dy, y0 - box[1]], [dy, box[3] - y0]];
    let visible = true;
    for (const [p, q] of sides) {
      if (p === 0) {
        if (q < 0) visible = false;
      } else if (p < 0) enter = Math.max(enter, q / p);
      else leave = Math.min(leave, q / p);
    }
    if (!visible || enter > leave) {
      run = null;
      continue;
    }
    const start: Position = [x0 + enter * dx, y0 + enter * dy];
    const end: Position = [x0 + leave * dx, y0 + leave * dy];
    if (!run || enter > 0) {
      run = [start];
      runs.push(run);
    }
    run.push(end);
    if (leave < 1) run = null;
  }
  return runs;
}

/** The tile as SVG: sea, land, coasts, borders, then the labels that reach into it. */
export function tileSvg({ lang, z, x, y }: Tile): string {
  const size = TILE * 2 ** z;
  const projection = geoMercator()
    .scale(size / (2 * Math.PI))
    .translate([size / 2 - x * TILE, size / 2 - y * TILE])
    .clipExtent([[-2, -2], [TILE + 2, TILE + 2]])
    .precision(0);
  const path = geoPath(projection).digits(1);
  // The tile's bounds, a few pixels wider, so that nothing cut there shows.
  const margin = 4;
  const box: Box = [longitudeAt(x * TILE - margin, z), latitudeAt((y + 1) * TILE + margin, z), longitudeAt((x + 1) * TILE + margin, z), latitudeAt(y * TILE - margin, z)];
  const meets = (p: Part) => p.west <= box[2] && p.east >= box[0] && p.south <= box[3] && p.north >= box[1];
  const outlines = outlinesFor(z);
  const draw = (geometry: { type: 'MultiPolygon' | 'MultiLineString'; coordinates: unknown[] }) =>
    geometry.coordinates.length === 0 ? '' : (path(geometry as GeoPermissibleObjects) ?? '');
  const polygons = outlines.land.filter(meets).map((p) => (p.coordinates as Ring[]).map((ring) => clipRing(ring, box)).filter((ring): ring is Ring => ring !== null));
  const lines = (parts: Part[]) => parts.filter(meets).flatMap((p) => clipLine(p.coordinates as Ring, box));
  const land = draw({ type: 'MultiPolygon', coordinates: polygons.filter((rings) => rings.length > 0) });
  const coasts = draw({ type: 'MultiLineString', coordinates: lines(outlines.coasts) });
  const borders = draw({ type: 'MultiLineString', coordinates: lines(outlines.borders) });

  const [left, top] = [x * TILE, y * TILE];
  const texts = labelsAt(lang, z)
    .filter(({ box }) => box[2] > left && box[0] < left + TILE && box[3] > top && box[1] < top + TILE)
    .map(({ text, style, x: px, y: py, box }) => {
      const [cx, cy] = [px - left, py - top];
      const dot = style.dot ? `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="3" fill="${style.colour}" stroke="${MAP_COLOURS.halo}" stroke-width="1"/>` : '';
      const baseline = (box[1] + box[3]) / 2 - top + style.size * 0.35;
      return `${dot}<text x="${cx.toFixed(1)}" y="${baseline.toFixed(1)}" font-size="${style.size}" font-weight="${style.weight}" fill="${style.colour}">${escapeXml(text)}</text>`;
    });

  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">`,
    `<rect width="${TILE}" height="${TILE}" fill="${MAP_COLOURS.sea}"/>`,
    land && `<path d="${land}" fill="${MAP_COLOURS.land}"/>`,
    coasts && `<path d="${coasts}" fill="none" stroke="${MAP_COLOURS.coast}" stroke-width="1"/>`,
    borders && `<path d="${borders}" fill="none" stroke="${MAP_COLOURS.border}" stroke-width="1.2" stroke-dasharray="4 2"/>`,
    texts.length > 0 &&
      `<g font-family="${FONTS[lang]}" text-anchor="middle" stroke="${MAP_COLOURS.halo}" stroke-width="3" stroke-linejoin="round" paint-order="stroke"${lang === 'ar' ? ' direction="rtl"' : ''}>${texts.join('')}</g>`,
    '</svg>',
  ]
    .filter(Boolean)
    .join('');
}

/** The drawn tiles, the most recently asked last; a tile asked twice at once is drawn once. */
export class MapTiles {
  private readonly kept = new Map<string, Promise<Buffer>>();

  constructor(private readonly limit = MAX_KEPT) {}

  png(tile: Tile): Promise<Buffer> {
    const key = `${tile.lang}/${tile.z}/${tile.x}/${tile.y}`;
    let png = this.kept.get(key);
    if (png) this.kept.delete(key);
    else {
      png = sharp(Buffer.from(tileSvg(tile))).png({ compressionLevel: 6 }).toBuffer();
      png.catch(() => this.kept.delete(key));
    }
    this.kept.set(key, png);
    if (this.kept.size > this.limit) this.kept.delete(this.kept.keys().next().value!);
    return png;
  }
}

/** The tile an address names, or the name of its first bad part. */
export function readTile(lang: string, z: string, x: string, file: string): Tile | { bad: string } {
  if (lang !== 'ar' && lang !== 'en') return { bad: 'lang' };
  const whole = (text: string | undefined) => (text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : NaN);
  const zoom = whole(z);
  if (!(zoom <= MAX_ZOOM)) return { bad: 'z' };
  const count = 2 ** zoom;
  const column = whole(x);
  if (!(column < count)) return { bad: 'x' };
  const row = whole(/^(\d+)\.png$/.exec(file)?.[1]);
  if (!(row < count)) return { bad: 'y' };
  return { lang, z: zoom, x: column, y: row };
}

export async function tileRoutes(app: FastifyInstance): Promise<void> {
  const tiles = new MapTiles();
  app.get<{ Params: { lang: string; z: string; x: string; file: string } }>('/:lang/:z/:x/:file', async (request, reply: FastifyReply) => {
    const { lang, z, x, file } = request.params;
    const tile = readTile(lang, z, x, file);
    if ('bad' in tile) {
      const refusal = new EnvelopeError(400, 'bad_parameter', tile.bad).toEnvelope(lang === 'en' ? 'en' : 'ar');
      return reply.code(400).type('application/json; charset=utf-8').send(writeEnvelope(refusal));
    }
    const png = await tiles.png(tile);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
