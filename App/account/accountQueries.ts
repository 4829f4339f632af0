/*
 * The account's server data, one query per resource. Answers of the user's own account live until
 * sign-out (the session clears the cache). The lists of the onboarding are not kept when their
 * screen goes: each opening asks the server and shows its loading state.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { ApiClient } from '../core/ApiClient';
import { BuildConfig } from '../core/BuildConfig';
import { LocalStore } from '../core/LocalStore';
import type { Company, Guild, Province, ShopProfile, StoreType } from '../core/records';

export const accountKeys = {
  /** The companies that serve the user's guilds and province. */
  companies: ['companies'] as const,
  /** Every guild, each marked whether the user chose it. */
  guilds: ['guilds'] as const,
  /** The signed-in user's shop profile (the menu's header reads it alone). */
  profile: ['profile'] as const,
  /** The profile with the lists its form picks from. */
  profileForm: ['profile', 'form'] as const,
};

const OWN_SCREEN = { gcTime: 0 } as const;

export function useCompanies() {
  return useQuery<Company[] | null>({
    ...OWN_SCREEN,
    queryKey: accountKeys.companies,
    queryFn: async () => (await ApiClient.getCompany()) ?? null,
  });
}

export function useGuilds() {
  return useQuery<Guild[] | null>({
    ...OWN_SCREEN,
    queryKey: accountKeys.guilds,
    // Every answer brings the stored choice back, also one equal to the last.
    structuralSharing: false,
    queryFn: async () => (await ApiClient.getGuilds()) ?? null,
  });
}

export type ProfileFormData = {
  provinces: Province[] | null;
  profile: ShopProfile | null;
  storeTypes: StoreType[] | null;
};

/** The profile form's data: provinces, then the profile (stored for the menu), then store types. */
export function useProfileFormData() {
  return useQuery<ProfileFormData | null>({
    ...OWN_SCREEN,
    queryKey: accountKeys.profileForm,
    // Every answer refills the form, also one equal to the last (a cancelled edit).
    structuralSharing: false,
    queryFn: async () => {
      const provinces = (await ApiClient.getProvinces()) ?? null;
      const profile = (await ApiClient.getProfileInfo()) ?? null;
      if (profile) await LocalStore.setProfile(profile);
      const storeTypes = BuildConfig.isTirova ? ((await ApiClient.getStoretype()) ?? null) : null;
      return { provinces, profile, storeTypes };
    },
  });
}

/**
 * After a saved profile: a shown company list is read again (a new province is served by other
 * companies). The form already shows what was saved: its copy is only marked stale, so its next
 * opening asks again.
 */
export function profileSaved(client: QueryClient): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: accountKeys.profile, refetchType: 'none' }),
    client.invalidateQueries({ queryKey: accountKeys.companies }),
  ]).then(() => undefined);
}

/** After saved guilds: as for the profile, with the guilds screen showing the saved choice. */
export function guildsSaved(client: QueryClient): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: accountKeys.guilds, refetchType: 'none' }),
    client.invalidateQueries({ queryKey: accountKeys.companies }),
  ]).then(() => undefined);
}
