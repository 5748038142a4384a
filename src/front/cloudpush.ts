// The upload of the cloud copy after a run. Not built yet: the cloud-save issue replaces this
// with cloudPush in cloud.ts.

/** One upload of the save record; force skips the unchanged-record test (not built yet: does nothing). */
export function cloudPush(_force?: boolean): void {}
