import { type Json } from '../read';

// The signed-in member and the codes that decide what they may do.
// Records are open: every field the service sent stays, under its own key; the readers never throw.

export const INVESTOR_ROLE_ID = 'ROLE001';

/** Account review codes; anything else, or none, is pending review. */
export const VERIFICATION_STATUS = {
  VERIFIED: '2',
  REJECTED: '3',
  SUSPENDED: '4',
} as const;

/** The signed-in member, kept whole: every field the service sent stays. */
export interface SessionUser extends Json {
  user_id: string;
  name?: string;
  role_id?: string;
  role_name?: string;
  image?: string | null;
  is_verified?: string | number | null;
  is_verified_bool?: boolean;
  email?: string;
}
