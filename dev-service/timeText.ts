// The time texts the service writes into its rows, all in local time.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const day = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/** "yyyy:MM:dd:HH:mm:ss". */
export const colonTime = (d = new Date()) =>
  `${pad(d.getFullYear(), 4)}:${pad(d.getMonth() + 1)}:${pad(d.getDate())}:${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/** "yyyy-MM-ddTHH:mm:ss.SSS". */
export const isoTime = (d = new Date()) => `${day(d)}T${clock(d)}`;
/** "yyyy-MM-dd HH:mm:ss.SSS". */
export const plainTime = (d = new Date()) => `${day(d)} ${clock(d)}`;
