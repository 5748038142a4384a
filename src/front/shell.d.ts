// The back-button hook the Android shell calls (set by the start-up wiring).

declare global {
  // eslint-disable-next-line no-var
  var __velmoBack: (() => boolean) | undefined;
}

export {};
