// The mascot and the app icons are one drawing of ours (assets-src/mascot/otter.svg). The
// build rasterises it into the PNG files the views and the web app manifest name, so the
// pictures can never drift apart from the drawing.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const drawingPath = resolve(import.meta.dirname, '../assets-src/mascot/otter.svg');

/** The icon's backdrop: the theme's pale highlight, the colour of the splash's mascot circle. */
const ICON_BACKDROP = '#F6E4C2';

/** A group of the drawing, by id, taken out (the portrait has no raised arm and no tail). */
function withoutGroup(svg: string, id: string): string {
  return svg.replace(new RegExp(`<g id="${id}">[\\s\\S]*?</g>`), '');
}

/** The drawing's inner markup (everything between the root element's tags). */
function innerMarkup(svg: string): string {
  const start = svg.indexOf('>', svg.indexOf('<svg')) + 1;
  return svg.slice(start, svg.lastIndexOf('</svg>'));
}

/** The head and shoulders, on a square canvas of the drawing's coordinates. */
function portraitSvg(drawing: string): string {
  const inner = innerMarkup(withoutGroup(withoutGroup(drawing, 'waving-arm'), 'tail'));
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="30 40 180 180">${inner}</svg>`;
}

/**
 * The app icon: the portrait on the pale highlight. `maskable` keeps the head inside the
 * middle 60 %, which every launcher's mask leaves visible, and fills the whole square.
 */
function iconSvg(drawing: string, maskable: boolean): string {
  const inner = innerMarkup(withoutGroup(withoutGroup(drawing, 'waving-arm'), 'tail'));
  // The portrait's 180-unit square, scaled into the icon's 512-unit square.
  const size = maskable ? 330 : 440;
  const offset = (512 - size) / 2;
  const scale = size / 180;
  const backdrop = maskable
    ? `<rect width="512" height="512" fill="${ICON_BACKDROP}"/>`
    : `<rect width="512" height="512" rx="112" fill="${ICON_BACKDROP}"/>`;
  // The plain icon's rounded square also clips the shoulders, which reach its lower edge.
  const clip = maskable
    ? ''
    : '<clipPath id="icon-shape"><rect width="512" height="512" rx="112"/></clipPath>';
  const clipRef = maskable ? '' : ' clip-path="url(#icon-shape)"';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${clip}${backdrop}` +
    `<g${clipRef}><g transform="translate(${offset} ${offset + (maskable ? 10 : 24)}) ` +
    `scale(${scale}) translate(-30 -40)">${inner}</g></g></svg>`
  );
}

function png(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

/** Every file made from the drawing: its path under the site root, and its bytes. */
export function mascotAssets(drawing = readFileSync(drawingPath, 'utf8')): Map<string, Buffer> {
  const portrait = portraitSvg(drawing);
  const icon = iconSvg(drawing, false);
  return new Map<string, Buffer>([
    // Drawn at 162 x 216 and 96 x 96 (up to 100 x 100); twice that for sharp screens.
    ['assets/mascot/otter-waving.png', png(drawing, 324)],
    ['assets/mascot/otter-portrait.png', png(portrait, 200)],
    ['icons/icon-192.png', png(icon, 192)],
    ['icons/icon-512.png', png(icon, 512)],
    ['icons/icon-maskable-512.png', png(iconSvg(drawing, true), 512)],
    ['icon.svg', Buffer.from(icon)],
  ]);
}
