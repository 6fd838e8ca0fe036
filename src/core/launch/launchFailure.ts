// What a failed start-up says. The error itself goes to the log: its text is in English and
// means nothing to a student.
export const LAUNCH_FAILED_TITLE = '启动失败';
export const LAUNCH_FAILED_TEXT = '应用没能启动，请重试。';
