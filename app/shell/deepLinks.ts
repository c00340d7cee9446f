import { push, reset, restoreScene } from '@/store/navigation';
import { DEV_HOOKS } from '@/config/settings';
import { getStore } from '@/store/accessor';
import {
  saveRegisterEmail,
  saveRegisterOrganization,
  saveResetPasswordToken,
  saveToken,
} from '@/store/actions';
import { getGeneralTerms, getPreferences, followUp } from '@/store/operations';
import { getInitialLink, type DeepLinkEvent, type DeepLinkParams } from '@/platform/links';

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A malformed escape is kept as it stands rather than losing the value.
    return value;
  }
}

/** The query parameters of a link, each value percent-decoded once; a later name replaces an earlier one. */
export function getQueryParams(url: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [, name, value] of url.matchAll(/[?&]([^=#&?]+)=([^&#]*)/g)) params[name] = decodeOnce(value);
  return params;
}

/** Preferences and general terms of an organization, neither waited for. */
export function getGeneralTermsAndPreferences(organization: string | null | undefined): void {
  if (!organization) return;
  const { dispatch } = getStore();
  followUp(dispatch(getPreferences(organization)));
  followUp(dispatch(getGeneralTerms(organization)));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function applyLink(params: DeepLinkParams | Record<string, string>): void {
  const { dispatch } = getStore();
  switch (params.page_name) {
    case 'register_email':
      dispatch(saveRegisterEmail(text(params.email)));
      dispatch(saveToken(text(params.token)));
      dispatch(saveRegisterOrganization(text(params.organization)));
      getGeneralTermsAndPreferences(text(params.organization));
      reset('userWizard');
      push('registerScreen');
      return;
    case 'reset_password':
      dispatch(saveResetPasswordToken(text(params.token)));
      reset('userWizard');
      push('restorePassword');
      return;
    case 'gallery':
      // Testers of the sandbox build open its widget gallery by address; real builds know no such page.
      if (DEV_HOOKS) restoreScene('gallery');
      return;
    default:
  }
}

/** An opened link: a registration or a password reset replaces whatever stack was showing. */
export function branchDeepLinkCallBack({ error, params }: DeepLinkEvent): void {
  if (error || !params) return;
  const plainLink = params['+non_branch_link'];
  if (plainLink) applyLink(getQueryParams(plainLink));
  else if (params['+clicked_branch_link']) applyLink(params);
}

/**
 * The link that opened the app, applied once the stored state is restored and before the first scene mounts,
 * so that the start-up's choice of a first screen never replaces the scene the link opened.
 */
export async function applyInitialLink(): Promise<void> {
  try {
    const event = await getInitialLink();
    if (event) branchDeepLinkCallBack(event);
  } catch {
    // A link that cannot be read changes nothing.
  }
}
