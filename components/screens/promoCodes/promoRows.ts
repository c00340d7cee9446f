import type { TextKey } from '@/i18n';
import type { PromoCode, UserPromoCode } from '@/store/records';

export type PromoState = 'used' | 'expired' | 'valid';

export interface PromoRow {
  code: PromoCode;
  state: PromoState;
  /** Milliseconds: the day of use for a used code, else the expiry. */
  date: number | undefined;
}

export const PROMO_STATE_KEYS: Record<PromoState, TextKey> = {
  used: 'promoCodes.used',
  expired: 'promoCodes.expired',
  valid: 'promoCodes.expires',
};

/** The codes that concern the user: active ones, and inactive ones the user has used. */
export function promoRows(
  codes: readonly PromoCode[] | null | undefined,
  uses: readonly UserPromoCode[] | null | undefined,
  now: number = Date.now(),
): PromoRow[] {
  const rows: PromoRow[] = [];
  for (const code of codes ?? []) {
    const use = (uses ?? []).find((u) => u.promocodeId === code.id);
    if (code.active !== true && !use) continue;
    let state: PromoState = 'valid';
    if (use) state = 'used';
    else if (code.expirationDate !== undefined && code.expirationDate !== null && now > code.expirationDate)
      state = 'expired';
    rows.push({ code, state, date: use ? use.created : code.expirationDate });
  }
  return rows;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The UTC day as "DD-MM-YYYY", whatever the phone's time zone. */
export function utcDay(ms: number | null | undefined): string {
  if (ms === undefined || ms === null || !Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}
