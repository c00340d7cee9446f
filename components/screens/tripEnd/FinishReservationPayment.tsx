import React from 'react';

import { PaymentPageView } from './PaymentPageView';

/** The payment page of a charge left open at the end of a trip or by a Rent booking. */
export function FinishReservationPayment() {
  return <PaymentPageView variant="finishReservationPayment" />;
}

export default FinishReservationPayment;
