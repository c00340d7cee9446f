/** Allows or forbids right-to-left layout; called once, when the texts' language is settled. */
export type SetRightToLeftAllowed = (allowed: boolean) => void;
