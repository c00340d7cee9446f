/** A browser has no settings page of the app; nothing opens. */
export async function openSettingsPage(): Promise<void> {
  return undefined;
}
