/*
 * Turns the organization's preferences and a separate phone number into the ordered list of
 * contact rows. Each row carries all the screen needs: text, link, icon and analytics event. The
 * order is fixed by the sequence of checks: portal, roadside assistance, support phone, e-mail.
 */
import type { TextKey } from '@/i18n';
import type { OrganizationPreferences } from '@/store/records';

export type ContactEvent =
  'contact_website' | 'contact_roadside_assistance_number' | 'contact_support_number' | 'contact_mail';

export type ContactIcon = 'portal' | 'phone' | 'mail';

export interface ContactRow {
  /**
   * Must be unique in the list: the screen uses it as React key, test id and accessibility label.
   */
  key: string;
  labelKey: TextKey;
  /**
   * The text shown, which can differ from the link: the support row leaves the country code out of
   * it.
   */
  value: string;
  url: string;
  icon: ContactIcon;
  event: ContactEvent;
}

type Contacts = Pick<
  OrganizationPreferences,
  'helpWebUrl' | 'supportPhone' | 'supportPhoneCountry' | 'supportEmail'
>;

/** The rows of the help screen, each only when its contact is known. */
export function contactRows(
  preferences: Contacts | null | undefined,
  phoneNumber?: string | null,
): ContactRow[] {
  // Missing preferences count as empty, so the roadside row can still appear, as its number comes
  // from the argument.
  const p = preferences ?? {};
  const rows: ContactRow[] = [];
  if (p.helpWebUrl) {
    rows.push({
      key: 'webPortal',
      labelKey: 'help.web_portal',
      value: p.helpWebUrl,
      url: p.helpWebUrl,
      icon: 'portal',
      event: 'contact_website',
    });
  }
  if (phoneNumber) {
    rows.push({
      key: 'roadsideAssistance',
      labelKey: 'help.roadside_assistance',
      value: phoneNumber,
      url: `tel:${phoneNumber}`,
      icon: 'phone',
      event: 'contact_roadside_assistance_number',
    });
  }
  if (p.supportPhone) {
    // Without a country code the number is dialled as stored.
    const country = p.supportPhoneCountry ? `+${p.supportPhoneCountry}` : '';
    // With country "34" and phone "900100", the row shows 900100 and dials tel:+34900100.
    rows.push({
      key: 'support',
      labelKey: 'help.support',
      value: p.supportPhone,
      url: `tel:${country}${p.supportPhone}`,
      icon: 'phone',
      event: 'contact_support_number',
    });
  }
  if (p.supportEmail) {
    rows.push({
      key: 'customerService',
      labelKey: 'help.customer_service',
      value: p.supportEmail,
      url: `mailto:${p.supportEmail}`,
      icon: 'mail',
      event: 'contact_mail',
    });
  }
  return rows;
}
