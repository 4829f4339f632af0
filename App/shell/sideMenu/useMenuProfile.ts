import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../../core/ApiClient';
import { LocalStore } from '../../core/LocalStore';
import { accountKeys } from '../../account/accountQueries';
import type { ShopProfile } from '../../core/records';

export type MenuProfile = Partial<ShopProfile> | null;

/** The server is asked this long after the stored profile is shown. */
export const PROFILE_REFRESH_DELAY_MS = 1000;

/**
 * The signed-in user's profile for the menu header: the stored copy at once whenever the main
 * area comes into focus, then the server's copy a second later.
 */
export function useMenuProfile(): MenuProfile {
  const client = useQueryClient();
  const [profile, setProfile] = useState<MenuProfile>({});
  const shown = useRef<MenuProfile>({});
  const refresh = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = useCallback((next: MenuProfile) => {
    shown.current = next;
    setProfile(next);
  }, []);

  const loadProfile = useCallback(async () => {
    try {
      show(await LocalStore.getProfile());
    } catch {
      // An unreadable stored copy is replaced by the server's below.
    }
    clearTimeout(refresh.current);
    refresh.current = setTimeout(async () => {
      try {
        // Asked every time (the cache holds no undefined: none is kept as null).
        const answer = await client.fetchQuery({
          queryKey: accountKeys.profile,
          queryFn: async () => (await ApiClient.getProfileInfo()) ?? null,
          staleTime: 0,
        });
        await LocalStore.setProfile(answer ?? 'null');
        if (
          answer &&
          (shown.current === null || JSON.stringify(answer) !== JSON.stringify(shown.current))
        ) {
          show(answer);
        }
      } catch {
        // The response policy has already told the user.
      }
    }, PROFILE_REFRESH_DELAY_MS);
  }, [client, show]);

  useFocusEffect(
    useCallback(() => {
      void loadProfile();
    }, [loadProfile]),
  );
  useEffect(() => () => clearTimeout(refresh.current), []);

  return profile;
}
