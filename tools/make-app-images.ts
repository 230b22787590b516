// Renders the app's own pictures from the drawings below: the installable app's icons (and the welcome card's copy), the default
// church and user pictures, and the side menu's background. Run with `npx tsx tools/make-app-images.ts`
// after changing a drawing, and commit what it writes.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const ASSETS = join(__dirname, '..', 'src', 'assets');
const ICON_SIZES = [72, 96, 128, 144, 152, 192, 384, 512];

// A path climbing a hill towards a rising sun, on the manifest's slate.
const APP_ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <clipPath id="tile"><rect width="512" height="512" rx="96"/></clipPath>
  <g clip-path="url(#tile)">
  <rect width="512" height="512" fill="#454f63"/>
  <circle cx="318" cy="196" r="70" fill="#f2a93b"/>
  <path d="M40 400c90-120 190-170 300-150 50 9 94 32 132 64v198H40z" fill="#1fa39a"/>
  <path d="M40 430c110-70 230-96 432-60v142H40z" fill="#1976d2"/>
  <path d="M176 512c10-60 40-108 96-142 30-18 62-28 96-32" fill="none" stroke="#ffffff" stroke-width="22" stroke-linecap="round"/>
  </g>
</svg>`;

const CHURCH_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="#e4e7ee"/>
  <g fill="#9aa3b5">
    <rect x="95" y="28" width="10" height="34"/><rect x="84" y="38" width="32" height="9"/>
    <path d="M100 60 140 96v72H60V96z"/><path d="M40 116h20v52H40zM140 116h20v52h-20z"/>
  </g>
  <path d="M88 168v-30a12 12 0 0 1 24 0v30z" fill="#e4e7ee"/>
</svg>`;

const USER_AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="#e4e7ee"/>
  <g fill="#9aa3b5"><circle cx="100" cy="78" r="38"/><path d="M28 200c4-46 36-74 72-74s68 28 72 74z"/></g>
</svg>`;

// Dark, quiet shapes behind the white text of the menu's profile block.
const MENU_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 400">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#2a2e43"/><stop offset="1" stop-color="#454f63"/>
  </linearGradient></defs>
  <rect width="640" height="400" fill="url(#sky)"/>
  <circle cx="500" cy="90" r="120" fill="#1976d2" opacity="0.18"/>
  <path d="M0 300c120-70 260-90 400-40s180 40 240 20v120H0z" fill="#1fa39a" opacity="0.22"/>
  <path d="M0 340c160-40 320-30 640 10v50H0z" fill="#1976d2" opacity="0.25"/>
</svg>`;

async function render(svg: string, file: string, write: (image: sharp.Sharp) => sharp.Sharp, size?: number): Promise<void> {
  const target = join(ASSETS, file);
  mkdirSync(dirname(target), { recursive: true });
  const image = sharp(Buffer.from(svg), { density: 300 });
  await write(size ? image.resize(size, size) : image).toFile(target);
  console.log(`wrote src/assets/${file}`);
}

async function main(): Promise<void> {
  for (const size of ICON_SIZES) {
    await render(APP_ICON, `icons/icon-${size}x${size}.png`, (image) => image.png({ compressionLevel: 9 }), size);
  }
  await render(APP_ICON, 'img/pwa-app-icon.png', (image) => image.png({ compressionLevel: 9 }), 96);
  await render(CHURCH_LOGO, 'img/default-church-logo.gif', (image) => image.gif(), 200);
  await render(USER_AVATAR, 'img/default-user-avatar.gif', (image) => image.gif(), 200);
  await render(MENU_BACKGROUND, 'img/menu-profile-background.jpg', (image) => image.resize(640, 400).jpeg({ quality: 78 }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
