// What the billing block of a reservation's details shows: the total paid, the pending charges, the rows.
import { fillErrorMessage, strings, stringUnder } from '@/i18n';
import { getCurrencyCodeDisplay } from '@/store/flow';
import {
  isAwaitingPayment,
  showsZeroAmount,
  type BillingDetails,
  type BillingTransaction,
} from '@/store/records';
import { formatLocal, TRANSACTION_DATE } from '../dates';

/** A failed charge that PAY can retry: the retry names it by its id. */
export type PayableCharge = BillingTransaction & { id: number };

export const transactionsOf = (billing: BillingDetails | undefined): BillingTransaction[] =>
  billing?.billingDocTransactionDtos ?? [];

const isPaid = (t: BillingTransaction) => t.payResult === 'OK';

/** "Total paid 12.50€": only paid charges count; nothing is shown as paid for a rejected, cancelled or expired one. */
export function totalPaidText(
  state: number | undefined,
  transactions: readonly BillingTransaction[],
  currency: string | undefined,
): string {
  const sum = transactions.filter(isPaid).reduce((total, t) => total + Number(t.total ?? 0), 0);
  const zero = showsZeroAmount({ state }) || sum === 0;
  return `${strings('reservationDetails.total')} ${zero ? '0.00' : sum.toFixed(2)}${getCurrencyCodeDisplay(currency)}`;
}

/** The failed charges that PAY may retry: only while the reservation waits for its payment. */
export function pendingPayments(
  state: number | undefined,
  transactions: readonly BillingTransaction[],
): PayableCharge[] {
  if (!isAwaitingPayment({ state })) return [];
  return transactions.filter((t): t is PayableCharge => t.payResult === 'KO' && t.id !== undefined);
}

export interface PendingAmount {
  whole: string;
  /** Shown in small type after the "´" separator; null when the amount has no decimals. */
  decimals: string | null;
  sign: string;
}

/** 12.5 in euros reads 12´50 €; an absent amount reads 0 €. */
export function pendingAmount(total: number | undefined | null, currency: string | undefined): PendingAmount {
  const sign = getCurrencyCodeDisplay(currency);
  if (total === undefined || total === null) return { whole: '0', decimals: null, sign };
  const [whole, decimals] = Number(total).toFixed(2).split('.');
  return { whole, decimals: decimals ?? null, sign };
}

export interface TransactionRow {
  id: number | undefined;
  paid: boolean;
  title: string;
  amount: string;
  outcome: string;
  means: string;
}

export function transactionRow(t: BillingTransaction): TransactionRow {
  const paid = isPaid(t);
  return {
    id: t.id,
    paid,
    title: strings(paid ? 'reservationDetails.madeTransaction' : 'reservationDetails.failedTransaction'),
    amount: `${t.total === undefined || t.total === null ? '0.00' : Number(t.total).toFixed(2)} ${getCurrencyCodeDisplay(t.currency)}`,
    outcome: paid
      ? strings('reservationDetails.payment_success')
      : fillErrorMessage(strings('modalText.payment_error_full_description'), t.errorMessage ?? ''),
    means: [
      stringUnder('pay_Medium', t.payMedium ?? ''),
      stringUnder('pay_Type', t.payType ?? ''),
      formatLocal(t.created, TRANSACTION_DATE),
    ].join(' '),
  };
}
