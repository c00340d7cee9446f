/*
 * Draws the billing part of a reservation's details: the paid total, the charges that can be paid
 * now, and the full list of transactions. The amounts, texts and the choice of payable charges
 * come from the helpers in billing, so the components here only lay them out. No state is kept;
 * pressing PAY hands the charge to the caller through onPay, and a changed result appears when new
 * props arrive.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import type { BillingTransaction } from '@/store/records';
import { pendingAmount, pendingPayments, totalPaidText, transactionRow, type PayableCharge } from './billing';

const PAID = palette.paidGreen;
const FAILED = theme.brandDanger;

/**
 * The amount is split so that the decimals can be set smaller: 12.5 EUR gives 12 and ´50 €.
 * Decimals are null for a missing total, which then reads 0 € without the separator.
 */
function PendingPaymentRow({ transaction, onPay }: { transaction: PayableCharge; onPay: () => void }) {
  const amount = pendingAmount(transaction.total, transaction.currency);
  return (
    <View style={styles.pending} testID={`pendingPayment_${transaction.id}`}>
      <View>
        <Typography type="b2">{strings('reservationDetails.pendingPayment')}</Typography>
        <Text style={styles.amount}>
          <Text style={styles.whole}>{amount.whole}</Text>
          <Text style={styles.fraction}>
            {amount.decimals === null ? ` ${amount.sign}` : `´${amount.decimals} ${amount.sign}`}
          </Text>
        </Text>
      </View>
      <ZavoButton
        preset={ZavoButtonPresets.ROUNDED}
        shortButton
        name={strings('reservationDetails.pay')}
        onPress={onPay}
        accessibilityLabel={`pay_${transaction.id}`}
        testID={`pay_${transaction.id}`}
      />
    </View>
  );
}

/**
 * Only an OK result gives the green bar; a missing or other one gets the danger colour and the
 * failure text.
 */
function TransactionRowView({ transaction }: { transaction: BillingTransaction }) {
  const row = transactionRow(transaction);
  return (
    <View style={styles.transaction} testID={`transaction_${row.id}`}>
      <View style={[styles.bar, { backgroundColor: row.paid ? PAID : FAILED }]} />
      <View style={styles.transactionBody}>
        <View style={styles.line}>
          <Typography type="b2">{row.title}</Typography>
          <Typography type="b2">{row.amount}</Typography>
        </View>
        <Text style={styles.grey}>{row.outcome}</Text>
        <Text style={styles.grey}>{row.means}</Text>
      </View>
    </View>
  );
}

export interface BillingBlockProps {
  state: number | undefined;
  currency: string | undefined;
  transactions: readonly BillingTransaction[];
  /**
   * Gets the whole charge, whose id is set: pendingPayments leaves out failed charges without one.
   */
  onPay: (charge: PayableCharge) => void;
}

/** Total paid, one PAY row per failed charge while payment is due, then every transaction. */
export function BillingBlock({ state, currency, transactions, onPay }: BillingBlockProps) {
  // A failed charge can appear twice, as a PAY row and among the transactions. The second list
  // adds the index to the key because a transaction's id may be undefined.
  return (
    <View testID="billingBlock">
      <Text style={styles.total} testID="totalPaid">
        {totalPaidText(state, transactions, currency)}
      </Text>
      {pendingPayments(state, transactions).map((t) => (
        <PendingPaymentRow key={`pending_${t.id}`} transaction={t} onPay={() => onPay(t)} />
      ))}
      {transactions.map((t, index) => (
        <TransactionRowView key={`transaction_${t.id}_${index}`} transaction={t} />
      ))}
    </View>
  );
}

/**
 * The bar has no height of its own: it stretches over the 100 of its transaction row.
 */
const styles = StyleSheet.create({
  total: { textAlign: 'right', fontWeight: 'bold', fontSize: 16, color: theme.darkText, marginVertical: 8 },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  amount: { color: theme.brandPrimary },
  whole: { fontSize: 28, fontWeight: '600' },
  fraction: { fontSize: 14 },
  transaction: { height: 100, flexDirection: 'row', marginVertical: 4, backgroundColor: theme.white },
  bar: { width: 7 },
  transactionBody: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  grey: { color: palette.mutedText, fontSize: 12 },
});
