/** Whether animations may run on the native thread: yes on phones. */
export const NATIVE_DRIVER = true;
