/*
 * Builds the profile services around one shared `Profile`, so the lookup, both names for the data
 * source and the member data reset act on the same record.
 */
import type { MemberDataReset } from '@/core/memberData';
import type { ServiceClient } from '@/core/ServiceClient';
import { FactorMethods } from './FactorMethods';
import { FactorLookup, Profile } from './Profile';

export interface ProfileServiceDeps {
  client: ServiceClient;
  memberData: MemberDataReset;
}

/** The profile subsystem's long-lived services. */
export function createProfileServices(d: ProfileServiceDeps) {
  const profile = new Profile(d.client);
  const factorLookup = new FactorLookup(profile);
  const factorMethods = new FactorMethods();
  // Empties the record in place, so screens holding it stay connected.
  d.memberData.join('sharedServices', () => profile.reset());
  return { profile, factorsDataSrc: profile, factorLookup, factorMethods };
}
