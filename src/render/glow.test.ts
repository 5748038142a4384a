/*
 * Compares glowAt with the sprite library's own glow, pixel by pixel on a black surface, then
 * counts painted pictures to show what its cache is keyed by.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ctx, DPR, H, W, ZOOM } from '../game/view.ts';
import { SPRITES } from '../sprites/index.ts';
import { aim, cam, devX, devY, toWorld } from './camera.ts';
import { glowAt, glowBuilds } from './glow.ts';

function clear(): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
}
/**
 * Red, green and blue of the device pixel under a world point; getImageData ignores the transform,
 * so the camera maps the point first.
 */
const px = (x: number, y: number) =>
  Array.from(ctx.getImageData(Math.round(devX(cam, x)), Math.round(devY(cam, y)), 1, 1).data).slice(0, 3);

beforeEach(() => {
  aim(cam, 0, 0, W, H, ZOOM, DPR, 0, false, 0, 0);
  clear();
});

describe('glows of their own size', () => {
  it('give the light of the sprite library’s glow, painted once per colour and size', () => {
    // Distances from the centre out to 32, just past the radius of 30.
    const at = [0, 8, 15, 24, 29, 32].map((d) => [40 + d, 10] as const);
    toWorld(ctx);
    ctx.globalAlpha = 0.5;
    SPRITES.glow(ctx, 40, 10, 30, '#ffd45c', 0.8);
    const want = at.map(([x, y]) => px(x, y));
    clear();
    toWorld(ctx);
    ctx.globalAlpha = 0.5;
    glowAt(ctx, 40, 10, 30, '#ffd45c', 0.8);
    // It leaves the world transform and the opacity as it found them.
    expect(ctx.globalAlpha).toBe(0.5);
    expect(ctx.getTransform().a).toBeCloseTo(cam.k, 6);
    at.forEach(([x, y], i) =>
      px(x, y).forEach((v, j) => expect(Math.abs(v - want[i]![j]!)).toBeLessThanOrEqual(3)),
    );
    // Place and opacity are not part of the key, so only the new radius of 31 paints again.
    const n = glowBuilds();
    glowAt(ctx, -70, 30, 30, '#ffd45c', 0.3);
    expect(glowBuilds()).toBe(n);
    glowAt(ctx, -70, 30, 31, '#ffd45c', 0.3);
    expect(glowBuilds()).toBe(n + 1);
  });
});
