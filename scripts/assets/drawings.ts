// The app's pictures, drawn as SVG by hand. Text is set in Poppins (loaded by the renderer).

const BLUE = '#1d9add';
const DEEP_BLUE = '#0A6F98';
const PALE_BLUE = '#E8F5FC';
const DARK_GRAY = '#303E48';
const MEDIUM_GRAY = '#5A6771';
const LIGHT_GRAY = '#C7D4DE';
const RED = '#F95555';

/**
 * The viewBox repeats the width and height, so one unit in `body` is one pixel at the drawing's
 * own size. `body` goes in as it is, so callers must pass well-formed markup.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * The product's mark: a water drop with a leaf cut out of it, centred on (0, 0), about
 * 124 wide and 174 high. Even-odd filling leaves the leaf see-through.
 */
const DROP_WITH_LEAF =
  'M0 -100 C18 -72 62 -32 62 12 A62 62 0 0 1 -62 12 C-62 -32 -18 -72 0 -100 Z ' +
  'M-32 48 C-36 8 -8 -20 32 -22 C34 18 8 46 -32 48 Z';
/**
 * Starts at the leaf's lower tip (-32, 48) and stops short of its upper one (32, -22). It is a
 * separate stroke because the leaf is a hole: the line has to be painted across it to show.
 */
const LEAF_VEIN = 'M-32 48 Q-2 18 20 -8';

/**
 * Places the mark with its origin at (x, y). The scale applies before the move, so x and y stay in
 * the drawing's units while the vein's stroke grows with the shape: at scale 0.9 its 6 becomes
 * 5.4.
 */
function mark(x: number, y: number, scale: number, color: string): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<path d="${DROP_WITH_LEAF}" fill="${color}" fill-rule="evenodd"/>` +
    `<path d="${LEAF_VEIN}" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round"/>` +
    '</g>'
  );
}

/** Dark blue-green fields under a night-blue sky: white text stays readable anywhere on it. */
export function background(): string {
  // The hills' curves end at a literal 1080 and the rows start at 540, half of it, so a new width
  // needs those paths redrawn. The height is only where the shapes reach down to; the curves don't
  // move with it.
  const width = 1080;
  const height = 1920;
  const rows: string[] = [];
  // Crop rows run from a vanishing point on the far hill towards the bottom edge.
  for (let i = -12; i <= 12; i++) {
    // Rows end 150 apart at y 1960, 40 past the edge, and close up towards y 820. With 12 on
    // either side of the middle one they still span the picture near the top of the field: at y
    // 1200, a third of the way down, the outermost stand at x -60 and 1140.
    rows.push(`M540 820 L${540 + i * 150} ${height + 40}`);
  }
  // Painted from back to front: sky, glow, far hill, middle hill, field, rows, then a dark veil
  // over everything. Each hill is filled down to the bottom edge, so the next must come after it
  // to cover it. The clip path repeats the field's outline and must change with it, or rows would
  // show above the field or stop short of its edge.
  return svg(
    width,
    height,
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#06202f"/>
        <stop offset="0.55" stop-color="#0b3f52"/>
        <stop offset="1" stop-color="#0c4a4a"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.78" cy="0.2" r="0.55">
        <stop offset="0" stop-color="${BLUE}" stop-opacity="0.35"/>
        <stop offset="1" stop-color="${BLUE}" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="farHill" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0f5a5a"/>
        <stop offset="1" stop-color="#0b4343"/>
      </linearGradient>
      <linearGradient id="midHill" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0e5b4b"/>
        <stop offset="1" stop-color="#093c34"/>
      </linearGradient>
      <linearGradient id="field" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0c4d3c"/>
        <stop offset="1" stop-color="#052621"/>
      </linearGradient>
      <clipPath id="fieldClip">
        <path d="M0 1320 C260 1230 520 1190 760 1215 C900 1230 1000 1260 1080 1290 L1080 ${height} L0 ${height} Z"/>
      </clipPath>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>
    <rect width="${width}" height="${height}" fill="url(#glow)"/>
    <path d="M0 1020 C180 960 360 930 560 960 C760 990 900 940 1080 900 L1080 ${height} L0 ${height} Z" fill="url(#farHill)"/>
    <path d="M0 1150 C200 1090 420 1110 620 1150 C820 1190 960 1120 1080 1100 L1080 ${height} L0 ${height} Z" fill="url(#midHill)"/>
    <path d="M0 1320 C260 1230 520 1190 760 1215 C900 1230 1000 1260 1080 1290 L1080 ${height} L0 ${height} Z" fill="url(#field)"/>
    <g clip-path="url(#fieldClip)" stroke="#2f8f6f" stroke-opacity="0.22" stroke-width="6" fill="none">
      <path d="${rows.join(' ')}"/>
    </g>
    <rect width="${width}" height="${height}" fill="#031a22" fill-opacity="0.18"/>`,
  );
}

/** The maker's small logo: a ring with an orbiting dot, and "orvel"; 5:1. */
export function makerLogo(): string {
  // The dot's centre lies about 24 from the ring's, which is the ring's outer edge (radius 20 plus
  // half the stroke of 8). The text's y is its baseline, and its width depends on the font: SVG
  // neither wraps nor shrinks it to fit the 300.
  return svg(
    300,
    60,
    `<circle cx="74" cy="32" r="20" fill="none" stroke="${BLUE}" stroke-width="8"/>
    <circle cx="90" cy="14" r="6" fill="${DEEP_BLUE}"/>
    <text x="112" y="51" font-family="Poppins" font-weight="600" font-size="56" letter-spacing="1" fill="${DARK_GRAY}">orvel</text>`,
  );
}

/** The product's white logo: the drop-and-leaf mark and "ZUVA". */
export function productLogoWhite(): string {
  // No background is drawn, so the white shows only on a darker surface. At scale 0.9 the mark
  // spans x 36.2 to 147.8 and y 18 to 174.6, which leaves about 30 before the text at 178.
  return svg(
    600,
    200,
    `${mark(92, 108, 0.9, '#FFFFFF')}
    <text x="178" y="146" font-family="Poppins" font-weight="700" font-size="124" letter-spacing="6" fill="#FFFFFF">ZUVA</text>`,
  );
}

/** The launcher icon: the white mark on the brand blue. */
export function appIcon(): string {
  // The gradient fills the square to its corners and shows through the leaf. At scale 2.6 the mark
  // spans x 350.8 to 673.2 and y 240 to 692.4, well away from the edges.
  return svg(
    1024,
    1024,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${BLUE}"/>
        <stop offset="1" stop-color="${DEEP_BLUE}"/>
      </linearGradient>
    </defs>
    <rect width="1024" height="1024" fill="url(#bg)"/>
    ${mark(512, 500, 2.6, '#FFFFFF')}`,
  );
}

/** Point at `degrees` (clockwise from the top) on a circle, as SVG coordinates. */
function onCircle(cx: number, cy: number, radius: number, degrees: number): string {
  // SVG's y axis points down, so growing angles already turn clockwise; taking off 90 moves zero
  // from the right to the top. With radius 10 around (0, 0), 0 degrees gives "0.00 -10.00" and 90
  // gives "10.00 0.00".
  const radians = ((degrees - 90) * Math.PI) / 180;
  return `${(cx + radius * Math.cos(radians)).toFixed(2)} ${(cy + radius * Math.sin(radians)).toFixed(2)}`;
}

/** A phone whose screen shows a download arrow inside a circling arrow. */
export function updateIllustration(): string {
  // Centre and radius of the circling arrow only. The download arrow inside it has literal
  // coordinates around (300, 270), so moving one means moving the other.
  const [cx, cy, r] = [300, 270, 74];
  // The arc runs clockwise from 40 degrees the long way round to -10, 310 degrees in all, hence
  // both arc flags are 1. The arrowhead's base crosses the line at -10, 20 to each side, and its
  // tip at 16 points into the gap, 24 degrees short of the arc's start.
  return svg(
    600,
    600,
    `<circle cx="300" cy="300" r="270" fill="${PALE_BLUE}"/>
    <circle cx="110" cy="150" r="14" fill="${BLUE}" fill-opacity="0.35"/>
    <circle cx="500" cy="440" r="20" fill="${BLUE}" fill-opacity="0.25"/>
    <circle cx="470" cy="130" r="9" fill="${DEEP_BLUE}" fill-opacity="0.4"/>
    <rect x="190" y="90" width="220" height="420" rx="34" fill="${DARK_GRAY}"/>
    <rect x="204" y="124" width="192" height="340" rx="10" fill="#FFFFFF"/>
    <rect x="270" y="102" width="60" height="8" rx="4" fill="${MEDIUM_GRAY}"/>
    <circle cx="300" cy="488" r="12" fill="${MEDIUM_GRAY}"/>
    <path d="M${onCircle(cx, cy, r, 40)} A${r} ${r} 0 1 1 ${onCircle(cx, cy, r, -10)}" fill="none" stroke="${BLUE}" stroke-width="12" stroke-linecap="round"/>
    <path d="M${onCircle(cx, cy, r - 20, -10)} L${onCircle(cx, cy, r + 20, -10)} L${onCircle(cx, cy, r, 16)} Z" fill="${BLUE}" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round"/>
    <rect x="290" y="226" width="20" height="58" rx="6" fill="${DEEP_BLUE}"/>
    <path d="M266 276 L300 312 L334 276 Z" fill="${DEEP_BLUE}" stroke="${DEEP_BLUE}" stroke-width="6" stroke-linejoin="round"/>
    <rect x="236" y="380" width="128" height="12" rx="6" fill="${LIGHT_GRAY}"/>
    <rect x="256" y="404" width="88" height="12" rx="6" fill="${LIGHT_GRAY}"/>`,
  );
}

/** Empty search: a blank page under a magnifying glass. */
export function noResults(): string {
  // The glass comes after the page and the handle: its ring covers the joint where the handle
  // begins, and its fill, 85% opaque, lets the page show faintly through.
  return svg(
    400,
    400,
    `<circle cx="200" cy="200" r="180" fill="${PALE_BLUE}"/>
    <rect x="110" y="80" width="160" height="210" rx="16" fill="#FFFFFF" stroke="${LIGHT_GRAY}" stroke-width="6"/>
    <rect x="136" y="118" width="108" height="12" rx="6" fill="${LIGHT_GRAY}"/>
    <rect x="136" y="146" width="84" height="12" rx="6" fill="${LIGHT_GRAY}"/>
    <rect x="136" y="174" width="96" height="12" rx="6" fill="${LIGHT_GRAY}"/>
    <line x1="292" y1="290" x2="338" y2="336" stroke="${DEEP_BLUE}" stroke-width="22" stroke-linecap="round"/>
    <circle cx="250" cy="248" r="62" fill="#FFFFFF" fill-opacity="0.85" stroke="${BLUE}" stroke-width="16"/>
    <path d="M228 226 L272 270 M272 226 L228 270" stroke="${MEDIUM_GRAY}" stroke-width="10" stroke-linecap="round"/>`,
  );
}

/** No tasks: a clipboard with empty check boxes. */
export function noTasks(): string {
  // One row, with `y` the top of its box. The bar is 12 high beside a box of 26, so 7 down centres
  // it.
  const line = (y: number, width: number) =>
    `<rect x="148" y="${y}" width="26" height="26" rx="6" fill="none" stroke="${BLUE}" stroke-width="5"/>
    <rect x="188" y="${y + 7}" width="${width}" height="12" rx="6" fill="${LIGHT_GRAY}"/>`;
  // The clip and the tick's badge overhang the board, so both are painted after it.
  return svg(
    400,
    400,
    `<circle cx="200" cy="200" r="180" fill="${PALE_BLUE}"/>
    <rect x="112" y="78" width="176" height="248" rx="18" fill="#FFFFFF" stroke="${LIGHT_GRAY}" stroke-width="6"/>
    <rect x="158" y="60" width="84" height="40" rx="12" fill="${BLUE}"/>
    <circle cx="200" cy="72" r="7" fill="#FFFFFF"/>
    ${line(136, 80)}
    ${line(186, 64)}
    ${line(236, 72)}
    <circle cx="292" cy="300" r="40" fill="${DEEP_BLUE}"/>
    <path d="M274 300 L288 314 L312 288" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A server rack with a warning badge. */
export function serverError(): string {
  // One unit of the rack, 88 high, with `y` its top. The calls step by 106, leaving gaps of 18,
  // and the last unit ends at 450, where the stand begins.
  const unit = (y: number) =>
    `<rect x="160" y="${y}" width="260" height="88" rx="14" fill="${MEDIUM_GRAY}"/>
    <circle cx="196" cy="${y + 44}" r="10" fill="#83f28f"/>
    <circle cx="228" cy="${y + 44}" r="10" fill="${LIGHT_GRAY}"/>
    <rect x="300" y="${y + 30}" width="90" height="10" rx="5" fill="${DARK_GRAY}"/>
    <rect x="300" y="${y + 50}" width="90" height="10" rx="5" fill="${DARK_GRAY}"/>`;
  // The badge is painted last, over the right end of the top unit; its white outline parts the red
  // from the gray.
  return svg(
    600,
    600,
    `<circle cx="300" cy="300" r="270" fill="${PALE_BLUE}"/>
    ${unit(150)}
    ${unit(256)}
    ${unit(362)}
    <rect x="270" y="450" width="40" height="40" fill="${DARK_GRAY}"/>
    <rect x="190" y="486" width="200" height="16" rx="8" fill="${DARK_GRAY}"/>
    <circle cx="420" cy="170" r="74" fill="${RED}" stroke="#FFFFFF" stroke-width="12"/>
    <rect x="409" y="118" width="22" height="68" rx="11" fill="#FFFFFF"/>
    <circle cx="420" cy="214" r="13" fill="#FFFFFF"/>`,
  );
}

/**
 * One frame of the loading spinner: an arc that tapers towards its tail, turned by
 * `angle` degrees. Drawn as short round-capped pieces so the width can shrink.
 */
export function spinnerFrame(size: number, color: string, angle: number): string {
  const centre = size / 2;
  // With the widest stroke, a tenth of the size, the arc reaches 0.41 of the size from the centre,
  // so no angle pushes it over the edge.
  const radius = size * 0.36;
  const pieces = 14;
  // Fourteen pieces over 280 degrees make 20 each, and 80 stay open between head and tail.
  const sweep = 280;
  const point = (degrees: number) => onCircle(centre, centre, radius, degrees);
  let body = '';
  for (let i = 0; i < pieces; i++) {
    // Angles go backwards from the top: piece 0 runs from 0 to -20, piece 13 from -260 to -280.
    // The head thus leads when `angle` grows, as SVG rotates clockwise.
    const from = -(i * sweep) / pieces;
    const to = -((i + 1) * sweep) / pieces;
    // For size 100 the widths fall from 10.00 at the head to 3.04 at the tail.
    const width = (size * 0.1 * (1 - (0.75 * i) / pieces)).toFixed(2);
    // A piece turns anticlockwise by less than half a circle, so both arc flags are 0. Neighbours
    // share an end point and their round caps overlap there, which hides the step in width; a
    // see-through colour would show darker spots at the joints.
    body += `<path d="M${point(from)} A${radius} ${radius} 0 0 0 ${point(to)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;
  }
  return svg(size, size, `<g transform="rotate(${angle} ${centre} ${centre})">${body}</g>`);
}
