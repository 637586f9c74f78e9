// Draws the certificate art: the backgrounds of the layout templates (their blank places match the positions of
// src/mobile/deck/components/certificateTemplates), the signature, and the paper and seal of the designed kind.
// Run: node scripts/draw-certificates.mjs   (the outputs are committed; run again only to change the art)
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const exe =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
/**
 * Reads the same layout file that the template uses, so the rules drawn here follow its positions.
 * After changing a layout, run the script again to move the art with it.
 */
const positions = (name) =>
  JSON.parse(
    fs.readFileSync(path.join(root, `src/mobile/deck/components/certificateTemplates/${name}.json`), 'utf8'),
  );

/**
 * The page has the proportions of A4 paper: 1188 / 840 is about 1.414. Percentages across are
 * taken of W and those down of H.
 */
const W = 840;
const H = 1188;
/**
 * parseFloat stops at the percent sign, so 25% of 840 gives 210.
 */
const pct = (v, of) => (parseFloat(v) / 100) * of;

/** A template background: frame, band, title, and a rule under each placed item. */
function templateArt(name, palette) {
  const p = positions(name);
  // Draws the line under one placed item. The label sets the distance below the item's top and the
  // caption; the name rule gets no caption.
  const rule = (entry, label) => {
    // An item may be placed from the left or from the right edge. With right 10% and width 30% the
    // left side is 840 - 84 - 252 = 504.
    const left =
      entry.left !== undefined ? pct(entry.left, W) : W - pct(entry.right, W) - pct(entry.width, W);
    const width = pct(entry.width, W);
    // The signature is a picture and needs more room above its line than a row of text: a top of
    // 50% puts its rule at 690 and a text rule at 646.
    const y = pct(entry.top, H) + (label === 'signature' ? 96 : 52);
    return `<line x1="${left + 10}" y1="${y}" x2="${left + width - 10}" y2="${y}" stroke="${palette.ink}" stroke-width="2"/>
      <text x="${left + width / 2}" y="${y + 26}" text-anchor="middle" font-family="Georgia, serif" font-size="20" fill="${palette.ink}">${
        { date: 'Date', signature: 'Signature' }[label] ?? ''
      }</text>`;
  };
  // The centre of the name column also centres the title and the two sentences. It is worked out
  // from left, so the name must be placed with left in the layout file.
  const textCentre = pct(p.name.left, W) + pct(p.name.width, W) / 2;
  // Shapes are painted in order: paper, frames, band, dots, then the ribbon over the dots. The
  // band covers x 36 to 204, so placed items belong to the right of it. Each sentence stands 30
  // pixels above the top of its item.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <rect width="${W}" height="${H}" fill="${palette.paper}"/>
    <rect x="18" y="18" width="${W - 36}" height="${H - 36}" fill="none" stroke="${palette.main}" stroke-width="10"/>
    <rect x="36" y="36" width="${W - 72}" height="${H - 72}" fill="none" stroke="${palette.accent}" stroke-width="3"/>
    <rect x="36" y="36" width="${W * 0.2}" height="${H - 72}" fill="${palette.main}"/>
    ${Array.from({ length: 14 }, (_, i) => `<circle cx="${36 + W * 0.1}" cy="${120 + i * 72}" r="${10 + (i % 3) * 4}" fill="${palette.accent}" opacity="0.35"/>`).join('')}
    <g transform="translate(${36 + W * 0.1} 250)">
      <path d="M-40 40 L-60 170 L-20 140 L0 180 L20 140 L60 170 L40 40 Z" fill="${palette.accent}"/>
      <circle r="80" fill="${palette.accent}"/><circle r="62" fill="none" stroke="${palette.paper}" stroke-width="5"/>
      <path d="M0 -38 L11 -12 L39 -12 L17 5 L25 32 L0 16 L-25 32 L-17 5 L-39 -12 L-11 -12 Z" fill="${palette.paper}"/>
    </g>
    <text x="${textCentre}" y="${H * 0.2}" text-anchor="middle" font-family="Georgia, serif" font-size="64" font-weight="bold" fill="${palette.main}">Certificate</text>
    <text x="${textCentre}" y="${H * 0.26}" text-anchor="middle" font-family="Georgia, serif" font-size="30" letter-spacing="6" fill="${palette.ink}">OF ACHIEVEMENT</text>
    <text x="${textCentre}" y="${pct(p.user_name.top, H) - 30}" text-anchor="middle" font-family="Georgia, serif" font-size="24" font-style="italic" fill="${palette.ink}">This is to certify that</text>
    <text x="${textCentre}" y="${pct(p.name.top, H) - 30}" text-anchor="middle" font-family="Georgia, serif" font-size="24" font-style="italic" fill="${palette.ink}">has successfully completed</text>
    ${rule(p.user_name, 'user_name')}${rule(p.date, 'date')}${rule(p.signature, 'signature')}
  </svg>`;
}

/**
 * There is no background shape, so the PNG stays transparent and the certificate shows through
 * around the strokes.
 */
const signature = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="150" viewBox="0 0 400 150">
  <path d="M20 110 C 40 20, 70 20, 60 100 S 110 40, 130 90 S 170 120, 190 60 C 200 30, 215 40, 210 95
           C 240 50, 260 60, 270 95 S 320 70, 340 80 S 370 90, 385 70" fill="none" stroke="#1b2a5a"
        stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M40 125 L360 118" stroke="#1b2a5a" stroke-width="3" stroke-linecap="round"/>
</svg>`;

/**
 * The wave starts and ends at the same height in its 24 unit tile, so neighbouring tiles join into
 * unbroken lines over the gradient.
 */
const texture = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="640" viewBox="0 0 500 640">
  <defs><radialGradient id="g" cx="50%" cy="45%" r="70%">
    <stop offset="0" stop-color="#fffdf6"/><stop offset="1" stop-color="#efe6cf"/></radialGradient>
  <pattern id="p" width="24" height="24" patternUnits="userSpaceOnUse">
    <path d="M0 12 Q6 6 12 12 T24 12" fill="none" stroke="#e2d6b6" stroke-width="1"/></pattern></defs>
  <rect width="500" height="640" fill="url(#g)"/><rect width="500" height="640" fill="url(#p)" opacity="0.6"/>
</svg>`;

/**
 * The viewBox puts 0, 0 in the middle, so the circles need no centre. The edge has 48 points that
 * alternate between radius 145 and 128, which makes 24 teeth; the second point is at 126.9, 16.7.
 */
const seal = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="-150 -150 300 300">
  <path d="${Array.from({ length: 48 }, (_, i) => {
    const a = (i / 48) * Math.PI * 2;
    const r = i % 2 ? 128 : 145;
    return `${i ? 'L' : 'M'}${(Math.cos(a) * r).toFixed(1)} ${(Math.sin(a) * r).toFixed(1)}`;
  }).join(' ')} Z" fill="#c9962a"/>
  <circle r="112" fill="#e5b547"/><circle r="98" fill="none" stroke="#fff6dc" stroke-width="5"/>
  <text y="-18" text-anchor="middle" font-family="Georgia, serif" font-size="40" font-weight="bold" fill="#fff">CERTIFIED</text>
  <path d="M0 8 L9 30 L33 30 L14 44 L21 68 L0 54 L-21 68 L-14 44 L-33 30 L-9 30 Z" fill="#fff"/>
</svg>`;

/**
 * Each entry starts with a list of files because one picture may be needed in several places. The
 * template art is built here, so a missing or broken layout file stops the script before the
 * browser starts.
 */
const jobs = [
  [
    ['assets/images/certificates/certificate_1.jpg'],
    templateArt('certificate_1', { paper: '#fbf8ef', main: '#1b4f8a', accent: '#f2a900', ink: '#1b2a3a' }),
    W,
    H,
    'jpeg',
  ],
  [
    ['assets/images/certificates/certificate_2.jpg'],
    templateArt('certificate_2', { paper: '#f6f8f4', main: '#2f6b4a', accent: '#c9962a', ink: '#23362b' }),
    W,
    H,
    'jpeg',
  ],
  [
    ['assets/images/certificates/signature.png', 'server/seed/media/signatures/orvanta-signature.png'],
    signature,
    400,
    150,
    'png',
  ],
  [['assets/images/configurable/cert-texture.jpg'], texture, 500, 640, 'jpeg'],
  [['assets/images/configurable/certified.png'], seal, 300, 300, 'png'],
];

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
for (const [files, svg, width, height, type] of jobs) {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Without a path the screenshot comes back as bytes, so one shot can be written to each file in
  // the list and the copies are identical.
  const shot = await page.screenshot({
    type,
    omitBackground: type === 'png',
    ...(type === 'jpeg' ? { quality: 80 } : {}),
  });
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), shot);
  }
  await page.close();
}
// Comes after the last job because the pages share this one browser, and leaving it open would
// keep its process running.
await browser.close();
console.log('drawn', jobs.length, 'pictures');
