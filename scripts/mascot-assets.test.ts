import { describe, expect, it } from 'vitest';
import { mascotAssets } from './mascot-assets.ts';

/** Width, height and whether the PNG has an alpha channel, read from its IHDR chunk. */
function pngHeader(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colorType: bytes[25] };
}

/** The alpha of the pixel at the top-left corner, decoded through the rasteriser again. */
async function cornerAlpha(bytes: Buffer): Promise<number> {
  const { Resvg } = await import('@resvg/resvg-js');
  const dataUri = `data:image/png;base64,${bytes.toString('base64')}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><image href="${dataUri}" width="400" height="400"/></svg>`;
  return new Resvg(svg).render().pixels[3]!;
}

describe('mascotAssets', () => {
  const assets = mascotAssets();

  it.each([
    ['assets/mascot/otter-waving.png', 324, 432],
    ['assets/mascot/otter-portrait.png', 200, 200],
    ['icons/icon-192.png', 192, 192],
    ['icons/icon-512.png', 512, 512],
    ['icons/icon-maskable-512.png', 512, 512],
  ])('%s is %i x %i', (path, width, height) => {
    const header = pngHeader(assets.get(path)!);
    expect([header.width, header.height]).toEqual([width, height]);
  });

  it('draws the mascot on a transparent canvas and the maskable icon full-bleed', async () => {
    expect(await cornerAlpha(assets.get('assets/mascot/otter-waving.png')!)).toBe(0);
    expect(await cornerAlpha(assets.get('icons/icon-maskable-512.png')!)).toBe(255);
    // The plain icon has rounded corners, so its very corner is clear.
    expect(await cornerAlpha(assets.get('icons/icon-512.png')!)).toBe(0);
  });

  it('leaves the raised arm out of the portrait', () => {
    const drawing =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 320"><g id="tail"><rect width="1" height="1"/></g><g id="waving-arm"><rect x="200" y="100" width="40" height="40" fill="#000"/></g></svg>';
    const icon = mascotAssets(drawing).get('icon.svg')!.toString();
    expect(icon).not.toContain('x="200"');
  });
});
