/*
 * Turns raw values into display text and checks e-mail addresses. Missing input never throws:
 * depending on the function it gives undefined, an empty text, the euro sign or false.
 */
import { strings, type TextKey } from '@/i18n';

const PLAN_KIND_KEYS: Record<string, TextKey> = {
  Car: 'subscription.car',
  Moto: 'subscription.moto',
  Bike: 'subscription.bike',
  'Kick-scooter': 'subscription.scooter',
  All: 'subscription.all',
};

export function translateVehicleType(kind: string | null | undefined): string | undefined {
  const key = kind ? PLAN_KIND_KEYS[kind] : undefined;
  return key ? strings(key) : undefined;
}

/** 135 gives "2h 15'", 59 gives "59'", 0 gives "". */
export function convertMinsToTime(minutes: number | null | undefined): string {
  if (!minutes || minutes < 1) return '';
  if (minutes <= 59) return `${minutes}'`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  // Minutes below ten are padded to two digits: 65 splits into 1 and 5 and gives "1h 05'", and 120
  // gives "2h 00'".
  return `${hours}h ${rest < 10 ? '0' : ''}${rest}'`;
}

export function getCurrencyCodeDisplay(code: string | null | undefined): string {
  if (!code) return '€';
  if (code === 'EUR') return '€';
  if (code === 'USD') return '$';
  return code;
}

// A word of the local part: no <>()[]\.,;:, white space, @ or ".
const WORD = '[^<>()[\\]\\\\.,;:\\s@"]+';
const LOCAL = `(?:${WORD}(?:\\.${WORD})*|"[^\\n\\r]+")`;
const DOMAIN = '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';
/**
 * The anchors make the pattern cover the whole text, so an address inside a longer sentence fails.
 */
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export function emailValidity(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}
