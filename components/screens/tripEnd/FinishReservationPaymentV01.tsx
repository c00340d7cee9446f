import React from 'react';

import { PaymentPageView } from './PaymentPageView';

/** The payment page of a retried charge or of a deposit due before a trip starts. */
export function FinishReservationPaymentV01() {
  return <PaymentPageView variant="finishReservationPaymentV01" />;
}

export default FinishReservationPaymentV01;
