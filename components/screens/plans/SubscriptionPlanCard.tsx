/*
 * Draws one plan as a card: a heading band with title and free minutes, then rows for price,
 * vehicles and a date. Every part of the plan is optional, so the same component serves as the
 * blank placeholder before a plan is chosen and as the card for a subscription whose plan cannot
 * be found. It holds no state; its content follows from the props, with texts and formats coming
 * from the helpers it calls.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/i18n';
import type { SubscriptionPlan } from '@/store/records';
import { convertMinsToTime, getCurrencyCodeDisplay, translateVehicleType } from '@/store/flow';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { PlanIcon } from './planIcons';
import { renewalDate } from './planRules';

/**
 * The full slot of a card in the carousel, margins included: the card itself is 310 wide with 10
 * on each side. The carousel snaps and computes indexes by this number, so card style and slot
 * must keep adding up to it.
 */
export const CARD_WIDTH = 330;

export interface SubscriptionPlanCardProps {
  /**
   * Left out or undefined, it becomes an empty object and the card is drawn blank.
   */
  item?: Partial<SubscriptionPlan>;
  /** Milliseconds; 0 means no date row. */
  nextpayment?: number;
  /**
   * Only picks the label of the date row, so it has no effect while nextpayment is 0.
   */
  cancelAtPeriodEnd?: boolean;
  /**
   * Shows the change link in the heading band; onPress is attached to that link alone, not to the
   * whole card.
   */
  changePlan?: boolean;
  onPress?: () => void;
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A plan with its price, vehicles and, for a subscription, the date it renews or ends. */
export function SubscriptionPlanCard({
  item = {},
  nextpayment = 0,
  cancelAtPeriodEnd = false,
  changePlan = false,
  onPress,
}: SubscriptionPlanCardProps) {
  // Without a vehicle type the row stays but its texts are blank, unlike the price and date rows,
  // which disappear.
  const hasType = !!item.vehicleType;
  // A price of 9.99 in EUR reads "9.99€/Month", while a price of 0 gives no row. The date row
  // passes nextpayment through renewalDate, which moves it a month on, so callers hand in the
  // creation time: 31 January 2025 shows 28-02-2025.
  return (
    <View style={styles.card} testID="subscriptionPlanCard">
      <View style={styles.band}>
        <View style={styles.badge}>
          <PlanIcon color={item.plan ? theme.gray1 : theme.ultralightText} />
        </View>
        <View style={styles.heading}>
          <Typography type="h5" testID="planTitle">
            {item.title ?? ''}
          </Typography>
          {item.freeMinutesPerMonth ? (
            <Typography type="b2" testID="planMinutes">
              {convertMinsToTime(item.freeMinutesPerMonth)}
            </Typography>
          ) : null}
        </View>
        {changePlan ? (
          <Typography type="b3" primary onPress={onPress} testID="changePlan" accessibilityLabel="changePlan">
            {strings('subscription.change_plan')}
          </Typography>
        ) : null}
      </View>
      {item.pricePerMonth ? (
        <Row
          testID="planPrice"
          label={strings('subscription.plan_Duration')}
          value={`${item.pricePerMonth}${getCurrencyCodeDisplay(item.currency)}/${strings('subscription.month')}`}
        />
      ) : null}
      <Row
        testID="planVehicles"
        label={hasType ? strings('subscription.vehicules') : ''}
        value={hasType ? (translateVehicleType(item.vehicleType) ?? '') : ''}
      />
      {nextpayment ? (
        <Row
          testID="planDate"
          label={strings(cancelAtPeriodEnd ? 'subscription.valid_until' : 'subscription.next_payment')}
          value={renewalDate(nextpayment)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH - 20,
    marginHorizontal: 10,
    minHeight: 200,
    backgroundColor: theme.white,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.reservationCardGrayBackground,
    padding: 14,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 6,
    backgroundColor: theme.ultraLightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, marginLeft: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 14 },
  label: { color: palette.mutedText, fontSize: 14 },
  value: { color: theme.gray1, fontSize: 14 },
});
