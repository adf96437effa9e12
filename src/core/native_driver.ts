/** Whether animations may run on the native thread: not in the browser build. */
export const NATIVE_DRIVER = false;
