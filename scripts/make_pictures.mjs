// Draws the raster pictures of the partner application into assets/images/.
// Each picture is drawn at three times its shown size (or a size that suits a
// background) so it stays sharp on dense screens.
//
//   node scripts/make_pictures.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, gradient, hex } from './png_canvas.mjs';

/**
 * Paths start from the script's own folder, so the command works from any current directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '../assets/images');
fs.mkdirSync(outDir, { recursive: true });

const PURPLE = hex('#5F449B');
const PURPLE_LIGHT = hex('#8C74C6');
const GREEN = hex('#5AD07F');
const GREEN_DARK = hex('#2E9E55');
const DARK = hex('#231F20');
const WHITE = hex('#FFFFFF');
const RED = hex('#E5484D');
const ORANGE = hex('#F2994A');
const BLUE = hex('#4F86E8');
const LIGHT = hex('#EEEAF6');

/**
 * Keyed by file name: defining a name twice would keep just the later drawing.
 */
const pictures = {};
/**
 * Stores the drawing function without running it; the loop at the end gives each one its own
 * canvas. Coordinates in a drawing are in the picture's shown size, and `scale` goes to the canvas
 * alone.
 */
const define = (name, w, h, scale, draw) => (pictures[name] = { w, h, scale, draw });

// --- shared little drawings (in a 24×24 design box placed at x, y with size s) ---
function person(c, x, y, s, paint) {
  // One unit of the 24-unit design box: at s = 12 it is 0.5, so the head's radius of 4.5 becomes
  // 2.25.
  const u = s / 24;
  c.circle(x + 12 * u, y + 8 * u, 4.5 * u, paint);
  // The shoulders are the upper half of an ellipse centred at (12, 22) in the design box, with
  // radii 8.5 and 8. Its top is at 14, so the bounds starting at 13 hold all of it; a larger
  // ellipse needs wider bounds too.
  c.fill(
    (px, py) => {
      const dx = (px - (x + 12 * u)) / (8.5 * u);
      const dy = (py - (y + 22 * u)) / (8 * u);
      return py <= y + 22 * u && dx * dx + dy * dy <= 1;
    },
    [x, y + 13 * u, x + s, y + 22 * u],
    paint,
  );
}

function handset(c, x, y, s, paint) {
  const u = s / 24;
  c.line(
    [
      [x + 6 * u, y + 4 * u],
      [x + 4.5 * u, y + 8 * u],
      [x + 7 * u, y + 13 * u],
      [x + 11 * u, y + 17 * u],
      [x + 16 * u, y + 19.5 * u],
      [x + 20 * u, y + 18 * u],
    ],
    3 * u,
    paint,
  );
  // The two blocks thicken the ends of the curved stroke into the earpiece and the mouthpiece.
  c.roundRect(x + 3.5 * u, y + 2.5 * u, 5 * u, 4 * u, 1.5 * u, paint);
  c.roundRect(x + 17.5 * u, y + 15.5 * u, 4 * u, 5 * u, 1.5 * u, paint);
}

function envelope(c, x, y, s, paint, inner) {
  const u = s / 24;
  c.roundRect(x + 2 * u, y + 5 * u, 20 * u, 14 * u, 2 * u, paint);
  // The flap is drawn over the body, so `inner` has to contrast with `paint` to be seen.
  c.line(
    [
      [x + 4 * u, y + 7.5 * u],
      [x + 12 * u, y + 13 * u],
      [x + 20 * u, y + 7.5 * u],
    ],
    1.8 * u,
    inner,
  );
}

/**
 * `weight` is in design units and grows with the size: 3 at s = 48 gives a stroke 6 wide.
 */
function check(c, x, y, s, paint, weight = 2.6) {
  const u = s / 24;
  c.line(
    [
      [x + 5 * u, y + 12.5 * u],
      [x + 10 * u, y + 17.5 * u],
      [x + 19 * u, y + 7 * u],
    ],
    weight * u,
    paint,
  );
}

function cross(c, x, y, s, paint, weight = 2.6) {
  const u = s / 24;
  c.line(
    [
      [x + 7 * u, y + 7 * u],
      [x + 17 * u, y + 17 * u],
    ],
    weight * u,
    paint,
  );
  // A second call is needed because one list of points would join the ends of the two strokes.
  c.line(
    [
      [x + 17 * u, y + 7 * u],
      [x + 7 * u, y + 17 * u],
    ],
    weight * u,
    paint,
  );
}

function bank(c, x, y, s, paint) {
  const u = s / 24;
  c.polygon(
    [
      [x + 12 * u, y + 2 * u],
      [x + 22 * u, y + 7.5 * u],
      [x + 2 * u, y + 7.5 * u],
    ],
    paint,
  );
  // The numbers are the columns' centres; taking off 1.1, half the 2.2 width, gives the left edge.
  for (const cx of [5, 9.7, 14.3, 19]) c.rect(x + (cx - 1.1) * u, y + 9 * u, 2.2 * u, 8 * u, paint);
  c.rect(x + 2 * u, y + 18 * u, 20 * u, 2.5 * u, paint);
}

function documentShape(c, x, y, s, paint, lines) {
  const u = s / 24;
  c.polygon(
    [
      [x + 5 * u, y + 2 * u],
      [x + 14.5 * u, y + 2 * u],
      [x + 19 * u, y + 6.5 * u],
      [x + 19 * u, y + 22 * u],
      [x + 5 * u, y + 22 * u],
    ],
    paint,
  );
  // `lines` is both the switch and the colour: leaving it out gives a blank page.
  if (lines) {
    for (const ly of [10, 13.5, 17])
      c.line(
        [
          [x + 8 * u, y + ly * u],
          [x + 16 * u, y + ly * u],
        ],
        1.4 * u,
        lines,
      );
  }
}

function badge(c, w, h, fill) {
  c.circle(w / 2, h / 2, Math.min(w, h) / 2, fill);
}

function logoMark(c, x, y, s) {
  // Two overlapping rounded squares: green and purple.
  c.roundRect(x, y + s * 0.18, s * 0.7, s * 0.7, s * 0.16, GREEN);
  // The colour's own alpha is replaced by 0.92, so a little of the green square shows through
  // where the two overlap.
  c.roundRect(x + s * 0.3, y, s * 0.7, s * 0.7, s * 0.16, [...PURPLE.slice(0, 3), 0.92]);
  c.line(
    [
      [x + s * 0.5, y + s * 0.2],
      [x + s * 0.5, y + s * 0.62],
    ],
    s * 0.09,
    WHITE,
  );
  // These arms meet beside the upright stroke drawn before them, and together they form a white K.
  c.line(
    [
      [x + s * 0.82, y + s * 0.2],
      [x + s * 0.56, y + s * 0.41],
      [x + s * 0.82, y + s * 0.62],
    ],
    s * 0.09,
    WHITE,
  );
}

// --- account pages and shared views ---
define('login.png', 60, 60, 3, (c) => {
  badge(c, 60, 60, LIGHT);
  c.roundRect(21, 11, 18, 34, 4, PURPLE);
  c.roundRect(23.5, 15, 13, 23, 1.5, WHITE);
  c.circle(30, 41.5, 1.6, WHITE);
  person(c, 24, 17, 12, PURPLE_LIGHT);
});

define('loginPageLogo.png', 200, 64, 3, (c) => {
  logoMark(c, 4, 12, 40);
  c.text('KORVANE', 56, 22, 20, 3.4, DARK);
});

define('password.png', 60, 60, 3, (c) => {
  badge(c, 60, 60, LIGHT);
  // The lock's shackle: points between 5.4 and 8.6 from (30, 24), cut off below y = 27. The body
  // starts at 26 and is drawn next, so it covers the cut ends.
  c.fill((x, y) => y <= 27 && Math.abs(Math.hypot(x - 30, y - 24) - 7) <= 1.6, [20, 15, 40, 28], PURPLE);
  c.roundRect(19, 26, 22, 18, 3.5, PURPLE);
  c.circle(30, 33.5, 2.6, WHITE);
  c.rect(29, 34, 2, 5, WHITE);
});

define('whatsapp.png', 16, 16, 3, (c) => {
  c.circle(8, 7.6, 7, hex('#25D366'));
  c.polygon(
    [
      [2.2, 15.2],
      [3.2, 10.5],
      [6.2, 13.4],
    ],
    hex('#25D366'),
  );
  c.circle(8, 7.6, 5.3, WHITE);
  // Green over the slightly larger white disc leaves a white ring 1.1 wide.
  c.circle(8, 7.6, 4.2, hex('#25D366'));
  handset(c, 4.8, 4.4, 6.4, WHITE);
});

define('avatar.png', 120, 120, 3, (c) => {
  c.rect(0, 0, 120, 120, gradient(0, 0, 0, 120, hex('#E6E1F2'), hex('#CFC6E6')));
  person(c, 18, 22, 84, hex('#FFFFFF', 0.95));
});

define('background.png', 360, 200, 2, (c) => {
  c.rect(0, 0, 360, 200, gradient(0, 0, 360, 200, hex('#5F449B'), hex('#3A2A66')));
  c.circle(320, 20, 90, hex('#FFFFFF', 0.06));
  c.circle(40, 190, 70, hex('#FFFFFF', 0.05));
  c.circle(250, 180, 40, hex('#5AD07F', 0.12));
});

define('verify_connection.png', 300, 220, 2, (c) => {
  c.rect(0, 0, 300, 220, WHITE);
  c.circle(150, 110, 86, LIGHT);
  // Each pair is an arc's radius and its opacity, so the arcs grow fainter outwards. With bands 12
  // wide and radii 16 apart, gaps of 4 remain between them.
  for (const [r, a] of [
    [54, 0.35],
    [38, 0.6],
    [22, 0.9],
  ]) {
    c.fill(
      (x, y) => {
        const d = Math.hypot(x - 150, y - 138);
        // Canvas y grows downwards, so it is subtracted from 138 to make upward angles positive.
        // The limits of 45 and 135 degrees then keep the quarter that opens upwards.
        const ang = Math.atan2(138 - y, x - 150);
        return d >= r - 6 && d <= r + 6 && ang > Math.PI / 4 && ang < (3 * Math.PI) / 4;
      },
      [80, 70, 220, 140],
      [...PURPLE.slice(0, 3), a],
    );
  }
  c.circle(150, 140, 6, PURPLE);
  // The wider white stroke goes first and leaves a 2.5 margin on both sides of the red one, which
  // separates the slash from the arcs.
  c.line(
    [
      [108, 72],
      [194, 158],
    ],
    12,
    WHITE,
  );
  c.line(
    [
      [108, 72],
      [194, 158],
    ],
    7,
    RED,
  );
});

define('success.png', 120, 120, 3, (c) => {
  c.circle(60, 60, 58, hex('#5AD07F', 0.18));
  c.circle(60, 60, 44, GREEN);
  // A box of 48 placed at 36 has its middle at 60, the centre of both circles.
  check(c, 36, 36, 48, WHITE, 3);
});

define('error.png', 120, 120, 3, (c) => {
  c.circle(60, 60, 58, hex('#E5484D', 0.16));
  c.circle(60, 60, 44, RED);
  cross(c, 36, 36, 48, WHITE, 3);
});

define('not_found.png', 80, 80, 3, (c) => {
  c.roundRect(14, 30, 46, 34, 5, LIGHT);
  c.polygon(
    [
      [14, 34],
      [24, 20],
      [50, 20],
      [60, 34],
    ],
    hex('#DCD4EE'),
  );
  c.ring(50, 44, 11, 4, PURPLE);
  // The handle starts about 11.3 from the lens centre at (50, 44), so it meets the ring instead of
  // crossing the glass.
  c.line(
    [
      [58, 52],
      [68, 62],
    ],
    5,
    PURPLE,
  );
});

// --- home page ---
define('korvane_co_logo.png', 80, 26, 3, (c) => {
  logoMark(c, 1, 3, 20);
  c.text('KORVANE', 25, 8.5, 9.5, 1.6, WHITE);
});

/**
 * The home backgrounds differ in colours alone: `a` to `b` is the diagonal gradient, and `accent`
 * tints the faint circle at the top right. A change to the layout here alters all six.
 */
const soft = (name, a, b, accent) =>
  define(name, 240, 140, 2, (c) => {
    c.rect(0, 0, 240, 140, gradient(0, 0, 240, 140, hex(a), hex(b)));
    c.circle(220, 10, 70, hex(accent, 0.18));
    c.circle(20, 150, 60, hex('#FFFFFF', 0.25));
  });
soft('lead_dashboard_background.png', '#E8F0FC', '#CFDFF7', '#99BBEA');
soft('mcf_dashboard_background.png', '#FDEBF1', '#F8D3DF', '#F4B4C7');
soft('my_earnings_dashboard_background.png', '#EAF7E8', '#D3EFCF', '#9DDA93');
soft('my_cc_bg.png', '#E7F6EE', '#CDEBD9', '#5AD07F');
soft('apply_cc_bg.png', '#EEEAF6', '#DCD4EE', '#8C74C6');
soft('apply_personal_loan_bg.png', '#FFF3E6', '#FBE0C4', '#F2994A');

define('bank_code_dashboard_icon.png', 26, 26, 3, (c) => {
  bank(c, 1, 1, 24, PURPLE);
});

// --- lead dashboard, contact-RM and profile rows ---
define('inbox.png', 34, 34, 3, (c) => {
  c.roundRect(3, 6, 28, 22, 4, PURPLE);
  c.polygon(
    [
      [6, 17],
      [12, 17],
      [14, 21],
      [20, 21],
      [22, 17],
      [28, 17],
      [28, 25],
      [6, 25],
    ],
    WHITE,
  );
  c.line(
    [
      [17, 9],
      [17, 15],
    ],
    2.2,
    WHITE,
  );
  c.line(
    [
      [14, 12.5],
      [17, 15.5],
      [20, 12.5],
    ],
    2.2,
    WHITE,
  );
});

define('contact_rm.png', 60, 60, 3, (c) => {
  badge(c, 60, 60, LIGHT);
  person(c, 16, 14, 28, PURPLE);
  // The headband is the upper part of a ring with a radius of 12 around (30, 25). The two pads
  // that follow are centred 12.25 to either side of x = 30, so they sit on its ends.
  c.fill((x, y) => y <= 26 && Math.abs(Math.hypot(x - 30, y - 25) - 12) <= 1.3, [16, 11, 44, 27], PURPLE_LIGHT);
  c.roundRect(15.5, 22, 4.5, 8, 2, PURPLE_LIGHT);
  c.roundRect(40, 22, 4.5, 8, 2, PURPLE_LIGHT);
});

define('rm_name.png', 18, 18, 3, (c) => person(c, 0, 0, 18, PURPLE));
define('phone_number.png', 18, 18, 3, (c) => handset(c, 0, 0, 18, PURPLE));
define('email.png', 18, 18, 3, (c) => envelope(c, 0, 0, 18, PURPLE, WHITE));

// --- MCF dashboard ---
define('mcf_in_process.png', 45, 45, 3, (c) => {
  badge(c, 45, 45, hex('#FFF3E6'));
  c.ring(22.5, 22.5, 12, 3, ORANGE);
  // One line draws both clock hands, bending at the ring's centre (22.5, 22.5).
  c.line(
    [
      [22.5, 15],
      [22.5, 22.5],
      [28, 26],
    ],
    3,
    ORANGE,
  );
});

define('mcf_bank_login.png', 45, 45, 3, (c) => {
  badge(c, 45, 45, hex('#E8F0FC'));
  bank(c, 10.5, 9, 24, BLUE);
  // The white disc clears a space over the bank's corner; without it the blue arrow would merge
  // with the blue building.
  c.circle(32, 32, 6.5, WHITE);
  c.line(
    [
      [28.5, 32],
      [35, 32],
    ],
    2,
    BLUE,
  );
  c.line(
    [
      [32.5, 29.2],
      [35.3, 32],
      [32.5, 34.8],
    ],
    2,
    BLUE,
  );
});

define('mcf_bank_sanction.png', 45, 45, 3, (c) => {
  badge(c, 45, 45, LIGHT);
  documentShape(c, 10.5, 9, 24, PURPLE, WHITE);
  c.circle(31, 31, 7, GREEN);
  check(c, 25, 25, 12, WHITE, 2.6);
});

define('mcf_bank_disbursal.png', 45, 45, 3, (c) => {
  badge(c, 45, 45, hex('#EAF7E8'));
  // `dy` lifts a disc by that many units: 8 puts its upper face at y = 18, and 0 puts it at 26.
  for (const [dy, col] of [
    [8, GREEN_DARK],
    [4, GREEN],
    [0, hex('#7EDC9B')],
  ]) {
    c.fill((x, y) => ((x - 22.5) / 10) ** 2 + ((y - (26 - dy)) / 4) ** 2 <= 1, [12, 18 - dy, 33, 31 - dy], col);
    c.rect(12.5, 26 - dy, 20, 4, col);
    c.fill((x, y) => ((x - 22.5) / 10) ** 2 + ((y - (30 - dy)) / 4) ** 2 <= 1, [12, 25 - dy, 33, 35 - dy], col);
  }
  // The lightest ellipse is the top face of the stack at y = 18. It has to come last, since the
  // discs drawn above overlap that area.
  c.fill((x, y) => ((x - 22.5) / 10) ** 2 + ((y - 18) / 4) ** 2 <= 1, [12, 13, 33, 23], hex('#A6E8BA'));
});

// --- shared components ---
define('app_bar_background.png', 360, 56, 2, (c) => {
  // Stripes lean 60 to the right over their height, so they start at x = -56 to reach the left
  // corner. Their ends at y = 60 and -4 lie outside the 56-high bar, which hides the line ends.
  for (let i = -2; i < 16; i++) {
    const x = i * 28;
    c.line(
      [
        [x, 60],
        [x + 60, -4],
      ],
      10,
      hex('#FFFFFF', 0.035),
    );
  }
  c.circle(330, 0, 46, hex('#5AD07F', 0.08));
});

define('user-plus.png', 18, 18, 3, (c) => {
  person(c, 0, 1, 15, WHITE);
  c.line(
    [
      [14.5, 4],
      [14.5, 10],
    ],
    1.8,
    WHITE,
  );
  c.line(
    [
      [11.5, 7],
      [17.5, 7],
    ],
    1.8,
    WHITE,
  );
});

define('file-plus.png', 18, 18, 3, (c) => {
  c.polygon(
    [
      [3, 1],
      [10.5, 1],
      [15, 5.5],
      [15, 17],
      [3, 17],
    ],
    WHITE,
  );
  // The plus is cut out of the page instead of painted, so whatever lies behind the icon shows
  // through it. Both arms are 1.8 wide and 7 long, and cross at (9, 11).
  c.erase(
    (x, y) => (Math.abs(x - 9) <= 0.9 && y >= 7.5 && y <= 14.5) || (Math.abs(y - 11) <= 0.9 && x >= 5.5 && x <= 12.5),
    [5, 7, 13, 15],
  );
});

let total = 0;
// Drawings run here in the order they were defined, and a file already present under the same name
// is overwritten. A picture whose definition is removed keeps its old file, since nothing is
// deleted.
for (const [name, { w, h, scale, draw }] of Object.entries(pictures)) {
  const c = new Canvas(w, h, scale);
  draw(c);
  const png = c.png();
  fs.writeFileSync(path.join(outDir, name), png);
  total += png.length;
}
// `total` counts encoded PNG bytes, so 2,048 would print as 2.0 KiB.
console.log(`${Object.keys(pictures).length} pictures, ${(total / 1024).toFixed(1)} KiB`);
