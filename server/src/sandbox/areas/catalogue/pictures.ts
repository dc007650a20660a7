/** Small SVG pictures of the demo fleet (three views per car) and brand logos, drawn on request. */

/** Darker shade of a #rrggbb colour, for the car's lower body and outlines. */
function shade(hex: string, factor: number): string {
  // The channels are scaled one at a time, so a factor of 0.7 turns #c86432 (200, 100, 50) into
  // 140, 70, 35, which is #8c4623.
  const n = parseInt(hex.slice(1), 16);
  // A small channel can shrink to one hex digit: 10 × 0.7 gives 7, padded to "07". Without the
  // padding the result would no longer have six digits.
  const part = (shift: number) => Math.round(((n >> shift) & 0xff) * factor).toString(16).padStart(2, '0');
  return `#${part(16)}${part(8)}${part(0)}`;
}

/**
 * Turns the five characters that mean something in markup into numeric references, so "A&B"
 * becomes "A&#38;B". A single pass handles the whole text, so the ampersands it adds are not
 * escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const BACKDROPS = ['#2a2622', '#1f2428', '#26221f'];

/** Body heights by type: an SUV or van stands taller than a sedan or coupe. */
function roofFor(typeId: number): number {
  // The result is the y coordinate of the roof line, and y grows downward in SVG, so 70 is the
  // tallest body and 100 the lowest.
  return typeId === 2 || typeId === 4 ? 70 : typeId === 5 ? 100 : 88;
}

/**
 * Type 6 gets a cabin that ends earlier, at x 245 instead of 270, with a dark bed behind it. The
 * roof only moves the upper points; wheels and sill stay put, so all types stand on the same
 * ground.
 */
function side(body: string, typeId: number): string {
  const roof = roofFor(typeId);
  const dark = shade(body, 0.7);
  const bed = typeId === 6 ? `<rect x="250" y="118" width="80" height="10" fill="${dark}"/>` : '';
  return `<path d="M40 170 Q40 135 75 130 L120 ${roof + 40} Q140 ${roof} 180 ${roof} L${typeId === 6 ? 245 : 270} ${roof} Q${typeId === 6 ? 255 : 300} ${roof} 320 128 L350 132 Q380 138 380 170 Z" fill="${body}" stroke="${dark}" stroke-width="3"/>
<path d="M135 ${roof + 38} Q150 ${roof + 10} 182 ${roof + 10} L${typeId === 6 ? 238 : 262} ${roof + 10} L${typeId === 6 ? 238 : 298} ${roof + 38} Z" fill="#9fb6c9" opacity="0.85"/>
${bed}<rect x="40" y="160" width="340" height="14" rx="6" fill="${dark}"/>
<circle cx="115" cy="175" r="26" fill="#151515"/><circle cx="115" cy="175" r="11" fill="#9a9a9a"/>
<circle cx="305" cy="175" r="26" fill="#151515"/><circle cx="305" cy="175" r="11" fill="#9a9a9a"/>
<rect x="360" y="142" width="16" height="8" rx="3" fill="#ffe9a8"/>`;
}

function front(body: string, typeId: number): string {
  // Roof and window points are offsets from this value, while lights, plate and tyres have fixed
  // positions. With type 1 the roof edge lies at 88 and the window runs from 98 to 133.
  const top = roofFor(typeId);
  const dark = shade(body, 0.7);
  return `<path d="M110 185 L110 130 Q115 ${top + 30} 150 ${top} L270 ${top} Q305 ${top + 30} 310 130 L310 185 Z" fill="${body}" stroke="${dark}" stroke-width="3"/>
<path d="M140 ${top + 45} Q150 ${top + 12} 165 ${top + 10} L255 ${top + 10} Q270 ${top + 12} 280 ${top + 45} Z" fill="#9fb6c9" opacity="0.85"/>
<rect x="120" y="140" width="40" height="14" rx="6" fill="#ffe9a8"/><rect x="260" y="140" width="40" height="14" rx="6" fill="#ffe9a8"/>
<rect x="175" y="145" width="70" height="20" rx="4" fill="${dark}"/>
<rect x="112" y="185" width="36" height="20" rx="5" fill="#151515"/><rect x="272" y="185" width="36" height="20" rx="5" fill="#151515"/>`;
}

function rear(body: string, typeId: number): string {
  const top = roofFor(typeId);
  const dark = shade(body, 0.7);
  return `<path d="M110 185 L110 128 Q118 ${top + 25} 155 ${top} L265 ${top} Q302 ${top + 25} 310 128 L310 185 Z" fill="${body}" stroke="${dark}" stroke-width="3"/>
<path d="M150 ${top + 40} Q158 ${top + 12} 172 ${top + 10} L248 ${top + 10} Q262 ${top + 12} 270 ${top + 40} Z" fill="#9fb6c9" opacity="0.7"/>
<rect x="118" y="135" width="42" height="12" rx="4" fill="#d8343c"/><rect x="260" y="135" width="42" height="12" rx="4" fill="#d8343c"/>
<rect x="180" y="150" width="60" height="18" rx="2" fill="#f4f4f4" stroke="${dark}"/>
<rect x="112" y="185" width="36" height="20" rx="5" fill="#151515"/><rect x="272" y="185" width="36" height="20" rx="5" fill="#151515"/>`;
}

/**
 * The order here decides which number shows which drawing: 1 is the side, 2 the front, 3 the rear.
 */
const VIEWS = [side, front, rear];
export const VIEW_COUNT = VIEWS.length;

/** View `n` (1 to 3) of a car in its colour; a car without a colour is drawn grey. */
export function carPicture(n: number, colourHex: string | null, typeId: number): string {
  // Numbers past the last view wrap round, so 4 shows the side again. The caller must pass a whole
  // number of at least 1, because the index starts from n - 1.
  const view = VIEWS[(n - 1) % VIEWS.length]!;
  const backdrop = BACKDROPS[(n - 1) % BACKDROPS.length];
  // SVG paints in document order, so backdrop and ground shadow come before the car.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 420 240" width="420" height="240">
<rect width="420" height="240" fill="${backdrop}"/><ellipse cx="210" cy="205" rx="190" ry="14" fill="#000" opacity="0.35"/>
${view(colourHex ?? '#8a8d91', typeId)}
</svg>`;
}

/**
 * The text's y is its baseline, so 72 sits below the circle's centre at 60 to make the letters
 * look centred.
 */
export function brandLogo(initials: string, tint: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<rect width="120" height="120" rx="24" fill="#f5f1ec"/><circle cx="60" cy="60" r="44" fill="${tint}"/>
<text x="60" y="72" text-anchor="middle" font-family="Arial, sans-serif" font-size="34" font-weight="700" fill="#fff">${escapeXml(initials)}</text>
</svg>`;
}

/** What a car card shows when the car has no photo. */
export function placeholderPicture(): string {
  return carPicture(1, '#4a4f55', 1);
}
