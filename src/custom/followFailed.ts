/** Shown when a follow did not go through and the server said nothing itself. */
export const FOLLOW_FAILED = '操作失败，请稍后重试';
