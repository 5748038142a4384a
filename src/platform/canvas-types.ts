// The 2D surface types alone, for modules that name them without making surfaces (the registry's
// module interfaces), so naming a type never links a module to the page.
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type SurfaceCanvas = HTMLCanvasElement | OffscreenCanvas;
