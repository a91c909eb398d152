/*
 * Turns typed text into hours and minutes and back: reading checks the shape, then the range,
 * while writing only pads.
 */
import type { WallTime } from '../i18n';

/**
 * Minutes take exactly two digits, so `805` backtracks from 80 to 8 and 05.
 */
const WALL_TIME = /^\s*(\d{1,2})\s*[:.h]?\s*(\d{2})\s*$/;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** Reads "8:05", "0805", "14h30", "7.45" and the like; null for anything else. */
export function parseWallTime(text: string): WallTime | null {
  const match = WALL_TIME.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return { hours, minutes };
}

export function formatWallTime(time: WallTime): string {
  return `${pad2(time.hours)}:${pad2(time.minutes)}`;
}
