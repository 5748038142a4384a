// Node side of the surface helper: real 2D canvases from @napi-rs/canvas, for tests and tools.
import { createCanvas } from '@napi-rs/canvas';
import { setSurfaceFactory, type Surface } from './surface.ts';

export function useNodeSurfaces(): void {
  setSurfaceFactory((w, h) => {
    const canvas = createCanvas(w, h);
    const ctx = canvas.getContext('2d');
    return { canvas, ctx } as unknown as Surface;
  });
}
