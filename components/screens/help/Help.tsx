/*
 * Shows the help screen: a scrolling list of contact rows, with a link opened on each press.
 * contactRows decides which rows exist from the stored login preferences and the phone number
 * passed as a prop, and the screen maps the result to pressable fields without checking the
 * contacts itself. A press goes to open, which starts the link and logs the row's event through
 * TRACK. Showing the screen is logged separately, once per mount.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { Analytics } from '@/config/analytics';
import { strings } from '@/i18n';
import { openUrl } from '@/platform/openUrl';
import { FormInput } from '@/components/form/FormInput';
import { WINDOW, palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { contactRows, type ContactEvent, type ContactRow } from './contactRows';
import { WebPortalIcon } from './WebPortalIcon';
import { useAppSelector } from '@/store/hooks';

export interface HelpProps {
  /** The roadside-assistance number of the vehicle in use; absent or empty: no such row. */
  phoneNumber?: string | null;
}

function RowIcon({ icon }: { icon: ContactRow['icon'] }) {
  // WebPortalIcon takes positional arguments rather than a props object, so it is called as a
  // plain function and not written as a JSX element. That works because it uses no hooks.
  if (icon === 'portal') return WebPortalIcon(20, 16, theme.brandPrimary);
  return <Ionicons name={icon === 'phone' ? 'call' : 'mail'} size={20} color={theme.brandPrimary} />;
}

/**
 * The Record type requires an entry for every ContactEvent, so a new event in contactRows.ts does
 * not compile until it gets its tracker here.
 */
const TRACK: Record<ContactEvent, () => void> = {
  contact_website: () => Analytics.trackEvent('contact_website'),
  contact_roadside_assistance_number: () => Analytics.trackEvent('contact_roadside_assistance_number'),
  contact_support_number: () => Analytics.trackEvent('contact_support_number'),
  contact_mail: () => Analytics.trackEvent('contact_mail'),
};

/**
 * The link is not awaited, so the event is logged while the opening may still be pending.
 */
function open(row: ContactRow) {
  // Nothing tells the user when the system cannot open it; the event is logged either way.
  openUrl(row.url).catch(() => undefined);
  TRACK[row.event]();
}

/** The organization's contacts, each opened by the system as a link of its kind. */
export function Help({ phoneNumber }: HelpProps) {
  const preferences = useAppSelector((s) => s.login.preferences);
  useEffect(() => {
    Analytics.trackScreen('help_menu');
  }, []);

  // The fields only display their value: pointerEvents "none" keeps the input from taking the
  // touch, so the surrounding Pressable gets it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="help">
      <Typography type="h2">{strings('help.help')}</Typography>
      <View style={styles.column}>
        {contactRows(preferences, phoneNumber).map((row) => (
          <Pressable
            key={row.key}
            style={styles.row}
            onPress={() => open(row)}
            accessibilityLabel={row.key}
            testID={row.key}
          >
            <View style={styles.field} pointerEvents="none">
              <FormInput
                PlaceHolder={strings(row.labelKey)}
                value={row.value}
                editable={false}
                labelStyle={styles.label}
                inputStyle={styles.value}
              />
            </View>
            <RowIcon icon={row.icon} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The column is 44 narrower than the window and centred by the content style, which leaves 22 on
 * each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  content: { alignItems: 'center', paddingTop: 20 },
  column: { width: WINDOW.width - 44 },
  row: { height: 90, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  label: { color: palette.black },
  value: { color: palette.mutedText },
});

export default Help;
