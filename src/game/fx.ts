// Transitional: the particles moved to sim/fx.ts, the messages to flow/messages.ts.
export * from './sim/fx.ts';
export * from './flow/messages.ts';
