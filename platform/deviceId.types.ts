/** Resolves the device's unique id, or null when there is none to give; never rejects. */
export type GetDeviceUniqueId = () => Promise<string | null>;
