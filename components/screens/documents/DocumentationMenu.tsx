/*
 * Lists the driving licence and the identity document with their review status and opens the scene
 * for adding one. The menu derives each status from the user's validation and the picture sides in
 * the profile, and that single value then drives both the message and the mark of the row. A row
 * can be acted on only while its status is "none".
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/store/navigation';
import { strings, type TextKey } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { ApprovedTickIcon, CheckPermissionLoading, CheckPermissionWrong } from './documentIcons';
import { documentStatus, idSides, isDeactivated, licenceSides, type DocumentStatus } from './documentRules';

/**
 * Lets the icon be drawn without an action; the add button then does nothing when pressed.
 */
const noop = () => undefined;

/**
 * The status picks exactly one of the four marks. `action` is used for "none" alone, so a pending,
 * approved or rejected document cannot be opened from its mark.
 */
export function DocumentStatusIcon({
  status = 'none',
  action = noop,
  testID,
}: {
  status?: DocumentStatus;
  action?: () => void;
  testID?: string;
}) {
  // The add button derives its id from the row's: "licenceDocument" gives "licenceDocumentAdd".
  // Without a `testID` the button gets none, rather than one built from "undefined".
  return (
    <View style={styles.statusEnd} testID={testID}>
      {status === 'none' ? (
        <Pressable onPress={action} accessibilityRole="button" testID={testID ? `${testID}Add` : undefined}>
          <Typography type="b3" primary>
            {strings('documentationMenu.add')}
          </Typography>
        </Pressable>
      ) : null}
      {status === 'pending' ? <CheckPermissionLoading /> : null}
      {status === 'approved' ? <ApprovedTickIcon color={theme.brandPrimary} /> : null}
      {status === 'rejected' ? <CheckPermissionWrong /> : null}
    </View>
  );
}

/**
 * Partial on purpose of the lookup below: a status without an entry has no message, and a new
 * message needs only a new entry here.
 */
const MESSAGE_KEYS: Partial<Record<DocumentStatus, TextKey>> = {
  pending: 'documentationMenu.reviewing',
  rejected: 'documentationMenu.not_valid',
};

export function DocumentStatusMessage({ status = 'none' }: { status?: DocumentStatus }) {
  const key = MESSAGE_KEYS[status];
  // "none" and "approved" end here, so their rows show the name alone.
  if (!key) return null;
  return (
    <Typography type="c1" _style={styles.message}>
      {strings(key)}
    </Typography>
  );
}

function DocumentRow({
  name,
  status,
  action,
  testID,
}: {
  name: string;
  status: DocumentStatus;
  action: () => void;
  testID: string;
}) {
  // The label carries the status in words, for example "idDocument:pending", since the marks
  // themselves are only icons.
  return (
    <View testID={`${testID}Row`} accessibilityLabel={`${testID}:${status}`}>
      <View style={styles.row}>
        <View style={styles.name}>
          <Typography type="b1">{name}</Typography>
          <DocumentStatusMessage status={status} />
        </View>
        <DocumentStatusIcon status={status} action={action} testID={testID} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The documents the organization asks for, each with its review status. */
export function DocumentationMenu() {
  const preferences = useAppSelector((s) => s.login.preferences);
  // Undefined until the user's data is there; `documentStatus` then decides from the picture sides
  // and an undefined verdict.
  const validation = useAppSelector((s) => s.login.userInfo?.userValidation);
  const profile = useAppSelector((s) => s.login.userProfileDetails);
  // A document added from here always runs its flow in editing mode.
  const open = (scene: 'drivingLicense' | 'passport') => () => push(scene, { isEditing: true });
  // Each row is dropped on its own when its preference is deactivated; with both deactivated only
  // the title remains. `open` returns a handler, so calling it while rendering does not navigate
  // yet.
  return (
    <View style={styles.screen} testID="documentationMenuScreen">
      <Typography type="h2">{strings('documentationMenu.title')}</Typography>
      {isDeactivated(preferences?.serviceUserDL) ? null : (
        <DocumentRow
          name={strings('documentationMenu.driving_lisence')}
          status={documentStatus(validation?.userDL?.validated, licenceSides(profile))}
          action={open('drivingLicense')}
          testID="licenceDocument"
        />
      )}
      {isDeactivated(preferences?.serviceUserID) ? null : (
        <DocumentRow
          name={strings('documentationMenu.passport')}
          status={documentStatus(validation?.userID?.validated, idSides(profile))}
          action={open('passport')}
          testID="idDocument"
        />
      )}
    </View>
  );
}

/**
 * The fixed width of `statusEnd` keeps the names equally wide and the marks aligned, whichever
 * mark a row shows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, paddingHorizontal: 24, paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  name: { flex: 1 },
  message: { color: palette.mutedText, marginTop: 4 },
  statusEnd: { width: 80, alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});

/**
 * The same component is also exported by name, so both ways of importing it give one menu.
 */
export default DocumentationMenu;
