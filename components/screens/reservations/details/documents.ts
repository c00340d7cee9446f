import { Analytics } from '@/config/analytics';
import { strings } from '@/i18n';
import { openUrl } from '@/platform/openUrl';
import { isAllowedWebAddress } from '@/platform/webAddress';
import type { BillingDetails, ReservationContract } from '@/store/records';

export interface DocumentLink {
  key: string;
  label: string;
  url: string;
  docType: 'invoice' | 'contract';
}

/** The invoices (each labelled with the first invoice number), then the contract's pages in order. */
export function documentLinks(
  billing: BillingDetails | undefined,
  contract: ReservationContract | undefined,
): DocumentLink[] {
  const links: DocumentLink[] = [];
  const number = billing?.billingDocNumbers?.[0] ?? '';
  (billing?.billingDocAttachments ?? []).forEach((attachment, index) => {
    if (!attachment.path) return;
    links.push({
      key: `invoice_${index}`,
      label: `${strings('reservationDetails.factura')} ${number}`,
      url: attachment.path,
      docType: 'invoice',
    });
  });
  if (contract) {
    [contract.urlFirstPage, contract.urlSecondPage, contract.urlThirdPage].forEach((url, index) => {
      if (!url) return;
      links.push({
        key: `annex_${index + 1}`,
        label: `${strings('reservationDetails.annexe')} ${index + 1} ${strings('reservationDetails.contract')} ${contract.id ?? ''}`,
        url,
        docType: 'contract',
      });
    });
  }
  return links;
}

/**
 * Opens a document through the system: only secure addresses (the sandbox's loopback ones in its build).
 * Resolves false when it could not be opened, so the screen can tell the user.
 */
export async function onDocumentTapped(link: DocumentLink): Promise<boolean> {
  if (!isAllowedWebAddress(link.url)) return false;
  try {
    await openUrl(link.url);
  } catch {
    return false;
  }
  Analytics.trackEvent('open_doc_reservation_details', { doc_type: link.docType });
  return true;
}
