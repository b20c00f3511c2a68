/*
 * Draws the shop's pictures in code and returns each as a PNG buffer. Every exported function
 * makes a canvas, paints on it and ends with png(). Later shapes cover earlier ones, so the order
 * of the calls matters throughout. The product, category and banner pictures share pictogram,
 * which draws a symbol at the size asked for, and they take their shades from one base colour
 * mixed with white or ink.
 */
import { Canvas, fittingScale, hex, mix, type Rgb, white } from './canvas.ts';

const ink: Rgb = hex('#1f2a37');
const brandGreen: Rgb = hex('#0f8a5f');

/**
 * Two bars, each a third of the size thick, cross at the centre: size 84 gives bars of 84 by 28
 * with corner radius 7.
 */
function cross(c: Canvas, cx: number, cy: number, size: number, colour: Rgb): void {
  const arm = size / 3;
  c.roundRect(cx - arm / 2, cy - size / 2, arm, size, arm / 4, colour);
  c.roundRect(cx - size / 2, cy - arm / 2, size, arm, arm / 4, colour);
}

/** The pictogram of a kind of product, centred at (cx, cy) in a box of `size`. */
function pictogram(c: Canvas, form: string, cx: number, cy: number, size: number, colour: Rgb): void {
  // Both shades derive from the given colour, so the caller passes just one. The offsets below are
  // fractions of s, which lets the same drawing serve at 110, 210 or 220.
  const dark = mix(colour, ink, 0.45);
  const light = mix(colour, white, 0.55);
  const s = size;
  switch (form) {
    case 'tablet':
    case 'capsule': {
      c.roundRect(cx - s * 0.45, cy - s * 0.3, s * 0.9, s * 0.6, s * 0.08, light);
      for (let i = 0; i < 3; i++) {
        for (let j = 0; j < 2; j++) {
          // Three columns at cx - 0.3s, cx and cx + 0.3s, with two rows 0.13s above and below cy.
          const x = cx - s * 0.3 + i * s * 0.3;
          const y = cy - s * 0.13 + j * s * 0.26;
          if (form === 'capsule') {
            // The whole capsule is drawn first; the darker one then covers its right half.
            c.capsule(x - s * 0.07, y, x + s * 0.07, y, s * 0.07, colour);
            c.capsule(x, y, x + s * 0.07, y, s * 0.07, dark);
          } else {
            c.circle(x, y, s * 0.09, white);
            c.circle(x, y, s * 0.075, colour);
            c.rect(x - s * 0.05, y - s * 0.006, s * 0.1, s * 0.012, dark);
          }
        }
      }
      break;
    }
    case 'syrup':
    case 'drops':
    case 'liquid': {
      // Drops share the bottle of syrup at 70% of its width; the heights stay the same.
      const narrow = form === 'drops' ? 0.7 : 1;
      c.roundRect(cx - s * 0.12 * narrow, cy - s * 0.48, s * 0.24 * narrow, s * 0.16, s * 0.03, dark);
      c.roundRect(cx - s * 0.2 * narrow, cy - s * 0.34, s * 0.4 * narrow, s * 0.12, s * 0.05, colour);
      c.roundRect(cx - s * 0.28 * narrow, cy - s * 0.26, s * 0.56 * narrow, s * 0.74, s * 0.1, colour);
      c.roundRect(cx - s * 0.22 * narrow, cy - s * 0.05, s * 0.44 * narrow, s * 0.32, s * 0.04, white);
      // This is the middle of the label, which runs from cy - 0.05s to cy + 0.27s.
      cross(c, cx, cy + s * 0.11, s * 0.2, colour);
      break;
    }
    case 'cream':
    case 'gel': {
      c.roundRect(cx - s * 0.45, cy - s * 0.18, s * 0.75, s * 0.36, s * 0.08, colour);
      c.roundRect(cx + s * 0.28, cy - s * 0.1, s * 0.1, s * 0.2, s * 0.02, dark);
      c.roundRect(cx + s * 0.36, cy - s * 0.14, s * 0.12, s * 0.28, s * 0.04, dark);
      c.roundRect(cx - s * 0.35, cy - s * 0.1, s * 0.45, s * 0.2, s * 0.04, white);
      cross(c, cx - s * 0.125, cy, s * 0.14, colour);
      break;
    }
    case 'device': {
      c.roundRect(cx - s * 0.3, cy - s * 0.45, s * 0.6, s * 0.9, s * 0.12, colour);
      c.roundRect(cx - s * 0.22, cy - s * 0.36, s * 0.44, s * 0.3, s * 0.04, mix(white, colour, 0.15));
      c.rect(cx - s * 0.14, cy - s * 0.25, s * 0.28, s * 0.04, dark);
      c.rect(cx - s * 0.14, cy - s * 0.17, s * 0.18, s * 0.04, dark);
      c.circle(cx - s * 0.1, cy + s * 0.15, s * 0.07, white);
      c.circle(cx + s * 0.1, cy + s * 0.15, s * 0.07, white);
      c.roundRect(cx - s * 0.12, cy + s * 0.3, s * 0.24, s * 0.06, s * 0.03, dark);
      break;
    }
    case 'powder':
    case 'jar': {
      c.roundRect(cx - s * 0.32, cy - s * 0.42, s * 0.64, s * 0.16, s * 0.04, dark);
      c.roundRect(cx - s * 0.36, cy - s * 0.3, s * 0.72, s * 0.76, s * 0.1, colour);
      c.roundRect(cx - s * 0.36, cy - s * 0.1, s * 0.72, s * 0.34, 0, white);
      cross(c, cx, cy + s * 0.07, s * 0.22, colour);
      break;
    }
    case 'leaf': {
      c.circle(cx - s * 0.1, cy - s * 0.05, s * 0.32, colour);
      c.circle(cx + s * 0.1, cy + s * 0.05, s * 0.32, colour);
      c.capsule(cx - s * 0.3, cy + s * 0.3, cx + s * 0.25, cy - s * 0.25, s * 0.025, dark);
      break;
    }
    case 'heart': {
      c.circle(cx - s * 0.18, cy - s * 0.1, s * 0.22, colour);
      c.circle(cx + s * 0.18, cy - s * 0.1, s * 0.22, colour);
      // The pointed lower part: its half-width is 0.92 of the distance to the tip at cy + 0.42s,
      // so it shrinks to nothing there. The two circles above form the lobes.
      c.shape(
        (x, y) => y >= cy - s * 0.1 && Math.abs(x - cx) <= (cy + s * 0.42 - y) * 0.92,
        [cx - s * 0.45, cy - s * 0.1, cx + s * 0.45, cy + s * 0.42],
        colour,
      );
      // A pulse line in five pieces; each starts where the last one ended, so moving one means
      // moving its neighbours.
      c.rect(cx - s * 0.3, cy - s * 0.02, s * 0.14, s * 0.05, white);
      c.capsule(cx - s * 0.16, cy, cx - s * 0.08, cy - s * 0.14, s * 0.025, white);
      c.capsule(cx - s * 0.08, cy - s * 0.14, cx + s * 0.02, cy + s * 0.16, s * 0.025, white);
      c.capsule(cx + s * 0.02, cy + s * 0.16, cx + s * 0.1, cy, s * 0.025, white);
      c.rect(cx + s * 0.1, cy - s * 0.02, s * 0.2, s * 0.05, white);
      break;
    }
    case 'drop': {
      c.circle(cx, cy + s * 0.12, s * 0.3, colour);
      // Widens from a point at cy - 0.45s to a half-width of 0.28s at the circle's centre, 0.57s
      // lower. With s = 220 that is 61.6 to each side after 125.4 of height.
      c.shape(
        (x, y) => y <= cy + s * 0.12 && Math.abs(x - cx) <= ((y - (cy - s * 0.45)) / (s * 0.57)) * s * 0.28,
        [cx - s * 0.3, cy - s * 0.45, cx + s * 0.3, cy + s * 0.12],
        colour,
      );
      c.circle(cx - s * 0.1, cy + s * 0.1, s * 0.07, mix(colour, white, 0.6));
      break;
    }
    case 'baby': {
      c.roundRect(cx - s * 0.12, cy - s * 0.46, s * 0.24, s * 0.12, s * 0.05, dark);
      c.roundRect(cx - s * 0.2, cy - s * 0.36, s * 0.4, s * 0.1, s * 0.03, light);
      c.roundRect(cx - s * 0.24, cy - s * 0.28, s * 0.48, s * 0.74, s * 0.16, colour);
      for (let i = 0; i < 3; i++)
        c.rect(cx - s * 0.24, cy - s * 0.1 + i * s * 0.14, s * 0.14, s * 0.03, white);
      break;
    }
    case 'bandage': {
      c.capsule(cx - s * 0.36, cy + s * 0.2, cx + s * 0.36, cy - s * 0.2, s * 0.16, colour);
      c.roundRect(cx - s * 0.12, cy - s * 0.12, s * 0.24, s * 0.24, s * 0.04, light);
      for (const [dx, dy] of [
        [-0.05, -0.05],
        [0.05, -0.05],
        [-0.05, 0.05],
        [0.05, 0.05],
      ] as const) {
        c.circle(cx + s * dx, cy + s * dy, s * 0.018, dark);
      }
      break;
    }
    // A form without a case of its own gets a plain carton, so an unknown form still gives a
    // picture.
    default: {
      c.roundRect(cx - s * 0.38, cy - s * 0.32, s * 0.76, s * 0.64, s * 0.06, colour);
      c.rect(cx - s * 0.38, cy - s * 0.32, s * 0.76, s * 0.1, dark);
      c.roundRect(cx - s * 0.26, cy - s * 0.14, s * 0.52, s * 0.36, s * 0.04, white);
      cross(c, cx, cy + s * 0.04, s * 0.22, colour);
    }
  }
}

export type ProductArt = { name: string; brand: string; form: string; colour: string };

export function productPicture(p: ProductArt): Buffer {
  const colour = hex(p.colour);
  const c = new Canvas(400, 400);
  c.verticalGradient(mix(colour, white, 0.88), mix(colour, white, 0.7));
  c.circle(330, 60, 90, mix(colour, white, 0.6), 0.6);
  pictogram(c, p.form, 200, 150, 210, colour);
  c.text(p.brand.toUpperCase(), 24, 20, 3, mix(colour, ink, 0.6));
  // The name gets 360 by 110; starting at 280 it ends by 390 on the 400-high canvas. The 360 is
  // passed again when drawing, and the two should stay equal so that the text wraps as it was
  // measured.
  const scale = fittingScale(p.name, 360, 110, 4);
  c.centredText(p.name, 200, 280, scale, ink, 360);
  return c.png();
}

export function categoryPicture(name: string, colourText: string, icon: string): Buffer {
  const colour = hex(colourText);
  const c = new Canvas(300, 300);
  c.verticalGradient(mix(colour, white, 0.15), mix(colour, ink, 0.2));
  c.circle(250, 40, 80, white, 0.12);
  c.circle(30, 270, 60, white, 0.1);
  // The disc's radius of 80 just holds the 110 symbol box, whose corners lie about 77.8 from the
  // centre.
  c.circle(150, 115, 80, white, 0.95);
  pictogram(c, icon, 150, 115, 110, colour);
  const scale = fittingScale(name, 270, 80, 4);
  c.centredText(name, 150, 215, scale, white, 270);
  return c.png();
}

export function bannerPicture(headline: string, subline: string, colourText: string, icon: string): Buffer {
  const colour = hex(colourText);
  const c = new Canvas(1024, 576);
  c.verticalGradient(colour, mix(colour, ink, 0.35));
  c.circle(860, 300, 250, white, 0.1);
  c.circle(120, 520, 140, white, 0.08);
  c.circle(830, 290, 170, white, 0.95);
  pictogram(c, icon, 830, 290, 220, colour);
  const scale = fittingScale(headline, 560, 280, 10);
  // The returned height places the subline 30 below the headline, wherever that ends. A headline
  // of the full 280 puts the subline at 430, above the button at 470.
  const used = c.centredText(headline, 340, 120, scale, white, 560);
  c.centredText(subline, 340, 150 + used, 4, mix(white, colour, 0.2), 560);
  c.roundRect(200, 470, 280, 64, 32, white);
  // 340 is the middle of the button (200 + 280 / 2). The shift of 102 to the left is fixed for
  // this caption, so other words need another shift.
  c.text('SHOP NOW', 340 - 26 * 4 + 2, 470 + 18, 4, mix(colour, ink, 0.3));
  return c.png();
}

export function logoPicture(): Buffer {
  const c = new Canvas(256, 256, brandGreen);
  c.circle(128, 110, 70, white);
  cross(c, 128, 110, 84, brandGreen);
  c.centredText('ZANTHIVERA', 128, 200, 3, white, 240);
  return c.png();
}

export function placeholderPicture(label: string, width: number, height: number): Buffer {
  const grey = hex('#c7cdd4');
  const c = new Canvas(width, height, hex('#eef1f4'));
  // Everything is sized from the shorter side, so the frame fits wide and tall pictures alike. For
  // 400 by 300, s is 120 and the frame spans x 140 to 260 and y 60 to 150.
  const s = Math.min(width, height) * 0.4;
  c.roundRect(width / 2 - s / 2, height * 0.2, s, s * 0.75, s * 0.08, grey);
  c.circle(width / 2 - s * 0.2, height * 0.2 + s * 0.22, s * 0.09, white);
  // The hill in the frame: its peak lies 0.1s right of the middle and 0.3s below the frame's top,
  // and it widens to 0.315s on each side at its foot.
  c.shape(
    (x, y) =>
      y <= height * 0.2 + s * 0.65 &&
      y >= height * 0.2 + s * 0.3 &&
      Math.abs(x - width / 2 - s * 0.1) <= (y - (height * 0.2 + s * 0.3)) * 0.9,
    [width / 2 - s / 2, height * 0.2, width / 2 + s / 2, height * 0.2 + s * 0.75],
    white,
  );
  const scale = fittingScale(label, width * 0.9, height * 0.3, 4);
  c.centredText(label, width / 2, height * 0.2 + s * 0.9, scale, hex('#7a8591'), width * 0.9);
  return c.png();
}

export function gatewayIcon(): Buffer {
  const navy = hex('#0c2451');
  const c = new Canvas(240, 80, white);
  c.roundRect(2, 2, 236, 76, 14, navy);
  // A bar 14 wide that leans right by 0.35 per unit of height: x 20 to 34 at y 62, and x 35.4 to
  // 49.4 at y 18.
  c.shape(
    (x, y) => y >= 18 && y <= 62 && x >= 20 + (62 - y) * 0.35 && x <= 34 + (62 - y) * 0.35,
    [18, 18, 52, 62],
    hex('#3395ff'),
  );
  c.text('RAZORPAY', 64, 26, 4, white);
  return c.png();
}

export function paymentMethodIcon(kind: 'cash' | 'online'): Buffer {
  const c = new Canvas(128, 128, white);
  // Cash is drawn as a banknote, the other kind as a bank card with its dark stripe.
  if (kind === 'cash') {
    const green = hex('#2e9d5b');
    c.roundRect(12, 34, 104, 60, 8, green);
    c.circle(64, 64, 20, mix(green, white, 0.5));
    c.text('₹', 64 - 8, 64 - 11, 3, green);
  } else {
    const blue = hex('#2f6fd6');
    c.roundRect(10, 30, 108, 70, 10, blue);
    c.rect(10, 44, 108, 12, ink);
    c.roundRect(20, 72, 40, 10, 3, white);
  }
  return c.png();
}
