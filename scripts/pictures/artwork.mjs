// The app's raster pictures, drawn as SVG. make-pictures.mjs renders each to assets/<name>.png at
// 1x, 2x and 3x of its size in points. Texts use the Poppins faces, which the renderer embeds.

const ORANGE = "#ff8600";
/**
 * The lower end of the splash picture's gradient, which starts from ORANGE at the top.
 */
const DARK_ORANGE = "#db7607";
/**
 * Used at full strength for the bauble's ribbon and stripe, and at 0.07 opacity for the lower wave
 * of the sign-in background.
 */
const RED = "#a2010f";
/**
 * Near-black for the small word under the orange logos, the bars of the barcodes and the body of
 * the phone.
 */
const DARK = "#202124";

/**
 * The view box equals the width and height, so one unit of the body is one CSS pixel at scale 1.
 * The body goes in as it is and must be well-formed markup. Each entry of pictures states its size
 * twice, here and in its own width and height; the renderer clips to the latter, so the two have
 * to agree or the picture is cut or gets an empty margin.
 */
const svg = (w, h, body, extra = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ${extra}>${body}</svg>`;

// A five-armed snowflake of lines centred on (x, y).
const snowflake = (x, y, r, color, width = 1.2, opacity = 1) => {
  // All strokes gather in one path: six arms of three strokes each, the arm itself and two twigs.
  let d = "";
  for (let i = 0; i < 6; i++) {
    // Steps of 60 degrees. The first arm points right, and as y grows downwards the others follow
    // clockwise.
    const a = (i * Math.PI) / 3;
    const ex = x + r * Math.cos(a);
    const ey = y + r * Math.sin(a);
    // Every stroke opens with its own M, so none is joined to the one before. The ends are rounded
    // to two decimals to keep the path short.
    d += `M${x} ${y}L${ex.toFixed(2)} ${ey.toFixed(2)}`;
    // The twigs leave the arm at 60% of its length.
    const bx = x + r * 0.6 * Math.cos(a);
    const by = y + r * 0.6 * Math.sin(a);
    // One twig on each side, turned 45 degrees from the arm and 0.3 r long. With r = 10 and the
    // centre at 0, the first arm's twigs run from (6, 0) to (8.12, -2.12) and (8.12, 2.12), so
    // they end short of the arm's tip at 10.
    for (const s of [-1, 1]) {
      const b = a + (s * Math.PI) / 4;
      d += `M${bx.toFixed(2)} ${by.toFixed(2)}L${(bx + r * 0.3 * Math.cos(b)).toFixed(2)} ${(by + r * 0.3 * Math.sin(b)).toFixed(2)}`;
    }
  }
  // As a single path the flake takes its opacity as a whole, so the centre, where all the arms
  // cross, looks no denser than the rest. The round caps reach half a stroke width beyond r; leave
  // that much room near an edge.
  return `<path d="${d}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" fill="none" opacity="${opacity}"/>`;
};

// The NUV word mark, 57 wide and 20 high in its own units: the letters drawn as shapes, so they
// look the same wherever the picture is drawn.
const NUV_PATH =
  "M0 20V0H4.6L10.4 11.5V0H15V20H10.4L4.6 8.5V20Z" +
  "M18.9 0H23.3V12.5A3.4 3.4 0 0 0 30.1 12.5V0H34.5V12.5A7.8 7.8 0 0 1 18.9 12.5Z" +
  "M37.6 0H42.5L47.3 13.2L52.1 0H57L49.7 20H44.9Z";
/**
 * Here x and y are the mark's top left corner in the picture's units, because the translation
 * applies outside the scaling. The scale is h / 20, the path being 20 high: h = 34 gives 1.7 and a
 * mark 96.9 wide. Both coordinates must be numbers, since toFixed is called on them.
 */
const nuvMark = (x, y, h, color) =>
  `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${(h / 20).toFixed(4)})"><path d="${NUV_PATH}" fill="${color}"/></g>`;
// Width of the word mark of height h.
const nuvWidth = (h) => (57 * h) / 20;

/**
 * Unlike in nuvMark, y is the baseline, so the letters stand above it; x is the start, middle or
 * end of the text according to the anchor. The text is not escaped: an ampersand or a less-than
 * sign would have to be written as an entity. The face must be one that make-pictures.mjs embeds.
 */
const word = (x, y, size, color, text, face = "Poppins-Medium", anchor = "start", spacing = 0) =>
  `<text x="${x}" y="${y}" font-family="${face}" font-size="${size}" fill="${color}" text-anchor="${anchor}" letter-spacing="${spacing}">${text}</text>`;

/**
 * The first colour is for the mark and the second for the word below it. Only the horizontal place
 * follows the size given: the mark always fills 4 to 21 from the top and the word's baseline is at
 * 32, so a height much under 35 would cut the word.
 */
const logo = (w, h, color, sub) => {
  const mh = 17;
  // Centres the mark: at height 17 it is 48.45 wide, which leaves 13.775 on each side of a 76 wide
  // logo.
  const mx = (w - nuvWidth(mh)) / 2;
  return svg(
    w,
    h,
    `${nuvMark(mx, 4, mh, color)}${word(w / 2, 32, 8.4, sub, "digital", "Poppins-Medium", "middle", 2.2)}`,
  );
};

// A few festive circles and stars scattered over a background.
const confetti = (w, h, colors, count, seed = 7) => {
  // The state of a small generator with a fixed start. The same seed gives the same scatter on
  // every run and at all three scales, which Math.random would not: the 1x, 2x and 3x files would
  // then show different pictures.
  let x = seed;
  const rand = () => {
    // From seed 7 the first step is 7 * 9301 + 49297 = 114404, already below 233280, so the first
    // number is about 0.49 and the first centre lies near x = 203 in a 414 wide picture. The
    // product can pass 2^31 but stays exact as a plain number; 32-bit operators would change the
    // sequence.
    x = (x * 9301 + 49297) % 233280;
    // At least 0 and always below 1, as the state is a remainder of the same divisor.
    return x / 233280;
  };
  let out = "";
  for (let i = 0; i < count; i++) {
    // Each shape takes three numbers in this order: x, y, radius. Another draw, or a different
    // order, would move the shapes that follow, while a higher count only adds shapes after the
    // existing ones.
    const cx = rand() * w;
    const cy = rand() * h;
    // From 1 up to, but not reaching, 3.6.
    const r = 1 + rand() * 2.6;
    // The colours take turns, so the list must not be empty.
    const c = colors[i % colors.length];
    // Every fifth shape, beginning with the first, is a snowflake three times the drawn radius, as
    // its thin lines would be lost at a dot's size. A count of 46 gives 10 snowflakes and 36 dots.
    // Only the centres are kept inside the area, so shapes near an edge may be cut by it.
    out +=
      i % 5 === 0
        ? snowflake(cx, cy, r * 3, c, 1, 0.8)
        : `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${c}" opacity="0.7"/>`;
  }
  return out;
};

/**
 * An open line, meant to be stroked and not filled: the handle from the left, down the slanted
 * side to (10, 18), along the bottom, up to (28.8, 7) and back along the rim. The rim stops at x =
 * 8.2, about one unit inside the slanted side, and the cart icon's 2.6 wide stroke closes that
 * gap.
 */
const cartPath = "M1.5 2.5H6l4 15.5h15.5l3.3-11H8.2";

/**
 * Each key is the file name under assets and the name to give make-pictures.mjs on its command
 * line, so renaming one makes a new file and leaves the old one in place. Sizes are in points and
 * have to fit the renderer's 800 by 1000 viewport. Two pictures both call their gradient "g"; that
 * works because each is rendered in a page of its own, but in one shared document both would take
 * the first gradient.
 */
export const pictures = {
  // Header logos: in the white notch, and on the orange bar.
  logo: { width: 76, height: 35, svg: logo(76, 35, ORANGE, DARK) },
  vqheaderlogo: { width: 76, height: 35, svg: logo(76, 35, "#fff", "#fff") },
  nuvLogo: {
    width: 60,
    height: 28,
    svg: svg(
      60,
      28,
      `${nuvMark(5, 3, 15.6, ORANGE)}${word(30, 26, 6.6, DARK, "digital", "Poppins-Medium", "middle", 1.6)}`,
    ),
  },

  // Header and list icons. Icons that the app tints keep their shape in the alpha channel.
  cart: {
    width: 31,
    height: 28,
    svg: svg(
      31,
      28,
      `<path d="${cartPath}" fill="none" stroke="${ORANGE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M11.3 12.5H27.2" stroke="${ORANGE}" stroke-width="2.2" stroke-linecap="round"/>` +
        `<circle cx="11.8" cy="23.6" r="2.5" fill="${ORANGE}"/><circle cx="23.8" cy="23.6" r="2.5" fill="${ORANGE}"/>`,
    ),
  },
  searchico: {
    width: 25,
    height: 23,
    svg: svg(
      25,
      23,
      `<path d="M2 2h1.6v13H2zM5 2h.9v13H5zM7.3 2h2v13h-2zM10.7 2h.9v9h-.9z" fill="${ORANGE}"/>` +
        `<circle cx="15.6" cy="11.6" r="5.6" fill="none" stroke="${ORANGE}" stroke-width="2.3"/>` +
        `<path d="M19.6 15.8l3.6 4" stroke="${ORANGE}" stroke-width="2.8" stroke-linecap="round"/>`,
    ),
  },
  homeicon: {
    width: 21,
    height: 21,
    svg: svg(
      21,
      21,
      `<path d="M2.2 9.6L10.5 2.4l8.3 7.2" fill="none" stroke="#7D7E81" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M4.4 8.6V18.6h4.4v-5.3h3.4v5.3h4.4V8.6" fill="none" stroke="#7D7E81" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  },
  processicon: {
    width: 24,
    height: 21,
    svg: svg(
      24,
      21,
      `<path d="M4.2 9.4A8 8 0 0 1 18.6 6" fill="none" stroke="#7D7E81" stroke-width="2.1" stroke-linecap="round"/>` +
        `<path d="M19.8 1.8V6.8H14.8" fill="none" stroke="#7D7E81" stroke-width="2.1" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M19.8 11.6A8 8 0 0 1 5.4 15" fill="none" stroke="#7D7E81" stroke-width="2.1" stroke-linecap="round"/>` +
        `<path d="M4.2 19.2V14.2H9.2" fill="none" stroke="#7D7E81" stroke-width="2.1" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  trash: {
    width: 33,
    height: 33,
    svg: svg(
      33,
      33,
      `<circle cx="16.5" cy="16.5" r="16" fill="#fdeaea"/>` +
        `<path d="M10 11.2h13M14.2 11V9.2h4.6V11" fill="none" stroke="#e54242" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M11.4 11.6l1 12.2a1.6 1.6 0 0 0 1.6 1.4h5a1.6 1.6 0 0 0 1.6-1.4l1-12.2" fill="none" stroke="#e54242" stroke-width="1.8" stroke-linejoin="round"/>` +
        `<path d="M14.8 14.8v7M18.2 14.8v7" stroke="#e54242" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  },
  OmsBoxIco: {
    width: 23,
    height: 23,
    svg: svg(
      23,
      23,
      `<path d="M11.5 1.5l9.5 4.6v10.8l-9.5 4.6-9.5-4.6V6.1z" fill="none" stroke="#000" stroke-width="1.8" stroke-linejoin="round"/>` +
        `<path d="M2.4 6.3l9.1 4.5 9.1-4.5M11.5 10.8v10.5M6.8 3.8l9.2 4.6" fill="none" stroke="#000" stroke-width="1.6" stroke-linejoin="round"/>`,
    ),
  },
  "border-purple-orders": {
    width: 94,
    height: 94,
    svg: svg(
      94,
      94,
      `<rect x="2" y="2" width="90" height="90" rx="12" fill="none" stroke="#8F119A" stroke-width="4"/>`,
    ),
  },
  "border-green-orders": {
    width: 94,
    height: 94,
    svg: svg(
      94,
      94,
      `<rect x="2" y="2" width="90" height="90" rx="12" fill="none" stroke="#41A563" stroke-width="4"/>`,
    ),
  },

  // The default profile picture: a figure on a light disc.
  profile_image_default: {
    width: 90,
    height: 90,
    svg: svg(
      90,
      90,
      `<defs><clipPath id="c"><circle cx="45" cy="45" r="45"/></clipPath></defs>` +
        `<circle cx="45" cy="45" r="45" fill="#e9e9ee"/>` +
        `<g clip-path="url(#c)" fill="#b9bac4"><circle cx="45" cy="35" r="16"/><ellipse cx="45" cy="86" rx="31" ry="26"/></g>`,
    ),
  },

  // The native splash picture, laid over the brand orange.
  background_splash: {
    width: 414,
    height: 896,
    svg: svg(
      414,
      896,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="${DARK_ORANGE}"/></linearGradient></defs>` +
        `<rect width="414" height="896" fill="url(#g)"/>` +
        `<circle cx="380" cy="90" r="170" fill="#fff" opacity="0.07"/><circle cx="30" cy="820" r="210" fill="#fff" opacity="0.06"/>` +
        `<circle cx="207" cy="420" r="86" fill="#fff" opacity="0.12"/>` +
        nuvMark(207 - nuvWidth(34) / 2, 390, 34, "#fff") +
        word(207, 460, 15, "#fff", "digital", "Poppins-Medium", "middle", 5),
    ),
  },

  // Sign-in: a light new-year background, the square logo and the corner picture.
  YeniYılLoginBackImage: {
    width: 414,
    height: 896,
    svg: svg(
      414,
      896,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff7ee"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
        `<rect width="414" height="896" fill="url(#g)"/>` +
        `<path d="M0 0H414V120C300 170 130 70 0 130Z" fill="${ORANGE}" opacity="0.12"/>` +
        `<path d="M0 896H414V800C290 760 140 860 0 790Z" fill="${RED}" opacity="0.07"/>` +
        confetti(414, 896, ["#ffb666", "#f7c9c9", "#ffd9a8"], 46),
    ),
  },
  YeniYılLoginLogo: {
    width: 256,
    height: 256,
    svg: svg(
      256,
      256,
      `<circle cx="128" cy="128" r="118" fill="${ORANGE}"/>` +
        `<circle cx="128" cy="128" r="104" fill="none" stroke="#fff" stroke-width="2" opacity="0.5"/>` +
        nuvMark(128 - nuvWidth(46) / 2, 96, 46, "#fff") +
        word(128, 170, 19, "#fff", "digital", "Poppins-Medium", "middle", 6) +
        word(128, 200, 13, "#fff", "Mutlu Yıllar", "Poppins-Light", "middle", 1) +
        snowflake(128, 60, 13, "#fff", 2.2),
    ),
  },
  loginRightLogo: {
    width: 180,
    height: 180,
    svg: svg(
      180,
      180,
      // A bauble hanging from its ribbon, striped in the brand colours.
      `<path d="M90 0V34" stroke="${RED}" stroke-width="3"/>` +
        `<rect x="78" y="32" width="24" height="14" rx="3" fill="#d9a441"/>` +
        `<circle cx="90" cy="108" r="64" fill="${ORANGE}"/>` +
        `<path d="M30 86C60 100 120 100 150 86" stroke="#fff" stroke-width="7" fill="none" opacity="0.9"/>` +
        `<path d="M28 122C60 138 120 138 152 122" stroke="${RED}" stroke-width="7" fill="none"/>` +
        `<circle cx="66" cy="82" r="10" fill="#fff" opacity="0.35"/>`,
    ),
  },

  // Intro: the logo on the dark red page and the three slide pictures.
  YeniYılNUV: {
    width: 120,
    height: 44,
    svg: svg(
      120,
      44,
      `${nuvMark(60 - nuvWidth(24) / 2, 4, 24, "#fff")}${word(60, 41, 9.5, ORANGE, "digital", "Poppins-Medium", "middle", 3)}`,
    ),
  },
  YeniYılSlider1: {
    width: 350,
    height: 340,
    svg: svg(
      350,
      340,
      // A phone reading a shoe box's barcode.
      `<circle cx="175" cy="170" r="150" fill="#fff" opacity="0.08"/>` +
        `<rect x="60" y="170" width="150" height="100" rx="8" fill="${ORANGE}"/><rect x="60" y="170" width="150" height="26" rx="6" fill="#ffb666"/>` +
        `<rect x="84" y="214" width="70" height="38" rx="3" fill="#fff"/>` +
        `<path d="M92 220v26M97 220v26M100 220v26M106 220v26M111 220v26M114 220v26M120 220v26M126 220v26M130 220v26M136 220v26M142 220v26M146 220v26" stroke="${DARK}" stroke-width="2.4"/>` +
        `<rect x="190" y="60" width="100" height="190" rx="16" fill="${DARK}"/><rect x="198" y="76" width="84" height="150" rx="6" fill="#fff"/>` +
        `<path d="M216 150h48" stroke="#e54242" stroke-width="3"/><rect x="210" y="112" width="60" height="76" rx="4" fill="none" stroke="${ORANGE}" stroke-width="3" stroke-dasharray="14 8"/>` +
        snowflake(70, 80, 14, "#fff", 2) +
        snowflake(300, 290, 10, "#fff", 1.6),
    ),
  },
  YeniYılSlider2: {
    width: 350,
    height: 340,
    svg: svg(
      350,
      340,
      // A shopping bag with a shoe, ready for the till.
      `<circle cx="175" cy="170" r="150" fill="#fff" opacity="0.08"/>` +
        `<path d="M130 120V100a45 45 0 0 1 90 0v20" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>` +
        `<path d="M95 120H255L270 290H80Z" fill="${ORANGE}"/>` +
        `<path d="M120 236c20 0 40-30 60-30h22c10 0 16 10 30 14l10 4c8 3 8 18-2 18H120c-8 0-8-6 0-6z" fill="#fff"/>` +
        `<path d="M120 250h130" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
        snowflake(60, 90, 12, "#fff", 1.8) +
        snowflake(290, 70, 15, "#fff", 2),
    ),
  },
  YBslide3: {
    width: 350,
    height: 340,
    svg: svg(
      350,
      340,
      // Parcels of the online orders, packed and labelled.
      `<circle cx="175" cy="170" r="150" fill="#fff" opacity="0.08"/>` +
        `<rect x="70" y="170" width="120" height="100" rx="6" fill="${ORANGE}"/><rect x="120" y="170" width="20" height="100" fill="#ffb666"/>` +
        `<rect x="170" y="110" width="110" height="160" rx="6" fill="#ffb666"/><rect x="216" y="110" width="18" height="160" fill="${ORANGE}"/>` +
        `<rect x="182" y="200" width="40" height="26" rx="3" fill="#fff"/>` +
        `<path d="M186 206v14M190 206v14M193 206v14M198 206v14M202 206v14M207 206v14M211 206v14M216 206v14" stroke="${DARK}" stroke-width="1.6"/>` +
        `<circle cx="280" cy="110" r="26" fill="#41A563"/><path d="M268 110l8 8 16-16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
        snowflake(70, 100, 13, "#fff", 1.8),
    ),
  },

  // Pictures of the product, fulfilment and return screens.
  mybaskets: {
    width: 73,
    height: 73,
    svg: svg(
      73,
      73,
      `<circle cx="36.5" cy="36.5" r="36" fill="#fff1e2"/>` +
        `<path d="M19 30h35l-4 20H23z" fill="${ORANGE}"/><path d="M28 30l6-12M45 30l-6-12" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round"/>` +
        `<path d="M30 36v9M36.5 36v9M43 36v9" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  },
  camerabutton: {
    width: 112,
    height: 103,
    svg: svg(
      112,
      103,
      `<rect x="2" y="2" width="108" height="99" rx="18" fill="${ORANGE}"/>` +
        `<path d="M30 34h12l5-8h18l5 8h12a5 5 0 0 1 5 5v32a5 5 0 0 1-5 5H30a5 5 0 0 1-5-5V39a5 5 0 0 1 5-5z" fill="#fff"/>` +
        `<circle cx="56" cy="54" r="12" fill="${ORANGE}"/><circle cx="56" cy="54" r="7" fill="#fff"/>`,
    ),
  },
  scanbarcode: {
    width: 150,
    height: 150,
    svg: svg(
      150,
      150,
      `<circle cx="75" cy="75" r="72" fill="${ORANGE}"/>` +
        `<path d="M40 52V40h12M110 52V40H98M40 98v12h12M110 98v12H98" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M50 55v40M56 55v40M60 55v40M67 55v40M73 55v40M77 55v40M84 55v40M91 55v40M95 55v40M100 55v40" stroke="#fff" stroke-width="3"/>`,
    ),
  },
  storeicon: {
    width: 24,
    height: 24,
    svg: svg(
      24,
      24,
      `<path d="M3 9l2-5h14l2 5" fill="none" stroke="#7D7E81" stroke-width="1.8" stroke-linejoin="round"/>` +
        `<path d="M3 9h18v1.5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" fill="#7D7E81"/>` +
        `<path d="M5 13v8h14v-8M10 21v-5h4v5" fill="none" stroke="#7D7E81" stroke-width="1.8" stroke-linejoin="round"/>`,
    ),
  },
  calendaricon: {
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<rect x="2" y="4" width="16" height="14" rx="2" fill="none" stroke="#7D7E81" stroke-width="1.6"/>` +
        `<path d="M2 8.5h16M6.5 2v4M13.5 2v4" stroke="#7D7E81" stroke-width="1.6" stroke-linecap="round"/>` +
        `<rect x="5.5" y="11" width="3" height="2.5" fill="#7D7E81"/><rect x="11.5" y="11" width="3" height="2.5" fill="#7D7E81"/>`,
    ),
  },
  cargoparcel: {
    width: 40,
    height: 40,
    svg: svg(
      40,
      40,
      `<path d="M20 4l15 7v18l-15 7-15-7V11z" fill="#ffb666"/><path d="M5 11l15 7 15-7M20 18v18" fill="none" stroke="${ORANGE}" stroke-width="2" stroke-linejoin="round"/>` +
        `<path d="M12.5 7.5l15 7v5" fill="none" stroke="${ORANGE}" stroke-width="2.2" stroke-linejoin="round"/>`,
    ),
  },
  storefront: {
    width: 40,
    height: 40,
    svg: svg(
      40,
      40,
      `<path d="M5 15l3-8h24l3 8z" fill="${ORANGE}"/><path d="M5 15h30v2a5 5 0 0 1-10 0 5 5 0 0 1-10 0 5 5 0 0 1-10 0z" fill="#ffb666"/>` +
        `<rect x="8" y="21" width="24" height="13" fill="none" stroke="${ORANGE}" stroke-width="2.2"/><rect x="16" y="25" width="8" height="9" fill="${ORANGE}"/>`,
    ),
  },
  successcheck: {
    width: 80,
    height: 80,
    svg: svg(
      80,
      80,
      `<circle cx="40" cy="40" r="38" fill="#119D72"/><circle cx="40" cy="40" r="30" fill="none" stroke="#fff" stroke-width="2" opacity="0.35"/>` +
        `<path d="M25 41l10 10 20-22" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
};
