import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { DATES, MESSAGES } from './messages';
import type { DateVocab, Locale, MessageValues, Translator } from './types';

export const DEFAULT_LOCALE: Locale = 'pt';
export const LOCALE_KEY = 'kavra.locale';

type Subscription = { readonly listener: () => void };

let current: Locale = DEFAULT_LOCALE;
let started = false;
// Set once the user picks a language, so a start-up read still under way cannot undo it.
let chosen = false;
// One entry per subscription, so a listener subscribed twice is removed one at a time.
const subscriptions = new Set<Subscription>();

export function resolveLocale(stored: string | null | undefined): Locale {
  return stored === 'pt' || stored === 'en' ? stored : DEFAULT_LOCALE;
}

export function locale(): Locale {
  return current;
}

export function subscribeLocale(listener: () => void): () => void {
  const subscription: Subscription = { listener };
  subscriptions.add(subscription);
  return () => {
    subscriptions.delete(subscription);
  };
}

function applyLocale(next: Locale): void {
  if (next === current) return;
  current = next;
  for (const { listener } of [...subscriptions]) listener();
}

export async function initLocale(): Promise<Locale> {
  if (started) return current;
  started = true;
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(LOCALE_KEY);
  } catch {
    // An unreadable entry counts as nothing stored.
  }
  if (!chosen) applyLocale(resolveLocale(stored));
  return current;
}

export function setLocale(next: Locale): void {
  chosen = true;
  applyLocale(next);
  // Not awaited: a failed write only means the next start uses whatever storage holds.
  Promise.resolve()
    .then(() => AsyncStorage.setItem(LOCALE_KEY, next))
    .catch(() => undefined);
}

export function useLocale(): Locale {
  return useSyncExternalStore(subscribeLocale, locale, locale);
}

export function useT(): Translator {
  useLocale();
  return t;
}

export function dateVocab(): DateVocab {
  return DATES[current];
}

// Per-language tables built once: a Map lookup is cheaper than an own-key check and two
// property reads, and it never answers for "constructor" and the like.
const TABLES: Record<Locale, Map<string, string>> = { pt: new Map(), en: new Map() };
for (const key of Object.keys(MESSAGES)) {
  TABLES.pt.set(key, MESSAGES[key].pt);
  TABLES.en.set(key, MESSAGES[key].en);
}

function hasKey(key: string): boolean {
  return TABLES.pt.has(key);
}

function lookup(key: string): string {
  const text = TABLES[current].get(key);
  if (text === undefined) throw new Error(`Unknown message key "${key}"`);
  return text;
}

// A text split once at its placeholders: even slots are literal text, odd slots names.
const templates = new Map<string, readonly string[]>();
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

function templateOf(text: string): readonly string[] {
  let parts = templates.get(text);
  if (!parts) {
    parts = text.split(PLACEHOLDER);
    templates.set(text, parts);
  }
  return parts;
}

// One left-to-right pass, so braces inside an inserted value are never read as placeholders.
function fill(text: string, values: MessageValues): string {
  if (!text.includes('{')) return text;
  const parts = templateOf(text);
  let out = parts[0];
  for (let i = 1; i < parts.length; i += 2) {
    const name = parts[i];
    out += Object.prototype.hasOwnProperty.call(values, name)
      ? String(values[name])
      : `{${name}}`;
    out += parts[i + 1];
  }
  return out;
}

function translate(key: string, values?: MessageValues): string {
  const text = lookup(key);
  return values ? fill(text, values) : text;
}

function countedKey(count: number, baseKey: string): string {
  if (count === 0 && hasKey(`${baseKey}.none`)) return `${baseKey}.none`;
  return count === 1 ? `${baseKey}.one` : `${baseKey}.other`;
}

function translateCount(count: number, baseKey: string, values?: MessageValues): string {
  return fill(lookup(countedKey(count, baseKey)), { n: count, ...values });
}

export const t: Translator = Object.assign(translate, { n: translateCount });
