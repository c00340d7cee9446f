import React from 'react';
import { useSelector } from 'react-redux';

import { shouldShowModalAlert } from '@/store/slices/modalAlertTypes';
import type { AlertFlagValues } from './alertFlags';
import { ModalAlert } from './ModalAlert';

/** The alert host over a screen's own content, while an alert flag is set. */
export function AlertHost() {
  const shown = useSelector((s: { modalAlertTypes: AlertFlagValues }) =>
    shouldShowModalAlert(s.modalAlertTypes),
  );
  return shown ? <ModalAlert /> : null;
}
