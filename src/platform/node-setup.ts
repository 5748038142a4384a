// Vitest set-up: every test file gets Node canvases behind makeSurface.
import { useNodeSurfaces } from './node-surface.ts';

useNodeSurfaces();
