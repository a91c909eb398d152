export const pad2 = (value: number): string => String(value).padStart(2, '0');

/** Local time of day as HH:MM, 24-hour. */
export function clockText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
